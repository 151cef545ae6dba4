import { AppConfig } from '../../appConfig';
import { apiAddress, apiSegment, encodeQueryValue } from '../../net/address';
import { addressedCall, callApi, type CallPrinter, type JsonObject } from '../../net/api';
import { isAbsent, isJsonObject } from '../../utils/jsonRead';
import { logFailure, logLine } from '../../utils/log';

// The home feed's backend calls: the five section loaders, the pages of nearby shops, the shop
// search and the pages of one category. Positions travel as the decimal texts the feed holds.

/** One shop category of a shop-list answer: "_id", "name", "image". */
export type CategoryRecord = JsonObject;

/** The answer of a shop-list page: the raw shops are read one by one by the feed. */
export interface ShopPageAnswer {
  max: number;
  categories: CategoryRecord[];
  items: JsonObject[];
}

/** The warning banner's record: its text and whether to show it. */
export interface WarningRecord {
  text: string | null;
  status: boolean;
}

const PAGE_SIZE = '30';

function objectList(value: unknown, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError(`${name} is not a list of objects`);
  }
  return value;
}

const nearby = (lat: string, lng: string) =>
  ['?lat=', lat, '&lng=', lng, '&maxDistance=', AppConfig.overMaxDistance] as const;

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
  if (data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const { text, status } = data;
  if (typeof text !== 'string' && text !== null) throw new TypeError('"text" is not a text');
  if (typeof status !== 'boolean') throw new TypeError('"status" is not a bool');
  return { text, status };
}

function readPopular(data: unknown): JsonObject[] | null {
  if (data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return objectList(data.ranking, '"ranking"');
}

const get = <T>(
  operation: string,
  url: string,
  decode: (data: unknown, body: JsonObject) => T,
  print?: CallPrinter,
) => callApi<T>({ operation, method: 'GET', url, decode, print });

/** The progress lines of a loader: "statusCode" + `label` with the code; failures in their usual form. */
function statusLines(operation: string, label: string): CallPrinter {
  return {
    answered: (status) => logLine(label, status),
    httpFailed: (status) => logFailure(operation, `HTTP ${status}`),
    failed: (error) => logFailure(operation, error),
  };
}

/** A section loader: its name, the point it asks for, then the request. */
function section<T>(
  name: string,
  url: string,
  decode: (data: unknown, body: JsonObject) => T,
  point?: readonly [string, string],
) {
  logLine(name);
  if (point !== undefined) logLine(...point);
  return get(name, url, decode, statusLines(name, `statusCode ${name}`));
}

export const homeCalls = {
  getSlide: (lat: string, lng: string) =>
    section('getSlide', homeAddresses.slide(lat, lng), (data) => objectList(data, '"data"'), [
      lat,
      lng,
    ]),
  getWarning: () => section('getWarning', homeAddresses.warning(), readWarning),
  getPromotion: (lat: string, lng: string) =>
    section(
      'getPromotion',
      homeAddresses.promotion(lat, lng),
      (data) => objectList(data, '"data"'),
      [lat, lng],
    ),
  getShopPoppular: (lat: string, lng: string) =>
    section('getShopPoppular', homeAddresses.popular(lat, lng), readPopular, [lat, lng]),
  getVoucher: (lat: string, lng: string) =>
    section('getVoucher', homeAddresses.voucher(lat, lng), (data) => objectList(data, '"data"'), [
      lat,
      lng,
    ]),
  getShop: (lat: string, lng: string, page: number) => {
    const url = homeAddresses.shop(lat, lng, page);
    logLine('getShop');
    logLine(lat, lng);
    logLine(url);
    return get('Get Shop', url, readShopPage, statusLines('Get Shop', 'statusCode'));
  },
  searchFood: (text: string, lat: string, lng: string) =>
    get('searchFood', homeAddresses.search(text, lat, lng), (data) => objectList(data, '"data"')),
  viewTypeShop: (categoryId: string, lat: string, lng: string, page: number) =>
    addressedCall(
      'Get viewTypeShop',
      () => homeAddresses.categoryShops(categoryId, lat, lng, page),
      (url) =>
        get('Get viewTypeShop', url, readShopPage, statusLines('Get viewTypeShop', 'statusCode')),
    ),
};

export type HomeCalls = typeof homeCalls;
