import { startShopLoad, menuShopId, type ShopLoad } from './shopLoad';
import { storedPoint } from './shopPosition';
import type { ShopMenuRecord } from '../../navigation/routes';

/** The load that the latest tap on a shop began, until that shop's menu takes it. */
let waiting: { shopId: string; loaded: Promise<ShopLoad> } | null = null;

/**
 * Begins the shop's load at the tap that opens its menu, for the stored delivery point, before
 * the menu's code is in; resolves once the call has been made (or none will be: without a stored
 * point the menu looks for the device's). It waits for that shop's menu; a later tap replaces it.
 */
export function loadShopAtTap(dataShop: ShopMenuRecord): Promise<void> {
  const shopId = menuShopId(dataShop);
  const { made, loaded } = startShopLoad(shopId, storedPoint);
  waiting = { shopId, loaded };
  return made;
}

/** The load a tap began for this shop, taken once; null when none waits for it. */
export function takeShopLoadAtTap(shopId: string): Promise<ShopLoad> | null {
  if (waiting === null || waiting.shopId !== shopId) return null;
  const { loaded } = waiting;
  waiting = null;
  return loaded;
}
