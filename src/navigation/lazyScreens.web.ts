import type { ComponentType } from 'react';

import { chunk, lazyScreen } from '../boot/lazyCode';
import { nextPaint } from '../boot/afterNextPaint';

// Screens that are not on the first frame download with their first opening, not with the page;
// the libraries only they use (the map, the image zoom, the welcome carousel) come with them.

/** A screen alone in its chunk. */
function ownChunk<P extends Record<string, any>>(
  download: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyScreen(chunk(download), (component) => component);
}

export const AddAddressScreen = ownChunk(() =>
  import('../screen/address/AddAddressScreen').then((module) => module.AddAddressScreen),
);
export const AddDetailAddressScreen = ownChunk(() =>
  import('../screen/address/AddDetailAddressScreen').then(
    (module) => module.AddDetailAddressScreen,
  ),
);
export const AddressScreen = ownChunk(() =>
  import('../screen/address/AddressScreen').then((module) => module.AddressScreen),
);
/** The map picker and the location service come with the first map a member opens. */
export const SelectMyLocationScreen = ownChunk(() =>
  import('../screen/address/SelectMyLocationScreen').then(
    (module) => module.SelectMyLocationScreen,
  ),
);
export const ForgotPasswordScreen = ownChunk(() =>
  import('../screen/auth/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
);
export const LoginScreen = ownChunk(() =>
  import('../screen/auth/LoginScreen').then((module) => module.LoginScreen),
);
export const OTPScreen = ownChunk(() =>
  import('../screen/auth/OTPScreen').then((module) => module.OTPScreen),
);
export const ProfileScreen = ownChunk(() =>
  import('../screen/setting/ProfileScreen').then((module) => module.ProfileScreen),
);
/** A tab of the shell, but not the one the first frame shows. */
export const SettingScreen = ownChunk(() =>
  import('../screen/setting/SettingScreen').then((module) => module.SettingScreen),
);
/** Only a tenant whose "useScreen" is 2 opens the second shell. */
export const Main2Screen = ownChunk(() =>
  import('../screen/shell/Main2Screen').then((module) => module.Main2Screen),
);
/** A placeholder page that no screen opens. */
export const OtherScreen = ownChunk(() =>
  import('../screen/shell/OtherScreen').then((module) => module.OtherScreen),
);
/** Only preview builds open the tenant preview, so a tenant's web app never downloads its code. */
export const AppPreview = ownChunk(() =>
  import('../screen/start/AppPreview').then((module) => module.AppPreview),
);
/** The splash and the welcome pages come after the app info, never on the first frame. */
export const SplashScreen = ownChunk(() =>
  import('../screen/start/SplashScreen').then((module) => module.SplashScreen),
);
export const StartScreen = ownChunk(() =>
  import('../screen/start/StartScreen').then((module) => module.StartScreen),
);
export const ImageViewScreen = ownChunk(() =>
  import('../widgets/ImageViewScreen').then((module) => module.ImageViewScreen),
);

/** The cart comes with its tab or the shop's cart button. */
const cartScreen = chunk(() => import('../screen/cart/CartScreen'));

export const CartScreen = lazyScreen(cartScreen, (module) => module.CartScreen);
export const CartRoute = lazyScreen(cartScreen, (module) => module.CartRoute);
export const PaymentSelectScreen = ownChunk(() =>
  import('../screen/cart/PaymentSelectScreen').then((module) => module.PaymentSelectScreen),
);

/**
 * The home's shop list, a shop's menu and a category's shops share the list library: one chunk.
 * The home asks for it as it first draws, and it leaves once that frame is painted, so the first
 * frame neither waits for it nor runs it; the home's loads do not wait for it either.
 */
const shopLists = chunk(() => nextPaint().then(() => import('./shopLists')));

export const HomeShopList = lazyScreen(shopLists, (module) => module.HomeShopList);
export const ShopScreen = lazyScreen(shopLists, (module) => module.ShopScreen);
export const ListShopScreen = lazyScreen(shopLists, (module) => module.ListShopScreen);

/** A shop's reviews and the food page come with the first shop a member opens. */
export const ShopReviewScreen = ownChunk(() =>
  import('../screen/shop/ShopReviewScreen').then((module) => module.ShopReviewScreen),
);
export const DetailFood = ownChunk(() =>
  import('../screen/shop/DetailFood').then((module) => module.DetailFood),
);

/** The category screens come with the first category a member opens. */
export const MoreCategoryScreen = ownChunk(() =>
  import('../screen/category/MoreCategoryScreen').then((module) => module.MoreCategoryScreen),
);
export const AllShopScreen = ownChunk(() =>
  import('../screen/category/AllShopScreen').then((module) => module.AllShopScreen),
);
/** The stand-in pages of the vouchers, the errands, the order review and the wallet. */
const placeholders = chunk(() => import('../screen/shell/ScreenPlaceholder'));

export const DiscountScreen = lazyScreen(placeholders, (module) => module.DiscountScreen);
export const MessengerScreen = lazyScreen(placeholders, (module) => module.MessengerScreen);
export const MyDiscountScreen = lazyScreen(placeholders, (module) => module.MyDiscountScreen);
export const DepositWalletScreen = lazyScreen(placeholders, (module) => module.DepositWalletScreen);
export const QRCodePayment = lazyScreen(placeholders, (module) => module.QRCodePayment);
export const ReviewScreen = lazyScreen(placeholders, (module) => module.ReviewScreen);
export const WalletScreen = lazyScreen(placeholders, (module) => module.WalletScreen);
export const OrderMessengerDetailScreen = lazyScreen(
  placeholders,
  (module) => module.OrderMessengerDetailScreen,
);
export const ChatOrderScreen = lazyScreen(placeholders, (module) => module.ChatOrderScreen);

/** An order's page, with its progress ring and the live map (the map's code comes apart). */
export const OrderDetailScreen = ownChunk(() =>
  import('../screen/order/OrderDetailScreen').then((module) => module.OrderDetailScreen),
);

/** The orders tab, with the tab view and the list library. */
export const OrderScreen = ownChunk(() =>
  import('../screen/order/OrderScreen').then((module) => module.OrderScreen),
);
