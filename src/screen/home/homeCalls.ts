/*
 * Builds the home feed's addresses, sends the GET calls and checks the shape of what comes back. A
 * loader in homeCalls takes its address from homeAddresses and passes it to get together with a
 * decoder, which callApi is given to read the answer. Decoders throw a TypeError naming the wrong
 * field, and return null just for the two answers where null "data" is accepted. Nothing is
 * remembered between calls: the caller supplies the position and the page number.
 */
import { AppConfig } from '../../appConfig';
import { apiAddress, apiSegment, encodeQueryValue } from '../../net/address';
import { addressedCall, callApi, type JsonObject } from '../../net/api';
import { isAbsent, isJsonObject } from '../../utils/jsonRead';

// The home feed's backend calls: the five section loaders, the pages of nearby shops, the shop
// search and the pages of one category. Positions travel as the decimal texts the feed holds.

/** One shop category of a shop-list answer: "_id", "name", "image". */
export type CategoryRecord = JsonObject;

/** The answer of a shop-list page: the raw shops are read one by one by the feed. */
export interface ShopPageAnswer {
  max: number;
  /**
   * Empty when the answer has no categories, so readers need no null check.
   */
  categories: CategoryRecord[];
  items: JsonObject[];
}

/** The warning banner's record: its text and whether to show it. */
export interface WarningRecord {
  text: string | null;
  status: boolean;
}

/**
 * A text because it goes into the address as it is.
 */
const PAGE_SIZE = '30';

/**
 * Accepts or refuses the list whole: one entry that is not an object throws, while an empty list
 * passes.
 */
function objectList(value: unknown, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError(`${name} is not a list of objects`);
  }
  return value;
}

/**
 * Reads the distance at each call, so an address follows the config's value at that moment. It
 * opens the query with "?", so it has to come before any other parameter.
 */
const nearby = (lat: string, lng: string) =>
  ['?lat=', lat, '&lng=', lng, '&maxDistance=', AppConfig.overMaxDistance] as const;

/**
 * The page number is sent as "skip" too, not a number of shops: page 2 gives skip=2, not skip=60.
 */
const paged = (page: number) =>
  ['&page=', page, '&skip=', page, '&limitShop=', PAGE_SIZE, '&newVer=true'] as const;

export const homeAddresses = {
  slide: (lat: string, lng: string) => apiAddress('v1', '/slide/get', ...nearby(lat, lng)),
  warning: () => apiAddress('v1', '/alarm/getWarning'),
  promotion: (lat: string, lng: string) =>
    apiAddress('v1', '/promotion/get/V2', ...nearby(lat, lng)),
  popular: (lat: string, lng: string) =>
    apiAddress('v1', '/shop/getShopPoppular', ...nearby(lat, lng)),
  voucher: (lat: string, lng: string) => apiAddress('v1', '/voucher/get', ...nearby(lat, lng)),
  shop: (lat: string, lng: string, page: number) =>
    apiAddress('v2/member', '/shop/get', ...nearby(lat, lng), ...paged(page)),
  // The typed text is encoded, as a raw "&" would end it: "fish & chips" becomes
  // fish%20%26%20chips. The position is written out because nearby would start a second "?".
  search: (text: string, lat: string, lng: string) =>
    apiAddress(
      'v1.2',
      '/shop/search?text=',
      encodeQueryValue(text),
      '&lat=',
      lat,
      '&lng=',
      lng,
      '&maxDistance=',
      AppConfig.overMaxDistance,
    ),
  // Throws for an id that cannot be a path segment, such as "..".
  categoryShops: (categoryId: string, lat: string, lng: string, page: number) =>
    apiAddress(
      'v2/member',
      '/shop/viewTypeShop/',
      apiSegment(categoryId),
      ...nearby(lat, lng),
      ...paged(page),
    ),
};

function readShopPage(data: unknown, body: JsonObject): ShopPageAnswer {
  const { max } = body;
  // Refuses a missing value, a fraction and a number sent as text such as "30". The check does not
  // narrow the type, hence the cast below.
  if (!Number.isInteger(max)) throw new TypeError('"max" is not a whole number');
  return {
    max: max as number,
    categories: isAbsent(body.shop_category)
      ? []
      : objectList(body.shop_category, '"shop_category"'),
    items: objectList(data, '"data"'),
  };
}

function readWarning(data: unknown): WarningRecord | null {
  // Null is a valid answer meaning no record. Missing "data" is not null and goes on to the object
  // check.
  if (data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const { text, status } = data;
  if (typeof text !== 'string' && text !== null) throw new TypeError('"text" is not a text');
  if (typeof status !== 'boolean') throw new TypeError('"status" is not a bool');
  return { text, status };
}

/**
 * The list sits one level down, in "ranking". Null stays distinct from an empty ranking, which
 * gives an empty list.
 */
function readPopular(data: unknown): JsonObject[] | null {
  if (data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return objectList(data.ranking, '"ranking"');
}

/**
 * The decoder also receives the whole body, because a shop page keeps "max" and its categories
 * outside "data".
 */
const get = <T>(operation: string, url: string, decode: (data: unknown, body: JsonObject) => T) =>
  callApi<T>({ operation, method: 'GET', url, decode });

export const homeCalls = {
  getSlide: (lat: string, lng: string) =>
    get('getSlide', homeAddresses.slide(lat, lng), (data) => objectList(data, '"data"')),
  getWarning: () => get('getWarning', homeAddresses.warning(), readWarning),
  getPromotion: (lat: string, lng: string) =>
    get('getPromotion', homeAddresses.promotion(lat, lng), (data) => objectList(data, '"data"')),
  getShopPoppular: (lat: string, lng: string) =>
    get('getShopPoppular', homeAddresses.popular(lat, lng), readPopular),
  getVoucher: (lat: string, lng: string) =>
    get('getVoucher', homeAddresses.voucher(lat, lng), (data) => objectList(data, '"data"')),
  getShop: (lat: string, lng: string, page: number) =>
    get('Get Shop', homeAddresses.shop(lat, lng, page), readShopPage),
  searchFood: (text: string, lat: string, lng: string) =>
    get('searchFood', homeAddresses.search(text, lat, lng), (data) => objectList(data, '"data"')),
  // The address is passed as a function because building it can throw on a bad id; the throw then
  // happens inside addressedCall, not before it is entered.
  viewTypeShop: (categoryId: string, lat: string, lng: string, page: number) =>
    addressedCall(
      'Get viewTypeShop',
      () => homeAddresses.categoryShops(categoryId, lat, lng, page),
      (url) => get('Get viewTypeShop', url, readShopPage),
    ),
};

/**
 * Derived from the object, so adding or changing a loader changes the type with it.
 */
export type HomeCalls = typeof homeCalls;
