// Phones carry every screen in their bundle; the web build loads these lazily (lazyScreens.web.ts).
export { SelectMyLocationScreen } from '../screen/address/SelectMyLocationScreen';
export { AppPreview } from '../screen/start/AppPreview';
export { CartRoute, CartScreen } from '../screen/cart/CartScreen';
export { PaymentSelectScreen } from '../screen/cart/PaymentSelectScreen';
export { DetailFood } from '../screen/shop/DetailFood';
export { ShopReviewScreen } from '../screen/shop/ShopReviewScreen';
export { ShopScreen } from '../screen/shop/ShopScreen';
export { AllShopScreen } from '../screen/category/AllShopScreen';
export { ListShopScreen } from '../screen/category/ListShopScreen';
export { MoreCategoryScreen } from '../screen/category/MoreCategoryScreen';
export {
  DepositWalletScreen,
  DiscountScreen,
  MessengerScreen,
  MyDiscountScreen,
  OrderDetailScreen,
  QRCodePayment,
  ReviewScreen,
  WalletScreen,
} from '../screen/shell/ScreenPlaceholder';
