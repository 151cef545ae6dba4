// Phones carry every screen in their bundle; the web build loads these lazily (lazyScreens.web.ts).
export { SelectMyLocationScreen } from '../screen/address/SelectMyLocationScreen';
export { AppPreview } from '../screen/start/AppPreview';
export { ReviewScreen, ShopScreen, WalletScreen } from '../screen/shell/ScreenPlaceholder';
