/*
 * Turns the unchecked "data" of a food answer into a typed food with its option groups and its
 * shop. readFoodRecord walks down from the food through groups to values and over to the shop,
 * using small readers that either return a checked value or throw a TypeError naming the owner and
 * key. One bad field therefore fails the whole load and no half-read food gets out. Absent
 * optional parts become null, false or an empty list.
 */
import type { Commission } from './commission';
import { readCommission, readLongitudeLatitude, type ShopPoint } from './shopRecords';
import type { JsonObject } from '../../net/api';
import { isAbsent, isJsonObject, isWholeNumber } from '../../utils/jsonRead';

/** One value of an option group. */
export interface OptionValue {
  id: string;
  name: string;
  /** Extra price of one portion, whole baht. */
  price: number;
  /** Only values on sale can be chosen. */
  onSale: boolean;
}

/** "required": exactly one value (radio rows); any other kind: check boxes up to `maxOption`. */
export interface OptionGroup {
  id: string;
  name: string;
  kind: string;
  /** "maxoption"; null when the group names none (one box may be checked). */
  maxOption: number | null;
  /**
   * List order matters: choices refer to a value by its index here.
   */
  values: OptionValue[];
}

/** The shop's per-order limit; null parts when the shop sets none. */
export interface OrderLimit {
  type: string | null;
  value: number | null;
}

export interface FoodShop {
  id: string;
  name: string;
  /**
   * Null means that neither the base price nor the option values are marked up.
   */
  commission: Commission | null;
  /** Whether the mark-up applies to the option values too. */
  addon: boolean;
  /**
   * Checked only to be an object and passed on as it came. It is not copied, so two records read
   * from the same data hold the same object.
   */
  shippingRate: JsonObject;
  point: ShopPoint;
  limit: OrderLimit;
}

/** A food as the food page loads it, with its shop. */
export interface FoodRecord {
  id: string;
  name: string;
  /**
   * Null both when the answer has no picture and when its text is empty.
   */
  image: string | null;
  detail: string | null;
  price: number;
  /**
   * A member's choices are matched to these groups by position, so reordering or filtering one
   * without the other would price the wrong group.
   */
  options: OptionGroup[];
  shop: FoodShop;
}

/**
 * An empty text passes; only the type is checked.
 */
function text(record: JsonObject, key: string, owner: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`${owner} "${key}" is not a text`);
  return value;
}

/**
 * Numbers sent as text are refused, not converted: "50" throws where 50 is read.
 */
function wholeNumber(record: JsonObject, key: string, owner: string): number {
  const value = record[key];
  if (!isWholeNumber(value)) throw new TypeError(`${owner} "${key}" is not a whole number`);
  return value;
}

/**
 * Absent gives null, but a present value of another type still throws.
 */
function optionalText(record: JsonObject, key: string, owner: string): string | null {
  const value = record[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`${owner} "${key}" is not a text`);
  return value;
}

function object(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${name} is not an object`);
  return value;
}

/**
 * An absent list counts as empty, while an object such as {} in its place is an error.
 */
function list(value: unknown, name: string): unknown[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value;
}

/**
 * "status" is the lenient field: anything but true, a missing one included, means not on sale and
 * raises no error.
 */
function readValue(value: unknown): OptionValue {
  const record = object(value, 'an option value');
  return {
    id: text(record, '_id', 'an option value'),
    name: text(record, 'name', 'an option value'),
    price: wholeNumber(record, 'price', 'an option value'),
    onSale: record.status === true,
  };
}

function readGroup(value: unknown): OptionGroup {
  const record = object(value, 'an option group');
  const { maxoption } = record;
  // Checked before the record is built, so that below the value is either absent or a whole
  // number. Null is kept for an absent one, and boxLimit later turns that into one box.
  if (!isAbsent(maxoption) && !isWholeNumber(maxoption)) {
    throw new TypeError('an option group "maxoption" is not a whole number');
  }
  return {
    id: text(record, '_id', 'an option group'),
    name: text(record, 'name', 'an option group'),
    kind: text(record, 'option', 'an option group'),
    maxOption: isAbsent(maxoption) ? null : maxoption,
    values: list(record.attr, 'an option group "attr"').map(readValue),
  };
}

/**
 * The two parts are checked independently, so a limit with a type and no value is accepted and
 * gets null for the value.
 */
function readLimit(value: unknown): OrderLimit {
  if (isAbsent(value)) return { type: null, value: null };
  const record = object(value, '"limitAmountByOrder"');
  const { type, value: amount } = record;
  if (!isAbsent(type) && typeof type !== 'string') {
    throw new TypeError('"limitAmountByOrder" "type" is not a text');
  }
  if (!isAbsent(amount) && !isWholeNumber(amount)) {
    throw new TypeError('"limitAmountByOrder" "value" is not a whole number');
  }
  // A part missing from the object is undefined here and becomes null, matching an absent limit.
  return { type: type ?? null, value: amount ?? null };
}

function readShop(value: unknown): FoodShop {
  const record = object(value, 'the food\'s "shop"');
  const { addon } = record;
  // Text such as "true" is refused, whereas an absent "addon" reads as false and leaves the option
  // values without a mark-up.
  if (!isAbsent(addon) && typeof addon !== 'boolean') {
    throw new TypeError('the shop\'s "addon" is not a truth value');
  }
  return {
    id: text(record, '_id', 'the shop'),
    name: text(record, 'name', 'the shop'),
    commission: readCommission(record),
    addon: addon === true,
    shippingRate: object(record.shippingRate, 'the shop\'s "shippingRate"'),
    point: readLongitudeLatitude(
      object(record.maps, 'the shop\'s "maps"').coordinates,
      '"coordinates"',
    ),
    limit: readLimit(record.limitAmountByOrder),
  };
}

/** The "data" of the food answer; a value of the wrong kind is an error. */
export function readFoodRecord(data: unknown): FoodRecord {
  // Calling this twice on the same data builds separate food, shop, group and value objects;
  // priceFood relies on that to hold two sets of prices.
  const record = object(data, '"data"');
  const image = optionalText(record, 'image', 'the food');
  return {
    id: text(record, '_id', 'the food'),
    name: text(record, 'name', 'the food'),
    image: image === '' ? null : image,
    detail: optionalText(record, 'detail', 'the food'),
    price: wholeNumber(record, 'price', 'the food'),
    options: list(record.option, 'the food\'s "option"').map(readGroup),
    shop: readShop(record.shop),
  };
}
