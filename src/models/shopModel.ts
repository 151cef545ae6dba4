import type { JsonObject } from '../utils/jsonRead';
import { isAbsent, isJsonObject, isNumber, isWholeNumber } from '../utils/jsonRead';

/** One shop of the shop-list answers ("data"), as the backend sends it. */
export type ShopListItem = JsonObject;

/**
 * One shop of the search answer, used as the backend sends it: "_id", "name", "ready",
 * "TimeShop" (a week table of `TimeShopDay`, entry 0 is Monday), "openTime", "closeTime",
 * "food", "review", "image", "maps" (metres, number or numeric text) and "shippingRate".
 */
export type SearchShopRecord = JsonObject;

/**
 * One day of a search shop's week table. "statusShop" false: closed all day; true: the slots
 * apply; anything else: no slot applies. Times are local clock texts "H:mm" / "HH:mm"; a time is
 * unset when it is "", null, false or 0.
 */
export interface TimeShopDay {
  statusShop?: unknown;
  openTime?: unknown;
  closeTime?: unknown;
  openTime2?: unknown;
  closeTime2?: unknown;
}

export type ShopStatusKey = 'THE_STORE_IS_OPENING' | 'THE_SHOP_IS_CLOSED';

/** What both shop readers take from a shop record. */
export interface ShopRecordFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly onOpen: ShopStatusKey;
  readonly timeFormat: string;
  readonly timeOpen: string;
  readonly timeClose: string;
  readonly serviceArea: string;
  readonly shoptype: string;
  readonly image: readonly unknown[];
  readonly timeShop: readonly unknown[];
  readonly location: readonly unknown[];
  /** null when the record has no "areaMe". */
  readonly areaMe: JsonObject | null;
  readonly currentCostShipping: JsonObject | null;
  readonly shippingRate: JsonObject | null;
  readonly sumScore: number;
  /** Distance from the member's point, metres. */
  readonly maps: number;
  readonly sumReview: number;
  readonly like: boolean;
  readonly dataInDistanceE: boolean;
}

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (!isNumber(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function optionalWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (isAbsent(value)) return 0;
  if (!isWholeNumber(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

function optionalBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

const slotTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * A slot time "yyyy-MM-ddTHH:mm:ss" (anything after the seconds ignored) as "HH:mm". The time is
 * UTC and is shown in UTC, so the hour and minute stay as written whatever the device's zone.
 */
function slotTime(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  const match = slotTimePattern.exec(value);
  if (match === null) throw new TypeError(`"${key}" is not a date`);
  const [month, day, hour, minute, second] = match.slice(2).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`"${key}" is not a date`);
  }
  return `${match[4]}:${match[5]}`;
}

interface OpeningState {
  onOpen: ShopStatusKey;
  timeOpen: string;
  timeClose: string;
  timeFormat: string;
}

/** The server's verdict on the two daily slots, as display texts and a status key. */
function openingState(json: JsonObject): OpeningState {
  const open1 = slotTime(json, 'dateOpen1');
  const close1 = slotTime(json, 'dateClose1');
  const open2 = slotTime(json, 'dateOpen2');
  const close2 = slotTime(json, 'dateClose2');
  const takesOrders = json.ready === 'active';
  const status = (key: ShopStatusKey): ShopStatusKey => (takesOrders ? key : 'THE_SHOP_IS_CLOSED');
  if (json.dateOpen1Status === true) {
    return {
      onOpen: status('THE_STORE_IS_OPENING'),
      timeOpen: open1,
      timeClose: close1,
      timeFormat: `${open1} - ${close1}`,
    };
  }
  if (json.dateOpen2Status === true) {
    return {
      onOpen: status('THE_STORE_IS_OPENING'),
      timeOpen: open2,
      timeClose: close2,
      timeFormat: `${open2} - ${close2}`,
    };
  }
  return {
    onOpen: 'THE_SHOP_IS_CLOSED',
    timeOpen: 'CLOSED',
    timeClose: 'CLOSED',
    timeFormat: `${open1} - ${close1}`,
  };
}

/** Reads the fields both shop readers share; a required value missing or mistyped is an error. */
export function readShopRecord(json: JsonObject): ShopRecordFields {
  const { onOpen, timeFormat, timeOpen, timeClose } = openingState(json);
  return {
    id: optionalText(json, '_id'),
    name: optionalText(json, 'name'),
    logo: optionalText(json, 'logo'),
    onOpen,
    timeFormat,
    timeOpen,
    timeClose,
    serviceArea: optionalText(requiredObject(json, 'serviceArea'), 'area'),
    shoptype: optionalText(json, 'shoptype'),
    image: optionalList(json, 'image'),
    timeShop: optionalList(json, 'TimeShop'),
    location: optionalList(json, 'location'),
    areaMe: optionalObject(json, 'areaMe'),
    currentCostShipping: optionalObject(json, 'currentCostShipping'),
    shippingRate: optionalObject(json, 'shippingRate'),
    sumScore: requiredNumber(json, 'reviewSum'),
    maps: requiredNumber(json, 'maps'),
    sumReview: optionalWholeNumber(json, 'reviewLength'),
    like: false,
    dataInDistanceE: optionalBool(json, 'dataInDistanceE'),
  };
}

/** A shop of the nearby-shops and category lists. */
export interface ShopModel extends ShopRecordFields {
  readonly packageName: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type's reader
export const ShopModel = {
  /** Reads one shop-list record; the second value is accepted for the callers and has no effect. */
  fromJson(json: ShopListItem, _flag = false): ShopModel {
    const shop = readShopRecord(json);
    const plan = requiredObject(requiredObject(json, 'packageCurrent'), 'package');
    return { ...shop, packageName: optionalText(plan, 'name') };
  },
};

/** The flat map of one listed shop that the list cards show and the shop menu receives. */
export interface ShopSummaryMap {
  _id: string;
  id: string;
  name: string;
  shoptype: string;
  image: readonly unknown[];
  logo: string;
  location: readonly unknown[];
  maps: number;
  /** The name of the member's service area. */
  areaMe: string;
  serviceArea: string;
  timeFormat: string;
  onOpen: ShopStatusKey;
  like: boolean;
  sumScore: number;
  sumReview: number;
  packageName: string;
  timeOpen: string;
  timeClose: string;
  timeShop: readonly unknown[];
  currentCostShipping: JsonObject | null;
  dataInDistanceE: boolean;
  shippingRate: JsonObject | null;
}

type SummaryHead = Pick<
  ShopSummaryMap,
  | '_id'
  | 'id'
  | 'name'
  | 'shoptype'
  | 'image'
  | 'logo'
  | 'location'
  | 'maps'
  | 'areaMe'
  | 'serviceArea'
  | 'timeFormat'
  | 'onOpen'
  | 'like'
  | 'sumScore'
  | 'sumReview'
>;

type SummaryTail = Pick<
  ShopSummaryMap,
  'timeOpen' | 'timeClose' | 'timeShop' | 'currentCostShipping' | 'dataInDistanceE' | 'shippingRate'
>;

/** The keys before "packageName", in map order. A shop without "areaMe" cannot be flattened. */
export function summaryHead(shop: ShopRecordFields): SummaryHead {
  if (shop.areaMe === null) throw new TypeError('"areaMe" is not an object');
  return {
    _id: shop.id,
    id: shop.id,
    name: shop.name,
    shoptype: shop.shoptype,
    image: shop.image,
    logo: shop.logo,
    location: shop.location,
    maps: shop.maps,
    areaMe: optionalText(shop.areaMe, 'name'),
    serviceArea: shop.serviceArea,
    timeFormat: shop.timeFormat,
    onOpen: shop.onOpen,
    like: shop.like,
    sumScore: shop.sumScore,
    sumReview: shop.sumReview,
  };
}

/** The keys after "packageName", in map order. */
export function summaryTail(shop: ShopRecordFields): SummaryTail {
  return {
    timeOpen: shop.timeOpen,
    timeClose: shop.timeClose,
    timeShop: shop.timeShop,
    currentCostShipping: shop.currentCostShipping,
    dataInDistanceE: shop.dataInDistanceE,
    shippingRate: shop.shippingRate,
  };
}

export function shopSummaryMap(shop: ShopModel): ShopSummaryMap {
  return { ...summaryHead(shop), packageName: shop.packageName, ...summaryTail(shop) };
}
