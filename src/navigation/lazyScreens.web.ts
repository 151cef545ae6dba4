import { lazy, type ComponentType } from 'react';

// Screens that are not on the first frame download with their first opening, not with the page;
// the libraries only they use (the map, the image zoom, the welcome carousel) come with them.

/** A screen component that React loads on its first drawing; it keeps its own props. */
function lazyScreen<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => load().then((component) => ({ default: component })));
}

export const AddAddressScreen = lazyScreen(() =>
  import('../screen/address/AddAddressScreen').then((module) => module.AddAddressScreen),
);
export const AddDetailAddressScreen = lazyScreen(() =>
  import('../screen/address/AddDetailAddressScreen').then(
    (module) => module.AddDetailAddressScreen,
  ),
);
export const AddressScreen = lazyScreen(() =>
  import('../screen/address/AddressScreen').then((module) => module.AddressScreen),
);
/** The map picker and the location service come with the first map a member opens. */
export const SelectMyLocationScreen = lazyScreen(() =>
  import('../screen/address/SelectMyLocationScreen').then(
    (module) => module.SelectMyLocationScreen,
  ),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  import('../screen/auth/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
);
export const LoginScreen = lazyScreen(() =>
  import('../screen/auth/LoginScreen').then((module) => module.LoginScreen),
);
export const OTPScreen = lazyScreen(() =>
  import('../screen/auth/OTPScreen').then((module) => module.OTPScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('../screen/setting/ProfileScreen').then((module) => module.ProfileScreen),
);
/** A tab of the shell, but not the one the first frame shows. */
export const SettingScreen = lazyScreen(() =>
  import('../screen/setting/SettingScreen').then((module) => module.SettingScreen),
);
/** Only a tenant whose "useScreen" is 2 opens the second shell. */
export const Main2Screen = lazyScreen(() =>
  import('../screen/shell/Main2Screen').then((module) => module.Main2Screen),
);
/** A placeholder page that no screen opens. */
export const OtherScreen = lazyScreen(() =>
  import('../screen/shell/OtherScreen').then((module) => module.OtherScreen),
);
/** Only preview builds open the tenant preview, so a tenant's web app never downloads its code. */
export const AppPreview = lazyScreen(() =>
  import('../screen/start/AppPreview').then((module) => module.AppPreview),
);
/** The splash and the welcome pages come after the app info, never on the first frame. */
export const SplashScreen = lazyScreen(() =>
  import('../screen/start/SplashScreen').then((module) => module.SplashScreen),
);
export const StartScreen = lazyScreen(() =>
  import('../screen/start/StartScreen').then((module) => module.StartScreen),
);
export const ImageViewScreen = lazyScreen(() =>
  import('../widgets/ImageViewScreen').then((module) => module.ImageViewScreen),
);

/** The cart comes with its tab or the shop's cart button. */
const cartScreen = () => import('../screen/cart/CartScreen');

export const CartScreen = lazyScreen(() => cartScreen().then((module) => module.CartScreen));
export const CartRoute = lazyScreen(() => cartScreen().then((module) => module.CartRoute));
export const PaymentSelectScreen = lazyScreen(() =>
  import('../screen/cart/PaymentSelectScreen').then((module) => module.PaymentSelectScreen),
);

/**
 * The home's shop list, a shop's menu and a category's shops share the list library: one chunk,
 * which the home asks for as it first draws, beside its loads, which do not wait for it.
 */
const shopLists = () => import('./shopLists');

export const HomeShopList = lazyScreen(() => shopLists().then((module) => module.HomeShopList));
export const ShopScreen = lazyScreen(() => shopLists().then((module) => module.ShopScreen));
export const ListShopScreen = lazyScreen(() => shopLists().then((module) => module.ListShopScreen));

/** A shop's reviews and the food page come with the first shop a member opens. */
export const ShopReviewScreen = lazyScreen(() =>
  import('../screen/shop/ShopReviewScreen').then((module) => module.ShopReviewScreen),
);
export const DetailFood = lazyScreen(() =>
  import('../screen/shop/DetailFood').then((module) => module.DetailFood),
);

/** The category screens come with the first category a member opens. */
export const MoreCategoryScreen = lazyScreen(() =>
  import('../screen/category/MoreCategoryScreen').then((module) => module.MoreCategoryScreen),
);
export const AllShopScreen = lazyScreen(() =>
  import('../screen/category/AllShopScreen').then((module) => module.AllShopScreen),
);
/** The stand-in pages of the vouchers, the errands, the order review and the wallet. */
export const DiscountScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.DiscountScreen),
);
export const MessengerScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.MessengerScreen),
);
export const MyDiscountScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.MyDiscountScreen),
);
export const DepositWalletScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.DepositWalletScreen),
);
export const QRCodePayment = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.QRCodePayment),
);
export const OrderDetailScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.OrderDetailScreen),
);
export const ReviewScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.ReviewScreen),
);
export const WalletScreen = lazyScreen(() =>
  import('../screen/shell/ScreenPlaceholder').then((module) => module.WalletScreen),
);
