import { LaterPlaceholder } from './LaterPlaceholder';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { textForm } from '../../utils/textForm';

// The screens of the voucher, wallet and order work that the cart already opens. Each closes
// without a value, so the cart changes nothing: no voucher is chosen, no top-up counts, a
// PromptPay order stays created and unpaid.

export function MyDiscountScreen() {
  const close = useClose<'MyDiscountScreen'>();
  return <LaterPlaceholder screen="MyDiscountScreen" onBack={() => close()} />;
}

export function DepositWalletScreen() {
  const close = useClose<'DepositWalletScreen'>();
  return <LaterPlaceholder screen="DepositWalletScreen" onBack={() => close()} />;
}

export function QRCodePayment() {
  const close = useClose<'QRCodePayment'>();
  return <LaterPlaceholder screen="QRCodePayment" onBack={() => close()} />;
}

/** Shows the id of the order it was opened for. */
export function OrderDetailScreen() {
  const { orderData } = useScreenValues('OrderDetailScreen');
  const close = useClose<'OrderDetailScreen'>();
  const { translate } = useAppLocalizations();
  return (
    <LaterPlaceholder
      screen="OrderDetailScreen"
      detail={`${translate('ORDER_NUMBER')} ${textForm(orderData._id)}`}
      onBack={() => close()}
    />
  );
}
