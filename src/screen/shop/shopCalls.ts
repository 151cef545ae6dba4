import { readShopAnswer, readShopDetail, type ShopAnswer, type ShopDetail } from './shopRecords';
import { positionQuery, type ShopQuery } from './shopViewCall';
import { apiAddress, apiSegment } from '../../net/address';
import { addressedCall, callApi, type CallOutcome } from '../../net/api';
import { logFailure } from '../../utils/log';

/**
 * The shop view's answer (`sendShopView`) read into the shop with its food types; a shape the
 * menu cannot read fails as the call does, printed as its line.
 */
export function readShopView(sent: CallOutcome): CallOutcome<ShopAnswer> {
  if (!sent.ok) return sent;
  try {
    return { ...sent, value: readShopAnswer(sent.data, sent.body) };
  } catch (error) {
    logFailure('getShop', error);
    return {
      ok: false,
      kind: 'error',
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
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
        positionQuery(query),
      ),
    (url) => callApi({ operation: 'getFoodOnlyType', method: 'GET', url, decode: readShopDetail }),
  );
}
