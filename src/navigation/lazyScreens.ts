// Phones carry every screen in their bundle; the web build loads these lazily (lazyScreens.web.ts).
// Every screen that is not on the first frame is listed here and in the web twin, and so is the
// home's shop list.
export { AddAddressScreen } from '../screen/address/AddAddressScreen';
export { AddDetailAddressScreen } from '../screen/address/AddDetailAddressScreen';
export { AddressScreen } from '../screen/address/AddressScreen';
export { SelectMyLocationScreen } from '../screen/address/SelectMyLocationScreen';
export { ForgotPasswordScreen } from '../screen/auth/ForgotPasswordScreen';
export { LoginScreen } from '../screen/auth/LoginScreen';
export { OTPScreen } from '../screen/auth/OTPScreen';
export { ProfileScreen } from '../screen/setting/ProfileScreen';
export { SettingScreen } from '../screen/setting/SettingScreen';
export { Main2Screen } from '../screen/shell/Main2Screen';
export { OtherScreen } from '../screen/shell/OtherScreen';
export { AppPreview } from '../screen/start/AppPreview';
export { CartRoute, CartScreen } from '../screen/cart/CartScreen';
export { PaymentSelectScreen } from '../screen/cart/PaymentSelectScreen';
export { SplashScreen } from '../screen/start/SplashScreen';
export { StartScreen } from '../screen/start/StartScreen';
export { ImageViewScreen } from '../widgets/ImageViewScreen';
export { HomeShopList } from '../screen/home/HomeShopList';
export { DetailFood } from '../screen/shop/DetailFood';
export { ShopReviewScreen } from '../screen/shop/ShopReviewScreen';
export { ShopScreen } from '../screen/shop/ShopScreen';
export { AllShopScreen } from '../screen/category/AllShopScreen';
export { ListShopScreen } from '../screen/category/ListShopScreen';
export { MoreCategoryScreen } from '../screen/category/MoreCategoryScreen';
export { OrderDetailScreen } from '../screen/order/OrderDetailScreen';
export { OrderScreen } from '../screen/order/OrderScreen';
export {
  ChatOrderScreen,
  DepositWalletScreen,
  DiscountScreen,
  MessengerScreen,
  MyDiscountScreen,
  OrderMessengerDetailScreen,
  QRCodePayment,
  ReviewScreen,
  WalletScreen,
} from '../screen/shell/ScreenPlaceholder';
