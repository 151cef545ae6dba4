import { apiAddress, apiSegment, encodeQueryValue } from '../../net/address';
import { addressedCall, callApi, type CallOutcome } from '../../net/api';

// The shop view call on its own, without the reading of its answer (shopCalls.ts), so that it can
// leave before the menu's code is in.

/** The shop and the member's position (decimal texts) the menu is loaded for. */
export interface ShopQuery {
  shopId: string;
  latitude: string;
  longitude: string;
}

/** The position's part of a shop call's address. */
export function positionQuery({ latitude, longitude }: ShopQuery): string {
  return `?lat=${encodeQueryValue(latitude)}&lng=${encodeQueryValue(longitude)}`;
}

/** The whole shop with its food types; its "data" as it came, read by `readShopView`. */
export function sendShopView(query: ShopQuery): Promise<CallOutcome> {
  return addressedCall(
    'getShop',
    () => apiAddress('v1', '/shop/view/', apiSegment(query.shopId), positionQuery(query)),
    (url) => callApi({ operation: 'getShop', method: 'GET', url }),
  );
}
