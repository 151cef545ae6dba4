import type { JsonObject } from '../utils/jsonRead';
import {
  readShopRecord,
  summaryHead,
  summaryTail,
  type ShopRecordFields,
  type ShopSummaryMap,
} from './shopModel';

/** A shop of the alternate home layout's search and filter answers: a list shop less its package. */
export type ShopSearchModel = ShopRecordFields;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type's reader
export const ShopSearchModel = {
  /** Reads one shop record; the second value is accepted for the callers and has no effect. */
  fromJson(json: JsonObject, _flag = false): ShopSearchModel {
    return readShopRecord(json);
  },
};

export type SearchShopSummaryMap = Omit<ShopSummaryMap, 'packageName'>;

export function searchShopSummaryMap(shop: ShopSearchModel): SearchShopSummaryMap {
  return { ...summaryHead(shop), ...summaryTail(shop) };
}
