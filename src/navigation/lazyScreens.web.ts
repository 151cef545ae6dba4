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

/** The stand-in pages of the shop menu, the order review and the wallet. */
export const ShopScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.ShopScreen })),
);
export const ReviewScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.ReviewScreen })),
);
export const WalletScreen = lazy(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => ({ default: module.WalletScreen })),
);
