/*
 * Ties screen names to the components drawn for them and turns a route's params into the options
 * the native stack shows it with. The home and the main shell are imported directly, while the
 * other components come through `./lazyScreens`. The two exports share no state: one is a constant
 * lookup by name, the other works from its arguments alone.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  AddAddressScreen,
  AddDetailAddressScreen,
  AddressScreen,
  AllShopScreen,
  AppPreview,
  CartRoute,
  ChatOrderScreen,
  DepositWalletScreen,
  DetailFood,
  DiscountScreen,
  ForgotPasswordScreen,
  ImageViewScreen,
  ListShopScreen,
  LoginScreen,
  Main2Screen,
  MessengerScreen,
  MoreCategoryScreen,
  MyDiscountScreen,
  OrderDetailScreen,
  OrderMessengerDetailScreen,
  OrderScreen,
  PaymentSelectScreen,
  QRCodePayment,
  OTPScreen,
  OtherScreen,
  ProfileScreen,
  ReviewScreen,
  SelectMyLocationScreen,
  SettingScreen,
  ShopReviewScreen,
  ShopScreen,
  SplashScreen,
  StartScreen,
  WalletScreen,
} from './lazyScreens';
import { isOpenedRoute } from './open';
import { stackPresentation } from './presentation';
import type { ScreenName } from './routes';
import { HomeScreen } from '../screen/home/HomeScreen';
import { MainScreen } from '../screen/shell/MainScreen';

/** The component of every screen of the registry; a new screen adds itself here. */
export const screenComponents: Record<ScreenName, ComponentType> = {
  AppPreview,
  SplashScreen,
  StartScreen,
  MainScreen,
  Main2Screen,
  HomeScreen,
  OrderScreen,
  ImageViewScreen,
  SettingScreen,
  ProfileScreen,
  AddressScreen,
  AddAddressScreen,
  AddDetailAddressScreen,
  LoginScreen,
  OTPScreen,
  ForgotPasswordScreen,
  SelectMyLocationScreen,
  ShopScreen,
  ShopReviewScreen,
  DetailFood,
  ReviewScreen,
  WalletScreen,
  DiscountScreen,
  MessengerScreen,
  MoreCategoryScreen,
  ListShopScreen,
  AllShopScreen,
  CartScreen: CartRoute,
  PaymentSelectScreen,
  MyDiscountScreen,
  DepositWalletScreen,
  QRCodePayment,
  OrderDetailScreen,
  OrderMessengerDetailScreen,
  ChatOrderScreen,
  OtherScreen,
};

/** The tab shells fade in: they replace the welcome pages. */
const fadingScreens: readonly ScreenName[] = ['MainScreen', 'Main2Screen'];

/** How a route shows: as `open` asked for it, and a fade for the tab shells. */
export function routeOptions(name: ScreenName, params: unknown): NativeStackNavigationOptions {
  // `params` may be missing, so the guard has to run before `opened` is read; a route that fails
  // it is shown as a card.
  const dialog = isOpenedRoute(params) && params.opened.presentation === 'fullScreenDialog';
  // `DetailFood` opened as a dialog gets `transparentModal` and `slide_from_bottom`, `LoginScreen`
  // gets `fullScreenModal` with the same slide, and either one without params gets `card` and
  // `default`. The fade is tested first, so a tab shell fades even when opened as a dialog.
  return {
    headerShown: false,
    presentation: stackPresentation(name, dialog ? 'fullScreenDialog' : 'card'),
    animation: fadingScreens.includes(name) ? 'fade' : dialog ? 'slide_from_bottom' : 'default',
  };
}
