import type { ImageSourcePropType } from 'react-native';

/** The payment methods' pictures by the asset path the method list names them with. */
export const paymentPictures: Record<string, ImageSourcePropType> = {
  'assets/images/money.png': require('../../../assets/images/money.png'),
  'assets/images/wallet.png': require('../../../assets/images/wallet.png'),
  'assets/images/promptpay.png': require('../../../assets/images/promptpay.png'),
  'assets/images/credit.png': require('../../../assets/images/credit.png'),
  'assets/images/paypal.png': require('../../../assets/images/paypal.png'),
};
