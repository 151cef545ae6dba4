import { lazy } from 'react';

// Screens that are not on the first frame download with their first opening, not with the page.

/** Only preview builds open the tenant preview, so a tenant's web app never downloads its code. */
export const AppPreview = lazy(() =>
  import('../screen/start/AppPreview').then((module) => ({ default: module.AppPreview })),
);

/** The map picker and the location service come with the first map a member opens. */
export const SelectMyLocationScreen = lazy(() =>
  import('../screen/address/SelectMyLocationScreen').then((module) => ({
    default: module.SelectMyLocationScreen,
  })),
);

/** The cart comes with its tab or the shop's cart button. */
const cartScreen = () => import('../screen/cart/CartScreen');

export const CartScreen = lazy(() =>
  cartScreen().then((module) => ({ default: module.CartScreen })),
);
export const CartRoute = lazy(() => cartScreen().then((module) => ({ default: module.CartRoute })));

export const PaymentSelectScreen = lazy(() =>
  import('../screen/cart/PaymentSelectScreen').then((module) => ({
    default: module.PaymentSelectScreen,
  })),
);

const laterScreens = () => import('../screen/later/laterScreens');

export const MyDiscountScreen = lazy(() =>
  laterScreens().then((module) => ({ default: module.MyDiscountScreen })),
);
export const DepositWalletScreen = lazy(() =>
  laterScreens().then((module) => ({ default: module.DepositWalletScreen })),
);
export const QRCodePayment = lazy(() =>
  laterScreens().then((module) => ({ default: module.QRCodePayment })),
);
export const OrderDetailScreen = lazy(() =>
  laterScreens().then((module) => ({ default: module.OrderDetailScreen })),
);
