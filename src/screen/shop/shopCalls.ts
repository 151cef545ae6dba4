import { readShopAnswer, readShopDetail, type ShopAnswer, type ShopDetail } from './shopRecords';
import { apiAddress, apiSegment, encodeQueryValue } from '../../net/address';
import { addressedCall, callApi, type CallOutcome } from '../../net/api';

/** The shop and the member's position (decimal texts) the menu is loaded for. */
export interface ShopQuery {
  shopId: string;
  latitude: string;
  longitude: string;
}

function position({ latitude, longitude }: ShopQuery): string {
  return `?lat=${encodeQueryValue(latitude)}&lng=${encodeQueryValue(longitude)}`;
}

/** The whole shop with its food types. */
export function getShop(query: ShopQuery): Promise<CallOutcome<ShopAnswer>> {
  return addressedCall(
    'getShop',
    () => apiAddress('v1', '/shop/view/', apiSegment(query.shopId), position(query)),
    (url) => callApi({ operation: 'getShop', method: 'GET', url, decode: readShopAnswer }),
  );
}

/** The shop with the foods of one type only. */
export function getFoodOnlyType(
  query: ShopQuery,
  typeId: string,
): Promise<CallOutcome<ShopDetail>> {
  return addressedCall(
    'getFoodOnlyType',
    () =>
      apiAddress(
        'v1',
        '/shop/view/type/',
        apiSegment(query.shopId),
        '/',
        apiSegment(typeId),
        position(query),
      ),
    (url) => callApi({ operation: 'getFoodOnlyType', method: 'GET', url, decode: readShopDetail }),
  );
}
