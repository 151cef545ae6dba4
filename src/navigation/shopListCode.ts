// Phones carry the shop lists in their bundle; the web build loads them as one chunk
// (shopListCode.web.ts).
export { HomeShopList, ListShopScreen, ShopScreen } from './shopLists';
