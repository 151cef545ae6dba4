import type { ComponentType } from 'react';

import type { ScreenName } from './routes';
import { ListShopScreen, ShopScreen } from './shopListCode';
import { AddAddressScreen } from '../screen/address/AddAddressScreen';
import { AddDetailAddressScreen } from '../screen/address/AddDetailAddressScreen';
import { AddressScreen } from '../screen/address/AddressScreen';
import { SelectMyLocationScreen } from '../screen/address/SelectMyLocationScreen';
import { ForgotPasswordScreen } from '../screen/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screen/auth/LoginScreen';
import { OTPScreen } from '../screen/auth/OTPScreen';
import { QRCodePayment } from '../screen/payment/QRCodePayment';
import { CartRoute } from '../screen/cart/CartScreen';
import { PaymentSelectScreen } from '../screen/cart/PaymentSelectScreen';
import { AllShopScreen } from '../screen/category/AllShopScreen';
import { MoreCategoryScreen } from '../screen/category/MoreCategoryScreen';
import { HomeScreen } from '../screen/home/HomeScreen';
import { MessengerDetailScreen } from '../screen/messenger/MessengerDetailScreen';
import { MessengerScreen } from '../screen/messenger/MessengerScreen';
import { ChatOrderScreen } from '../screen/chat/ChatOrderScreen';
import { HelpScreen } from '../screen/chat/HelpScreen';
import { MessengerCartScreen } from '../screen/messenger/MessengerCartScreen';
import { OrderDetailScreen } from '../screen/order/OrderDetailScreen';
import { OrderMessengerDetailScreen } from '../screen/order/OrderMessengerDetailScreen';
import { OrderScreen } from '../screen/order/OrderScreen';
import { ReviewScreen } from '../screen/order/ReviewScreen';
import { ReportScreen } from '../screen/report/ReportScreen';
import { ProfileScreen } from '../screen/setting/ProfileScreen';
import { SettingScreen } from '../screen/setting/SettingScreen';
import { Main2Screen } from '../screen/shell/Main2Screen';
import { MainScreen } from '../screen/shell/MainScreen';
import { OtherScreen } from '../screen/shell/OtherScreen';
import { DetailFood } from '../screen/shop/DetailFood';
import { ShopReviewScreen } from '../screen/shop/ShopReviewScreen';
import { AppPreview } from '../screen/start/AppPreview';
import { SplashScreen } from '../screen/start/SplashScreen';
import { StartScreen } from '../screen/start/StartScreen';
import { DiscountScreen } from '../screen/voucher/DiscountScreen';
import { MyDiscountScreen } from '../screen/voucher/MyDiscountScreen';
import { DepositWalletByAreaScreen } from '../screen/wallet/DepositWalletByAreaScreen';
import { DepositWalletScreen } from '../screen/wallet/DepositWalletScreen';
import { DetailWalletScreen } from '../screen/wallet/DetailWalletScreen';
import { WalletScreen } from '../screen/wallet/WalletScreen';
import { ImageViewScreen } from '../widgets/ImageViewScreen';

// Phones carry every screen in their bundle. The web build's twin (screenTable.web.ts) loads
// those off the first frame lazily.

/** The component of every screen; a new screen adds one line here and one in screenTable.web.ts. */
export const screenTable = {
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
  DetailWalletScreen,
  DepositWalletByAreaScreen,
  DiscountScreen,
  MessengerScreen,
  MessengerDetailScreen,
  MessengerCartScreen,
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
  HelpScreen,
  ReportScreen,
  OtherScreen,
} satisfies Record<ScreenName, ComponentType>;
