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

/** The stand-in pages of the shop menu, the vouchers, the errands, the order review and the wallet. */
export const ShopScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.ShopScreen })),
);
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
export const ReviewScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.ReviewScreen })),
);
export const WalletScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.WalletScreen })),
);
