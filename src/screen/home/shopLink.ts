import { open } from '../../navigation/open';
import { loadShopAtTap } from '../shop/shopLoadAtTap';

/** Each query key with its first value. */
function firstValues(address: URL): Map<string, string> {
  const query = new Map<string, string>();
  for (const [key, value] of address.searchParams) {
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/**
 * The shop of an incoming link whose query has "type" = "shop"; null for every other link. A
 * missing "shopId" or "name" gives the text "null"; a missing "foodId" or "foodName" is left out,
 * so the menu opens with an empty search.
 */
export function shopOfLink(address: URL | null): Record<string, string> | null {
  if (address === null) return null;
  const query = firstValues(address);
  if (query.get('type') !== 'shop') return null;
  const shop: Record<string, string> = {
    _id: query.get('shopId') ?? 'null',
    name: query.get('name') ?? 'null',
  };
  for (const key of ['foodId', 'foodName']) {
    const value = query.get(key);
    if (value !== undefined) shop[key] = value;
  }
  return shop;
}

/** Opens the shop of a shop link, its shop call begun at once; other links open nothing. */
export function actionUriEvent(address: URL | null): void {
  const dataShop = shopOfLink(address);
  if (dataShop === null) return;
  void loadShopAtTap(dataShop);
  void open('ShopScreen', { dataShop, promotionData: null });
}

/** The parsed address, or null when the text is none. */
export function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}
