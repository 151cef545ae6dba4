import { priceFood, type PricedFood } from './foodPricing';
import { apiAddress, apiSegment } from '../../net/address';
import { addressedCall, callApi, type CallOutcome } from '../../net/api';

/** One food with its shop, read into the member's and the shop's copy. */
export function getFood(foodId: string): Promise<CallOutcome<PricedFood>> {
  return addressedCall(
    'getFood',
    () => apiAddress('v1', '/food/view/', apiSegment(foodId)),
    (url) =>
      callApi({
        operation: 'getFood',
        method: 'GET',
        url,
        headerForm: 'contentType',
        decode: priceFood,
      }),
  );
}
