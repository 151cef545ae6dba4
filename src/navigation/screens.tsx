import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { isOpenedRoute } from './open';
import { SelectMyLocationScreen } from './pickerScreen';
import type { ScreenName } from './routes';
import { AppPreview } from './previewScreen';
import { AddAddressScreen } from '../screen/AddAddressScreen';
import { AddDetailAddressScreen } from '../screen/AddDetailAddressScreen';
import { AddressScreen } from '../screen/AddressScreen';
import { Main2Screen } from '../screen/Main2Screen';
import { ForgotPasswordScreen } from '../screen/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screen/auth/LoginScreen';
import { MainScreen } from '../screen/MainScreen';
import { OTPScreen } from '../screen/OTPScreen';
import { ProfileScreen } from '../screen/ProfileScreen';
import { SettingScreen } from '../screen/SettingScreen';
import { SplashScreen } from '../screen/SplashScreen';
import { StartScreen } from '../screen/StartScreen';
import { HomeScreen, OrderScreen } from '../screen/TabPlaceholder';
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
};

/** The tab shells fade in: they replace the welcome pages. */
const fadingScreens: readonly ScreenName[] = ['MainScreen', 'Main2Screen'];

/** How a route shows: as `open` asked for it, and a fade for the tab shells. */
export function routeOptions(name: ScreenName, params: unknown): NativeStackNavigationOptions {
  const dialog = isOpenedRoute(params) && params.opened.presentation === 'fullScreenDialog';
  return {
    headerShown: false,
    presentation: dialog ? 'fullScreenModal' : 'card',
    animation: fadingScreens.includes(name) ? 'fade' : dialog ? 'slide_from_bottom' : 'default',
  };
}
