// The views drawn on the shop-list library: the home's list, a shop's menu and a category's shops.
// The web build loads them as one chunk, so the library and the parts of react-native-web only
// lists use download once, with the home, and stay out of the code every start shares.
export { HomeShopList } from '../screen/home/HomeShopList';
export { ListShopScreen } from '../screen/category/ListShopScreen';
export { ShopScreen } from '../screen/shop/ShopScreen';
