/*
 * Shows the payment method held by the cart, next to the order total. The method code selects the
 * row: most codes share one plain layout, the wallet has a taller one with area and balance, and
 * any unknown code ends in the warning. The total element is built once and placed in whichever
 * row is chosen, so it appears even before a method is picked.
 */
import { Image, StyleSheet, View } from 'react-native';

import { paymentPictures } from './paymentPictures';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { DECORATION, pictureText } from '../../widgets/pictureText';

export interface PaymentRowProps {
  /**
   * The code as stored by the cart, such as "money" or "wallet". It is matched exactly, so an
   * empty or differently written code counts as none chosen.
   */
  paymentMethod: string;
  /** The order total as whole-baht text. */
  total: string;
  /** Empty until the wallet has answered. */
  walletAreaName: string | undefined;
  /**
   * A number, formatted to two decimals: 1000 reads 1000.00. The total, by contrast, is text that
   * gets .00 appended, so "190" reads 190.00.
   */
  walletBalance: number;
}

/**
 * Builds the lookup key from the code, so "wallet" needs an entry "assets/images/wallet.png" in
 * paymentPictures.
 */
function Picture({ method }: { method: string }) {
  return (
    <Image
      testID={`payment-picture-${method}`}
      source={paymentPictures[`assets/images/${method}.png`]}
      // The method's name is written beside its picture.
      {...pictureText(DECORATION)}
      style={styles.picture}
    />
  );
}

/** The chosen payment method with the total; a warning while none is chosen. */
export function PaymentRow({
  paymentMethod,
  total,
  walletAreaName,
  walletBalance,
}: PaymentRowProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const totalText = (
    <AppText size="small" style={styles.total} testID="payment-total">
      {`${total}.00`}
    </AppText>
  );
  // The layout for methods that need just a picture and a name. The code passed in also sets the
  // test ID, for example payment-row-money.
  const plain = (method: string, text: string) => (
    <View style={styles.row} testID={`payment-row-${method}`}>
      <Picture method={method} />
      <AppText style={styles.name}>{text}</AppText>
      {totalText}
    </View>
  );
  switch (paymentMethod) {
    case 'promptpay':
      return plain('promptpay', 'PromptPay');
    case 'money':
      return plain('money', translate('PAY_BY_CASH'));
    case 'credit':
      return plain('credit', '**** 1234');
    case 'paypal':
      return plain('paypal', 'Paypal');
    case 'wallet':
      return (
        <View style={[styles.row, styles.walletRow]} testID="payment-row-wallet">
          <Picture method="wallet" />
          <View style={styles.name}>
            <AppText size="caption">Wallet</AppText>
            <AppText size="caption" tone="secondary" testID="wallet-area">
              {walletAreaName ?? ''}
            </AppText>
            <AppText size="caption" style={{ color: theme.primary }} testID="wallet-balance">
              {`${translate('MONEY_AMOUNT')} ${walletBalance.toFixed(2)}`}
            </AppText>
          </View>
          {totalText}
        </View>
      );
    // Keeps the order total visible and asks for a choice, instead of rendering nothing for a code
    // this row does not know.
    default:
      return (
        <View style={styles.row} testID="payment-row-none">
          <AppIcon name="attach-money" size={28} color={theme.error} />
          <AppText style={[styles.name, { color: theme.error }]}>
            {translate('PLEASE_SELECT_PAYMENT')}
          </AppText>
          {totalText}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  walletRow: { minHeight: 60 },
  picture: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: spacing.sm + 2 },
  total: { marginLeft: spacing.sm },
});
