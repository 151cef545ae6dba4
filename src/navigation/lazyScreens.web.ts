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

/** A shop's menu, its reviews and the food page come with the first shop a member opens. */
export const ShopScreen = lazy(() =>
  import('../screen/shop/ShopScreen').then((module) => ({ default: module.ShopScreen })),
);

export const ShopReviewScreen = lazy(() =>
  import('../screen/shop/ShopReviewScreen').then((module) => ({
    default: module.ShopReviewScreen,
  })),
);

export const DetailFood = lazy(() =>
  import('../screen/shop/DetailFood').then((module) => ({ default: module.DetailFood })),
);

/** The category screens come with the first category a member opens. */
export const MoreCategoryScreen = lazy(() =>
  import('../screen/category/MoreCategoryScreen').then((module) => ({
    default: module.MoreCategoryScreen,
  })),
);
export const ListShopScreen = lazy(() =>
  import('../screen/category/ListShopScreen').then((module) => ({
    default: module.ListShopScreen,
  })),
);
export const AllShopScreen = lazy(() =>
  import('../screen/category/AllShopScreen').then((module) => ({ default: module.AllShopScreen })),
);

/** The stand-in pages of the vouchers, the errands, the order review and the wallet. */
export const DiscountScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({
    default: module.DiscountScreen,
  })),
);
export const MessengerScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({
    default: module.MessengerScreen,
  })),
);
export const MyDiscountScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({
    default: module.MyDiscountScreen,
  })),
);
export const DepositWalletScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({
    default: module.DepositWalletScreen,
  })),
);
export const QRCodePayment = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({
    default: module.QRCodePayment,
  })),
);
export const OrderDetailScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({
    default: module.OrderDetailScreen,
  })),
);
export const ReviewScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.ReviewScreen })),
);
export const WalletScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.WalletScreen })),
);
