import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { isOpenedRoute } from './open';
import { stackPresentation } from './presentation';
import {
  AllShopScreen,
  AppPreview,
  CartRoute,
  DepositWalletScreen,
  DetailFood,
  DiscountScreen,
  ListShopScreen,
  MessengerScreen,
  MoreCategoryScreen,
  MyDiscountScreen,
  OrderDetailScreen,
  PaymentSelectScreen,
  QRCodePayment,
  ReviewScreen,
  SelectMyLocationScreen,
  ShopReviewScreen,
  ShopScreen,
  WalletScreen,
} from './lazyScreens';
import type { ScreenName } from './routes';
import { AddAddressScreen } from '../screen/address/AddAddressScreen';
import { AddDetailAddressScreen } from '../screen/address/AddDetailAddressScreen';
import { AddressScreen } from '../screen/address/AddressScreen';
import { Main2Screen } from '../screen/shell/Main2Screen';
import { ForgotPasswordScreen } from '../screen/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screen/auth/LoginScreen';
import { MainScreen } from '../screen/shell/MainScreen';
import { OTPScreen } from '../screen/auth/OTPScreen';
import { ProfileScreen } from '../screen/setting/ProfileScreen';
import { SettingScreen } from '../screen/setting/SettingScreen';
import { SplashScreen } from '../screen/start/SplashScreen';
import { StartScreen } from '../screen/start/StartScreen';
import { HomeScreen } from '../screen/home/HomeScreen';
import { OtherScreen } from '../screen/shell/OtherScreen';
import { OrderScreen } from '../screen/shell/TabPlaceholder';
import { ImageViewScreen } from '../widgets/ImageViewScreen';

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
  OtherScreen,
};

/** The tab shells fade in: they replace the welcome pages. */
const fadingScreens: readonly ScreenName[] = ['MainScreen', 'Main2Screen'];

/** How a route shows: as `open` asked for it, and a fade for the tab shells. */
export function routeOptions(name: ScreenName, params: unknown): NativeStackNavigationOptions {
  const dialog = isOpenedRoute(params) && params.opened.presentation === 'fullScreenDialog';
  return {
    headerShown: false,
    presentation: stackPresentation(name, dialog ? 'fullScreenDialog' : 'card'),
    animation: fadingScreens.includes(name) ? 'fade' : dialog ? 'slide_from_bottom' : 'default',
  };
}
