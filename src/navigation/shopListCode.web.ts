import { nextPaint } from '../boot/afterNextPaint';
import { chunk, lazyScreen } from '../boot/lazyCode';

/**
 * The home's shop list, a shop's menu and a category's shops share the list library: one chunk.
 * The home asks for it as it first draws, and it leaves once that frame is painted, so the first
 * frame neither waits for it nor runs it; the home's loads do not wait for it either.
 */
const shopLists = chunk(() => nextPaint().then(() => import('./shopLists')));

export const HomeShopList = lazyScreen(shopLists, (module) => module.HomeShopList);
export const ShopScreen = lazyScreen(shopLists, (module) => module.ShopScreen);
export const ListShopScreen = lazyScreen(shopLists, (module) => module.ListShopScreen);
