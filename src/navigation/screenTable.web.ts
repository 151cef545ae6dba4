import type { ComponentType } from 'react';

import type { ScreenName } from './routes';
import { ListShopScreen, ShopScreen } from './shopListCode';
import { chunk, lazyScreen } from '../boot/lazyCode';
import { HomeScreen } from '../screen/home/HomeScreen';
import { MainScreen } from '../screen/shell/MainScreen';

// The web build's screens: the first frame's (the tab shell and the home) come with
// the page; every other screen downloads with its first opening, and the libraries only they use
// (the map, the image zoom, the welcome carousel) come with it. Phones: screenTable.ts.

/** A screen alone in its chunk. */
function ownChunk<P extends Record<string, any>>(
  download: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyScreen(chunk(download), (component) => component);
}

/** The cart comes with its tab or the shop's cart button. */
const cartScreen = chunk(() => import('../screen/cart/CartScreen'));

const topUpScreens = chunk(() => import('../screen/wallet/topUpScreens'));

/** The stand-in pages of the errands. */

/** The component of every screen; a new screen adds one line here and one in screenTable.ts. */
export const screenTable = {
  /** Only preview builds open the tenant preview, so a tenant's web app never downloads it. */
  AppPreview: ownChunk(() =>
    import('../screen/start/AppPreview').then((module) => module.AppPreview),
  ),
  /** The splash and the welcome pages come after the app info, never on the first frame. */
  SplashScreen: ownChunk(() =>
    import('../screen/start/SplashScreen').then((module) => module.SplashScreen),
  ),
  StartScreen: ownChunk(() =>
    import('../screen/start/StartScreen').then((module) => module.StartScreen),
  ),
  MainScreen,
  /** Only a tenant whose "useScreen" is 2 opens the second shell. */
  Main2Screen: ownChunk(() =>
    import('../screen/shell/Main2Screen').then((module) => module.Main2Screen),
  ),
  HomeScreen,
  /** The orders tab comes with the tab view and the list library, when it is first chosen. */
  OrderScreen: ownChunk(() =>
    import('../screen/order/OrderScreen').then((module) => module.OrderScreen),
  ),
  ImageViewScreen: ownChunk(() =>
    import('../widgets/ImageViewScreen').then((module) => module.ImageViewScreen),
  ),
  /** A tab of the shell, but not the one the first frame shows. */
  SettingScreen: ownChunk(() =>
    import('../screen/setting/SettingScreen').then((module) => module.SettingScreen),
  ),
  ProfileScreen: ownChunk(() =>
    import('../screen/setting/ProfileScreen').then((module) => module.ProfileScreen),
  ),
  AddressScreen: ownChunk(() =>
    import('../screen/address/AddressScreen').then((module) => module.AddressScreen),
  ),
  AddAddressScreen: ownChunk(() =>
    import('../screen/address/AddAddressScreen').then((module) => module.AddAddressScreen),
  ),
  AddDetailAddressScreen: ownChunk(() =>
    import('../screen/address/AddDetailAddressScreen').then(
      (module) => module.AddDetailAddressScreen,
    ),
  ),
  LoginScreen: ownChunk(() =>
    import('../screen/auth/LoginScreen').then((module) => module.LoginScreen),
  ),
  OTPScreen: ownChunk(() => import('../screen/auth/OTPScreen').then((module) => module.OTPScreen)),
  ForgotPasswordScreen: ownChunk(() =>
    import('../screen/auth/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
  ),
  /** The map picker and the location service come with the first map a member opens. */
  SelectMyLocationScreen: ownChunk(() =>
    import('../screen/address/SelectMyLocationScreen').then(
      (module) => module.SelectMyLocationScreen,
    ),
  ),
  ShopScreen,
  /** A shop's reviews and the food page come with the first shop a member opens. */
  ShopReviewScreen: ownChunk(() =>
    import('../screen/shop/ShopReviewScreen').then((module) => module.ShopReviewScreen),
  ),
  DetailFood: ownChunk(() =>
    import('../screen/shop/DetailFood').then((module) => module.DetailFood),
  ),
  ReviewScreen: ownChunk(() =>
    import('../screen/order/ReviewScreen').then((module) => module.ReviewScreen),
  ),
  WalletScreen: ownChunk(() =>
    import('../screen/wallet/WalletScreen').then((module) => module.WalletScreen),
  ),
  DetailWalletScreen: ownChunk(() =>
    import('../screen/wallet/DetailWalletScreen').then((module) => module.DetailWalletScreen),
  ),
  /** Both top-ups come with the first of them a member opens. */
  DepositWalletByAreaScreen: lazyScreen(topUpScreens, (module) => module.DepositWalletByAreaScreen),
  DiscountScreen: ownChunk(() =>
    import('../screen/voucher/DiscountScreen').then((module) => module.DiscountScreen),
  ),
  MessengerScreen: ownChunk(() =>
    import('../screen/messenger/MessengerScreen').then((module) => module.MessengerScreen),
  ),
  MessengerDetailScreen: ownChunk(() =>
    import('../screen/messenger/MessengerDetailScreen').then(
      (module) => module.MessengerDetailScreen,
    ),
  ),
  /** The errand's price step, with its two maps' code. */
  MessengerCartScreen: ownChunk(() =>
    import('../screen/messenger/MessengerCartScreen').then((module) => module.MessengerCartScreen),
  ),
  /** The category screens come with the first category a member opens. */
  MoreCategoryScreen: ownChunk(() =>
    import('../screen/category/MoreCategoryScreen').then((module) => module.MoreCategoryScreen),
  ),
  ListShopScreen,
  AllShopScreen: ownChunk(() =>
    import('../screen/category/AllShopScreen').then((module) => module.AllShopScreen),
  ),
  CartScreen: lazyScreen(cartScreen, (module) => module.CartRoute),
  PaymentSelectScreen: ownChunk(() =>
    import('../screen/cart/PaymentSelectScreen').then((module) => module.PaymentSelectScreen),
  ),
  /** The member's vouchers come with the tab view, when the cart or the settings first open them. */
  MyDiscountScreen: ownChunk(() =>
    import('../screen/voucher/MyDiscountScreen').then((module) => module.MyDiscountScreen),
  ),
  DepositWalletScreen: lazyScreen(topUpScreens, (module) => module.DepositWalletScreen),
  QRCodePayment: ownChunk(() =>
    import('../screen/payment/QRCodePayment').then((module) => module.QRCodePayment),
  ),
  /** An order's page, with its progress ring; the live map's code comes apart, with the map. */
  OrderDetailScreen: ownChunk(() =>
    import('../screen/order/OrderDetailScreen').then((module) => module.OrderDetailScreen),
  ),
  /** An errand followed live, with its ring and map. */
  OrderMessengerDetailScreen: ownChunk(() =>
    import('../screen/order/OrderMessengerDetailScreen').then(
      (module) => module.OrderMessengerDetailScreen,
    ),
  ),
  /** The two chats share their code: the order chat's chunk brings the help chat's. */
  ChatOrderScreen: ownChunk(() =>
    import('../screen/chat/ChatOrderScreen').then((module) => module.ChatOrderScreen),
  ),
  HelpScreen: ownChunk(() =>
    import('../screen/chat/HelpScreen').then((module) => module.HelpScreen),
  ),
  ReportScreen: ownChunk(() =>
    import('../screen/report/ReportScreen').then((module) => module.ReportScreen),
  ),
  /** A placeholder page that no screen opens. */
  OtherScreen: ownChunk(() =>
    import('../screen/shell/OtherScreen').then((module) => module.OtherScreen),
  ),
} satisfies Record<ScreenName, ComponentType>;
