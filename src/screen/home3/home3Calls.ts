/*
 * Builds the addresses of the alternate home's shop search and filters, sends them, and decodes
 * the answers into shop summaries. Each call first turns its arguments into an address, then
 * passes it to one shared GET helper whose decoder accepts a list as a whole or throws. The
 * address builders touch no network, so they can be checked alone.
 */
import { AppConfig } from '../../appConfig';
import { apiAddress, encodeQueryValue } from '../../net/address';
import { callApi, type JsonObject } from '../../net/api';
import { searchShopSummaryMap, ShopSearchModel } from '../../models/shopSearchModel';
import type { SearchShopSummaryMap } from '../../models/shopSearchModel';
import { coordinateText } from '../../utils/coordinateText';
import { isJsonObject } from '../../utils/jsonRead';
import { logLine } from '../../utils/log';

// The alternate home's own calls: the shop search and the two filters. Their shops are read as
// search shops (no package name); the feed itself comes from the home's calls.

const near = (lat: string, lng: string) =>
  ['&lat=', lat, '&lng=', lng, '&maxDistance=', AppConfig.overMaxDistance] as const;

export const home3Addresses = {
  search: (text: string, lat: string, lng: string) =>
    apiAddress('v1.2', '/shop/searchV2?text=', encodeQueryValue(text), ...near(lat, lng)),
  // An empty searchText still sends "text=", so the query keeps the same parameters with and
  // without a search.
  category: (categoryId: string, searchText: string, lat: string, lng: string) =>
    apiAddress(
      'v1.2',
      '/shop/filterCategory?category=',
      encodeQueryValue(categoryId),
      '&text=',
      encodeQueryValue(searchText),
      ...near(lat, lng),
    ),
  // The price goes out in its real form: 20 becomes "price=20.0".
  deliveryFee: (price: number, searchText: string, lat: string, lng: string) =>
    apiAddress(
      'v1.2',
      '/shop/filterDeliveryFee?price=',
      coordinateText(price),
      '&text=',
      encodeQueryValue(searchText),
      ...near(lat, lng),
    ),
};

/** The shops of a search or filter answer, read one by one; an unreadable shop fails the answer. */
export function readSearchShops(data: unknown): SearchShopSummaryMap[] {
  // An empty array passes this check and gives an empty list; null or a single object throws.
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError('"data" is not a list of objects');
  }
  // A throw from one shop leaves map at once, so no partial list gets out.
  return data.map((shop: JsonObject) => searchShopSummaryMap(ShopSearchModel.fromJson(shop)));
}

/**
 * All three calls share the operation text given to callApi; the line logged first is what tells
 * them apart.
 */
const search = (operation: string, url: string) => {
  logLine(operation);
  return callApi<SearchShopSummaryMap[]>({
    operation: 'Error searchFood',
    method: 'GET',
    url,
    decode: readSearchShops,
  });
};

export const home3Calls = {
  searchFood: (text: string, lat: string, lng: string) =>
    search('searchFood', home3Addresses.search(text, lat, lng)),
  filterCategory: (categoryId: string, searchText: string, lat: string, lng: string) =>
    search('filterCategory', home3Addresses.category(categoryId, searchText, lat, lng)),
  filterDeliveryfee: (price: number, searchText: string, lat: string, lng: string) =>
    search('filterDeliveryfee', home3Addresses.deliveryFee(price, searchText, lat, lng)),
};

export type Home3Calls = typeof home3Calls;
