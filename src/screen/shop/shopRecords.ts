import { DEFAULT_COMMISSION, NOT_A_PARTNER, type Commission } from './commission';
import type { JsonObject } from '../../net/api';
import {
  isAbsent,
  isJsonObject,
  isNumber,
  isWholeNumber,
  optionalTextList,
} from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

/** A food as the shop's menu lists it; the record itself goes to the food page. */
export interface MenuFood {
  record: JsonObject;
  id: string;
  name: string;
  /** The shop's own price, whole baht. */
  price: number;
  image: string | null;
}

export interface FoodType {
  id: string;
  name: string;
}

/** One member's review of the shop. */
export interface ShopReview {
  score: number;
  /** "" when the member wrote none. */
  comment: string;
  /** Only reviews with "show" true are listed; the rating counts them all. */
  show: boolean;
  /** The backend's UTC time text. */
  created: string;
}

export interface ShopPoint {
  latitude: number;
  longitude: number;
}

/** The loaded shop as the menu draws it. */
export interface ShopDetail {
  /** Cover pictures, one picked at random. */
  images: string[];
  reviews: ShopReview[];
  foods: MenuFood[];
  /** Metres from the position sent to the shop. */
  maps: number;
  /** The mark-up of a shop that is not a partner; null for a partner. */
  commission: Commission | null;
  location: ShopPoint;
}

export interface ShopAnswer {
  shop: ShopDetail;
  /** The chips after "all"; only the whole-shop answer carries them. */
  foodTypes: FoodType[];
}

function text(record: JsonObject, key: string, owner: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`${owner} "${key}" is not a text`);
  return value;
}

function objectList(value: unknown, name: string): JsonObject[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError(`${name} is not a list of objects`);
  }
  return value;
}

/**
 * The mark-up a shop's prices carry: none for a partner; for a shop that is not one, its own
 * "partnerCommission" or 25 percent. A commission that cannot be read is an error.
 */
export function readCommission(shop: JsonObject): Commission | null {
  if (textForm(shop.partners) !== NOT_A_PARTNER) return null;
  const own = shop.partnerCommission;
  if (isAbsent(own)) return DEFAULT_COMMISSION;
  if (!isJsonObject(own) || !isWholeNumber(own.amount) || typeof own.type !== 'string') {
    throw new TypeError('"partnerCommission" is not an amount and a type');
  }
  return { amount: own.amount, type: own.type };
}

/** [longitude, latitude], as the backend writes a point. */
export function readLongitudeLatitude(value: unknown, name: string): ShopPoint {
  if (!Array.isArray(value) || value.length < 2 || !isNumber(value[0]) || !isNumber(value[1])) {
    throw new TypeError(`${name} is not a longitude and a latitude`);
  }
  return { longitude: value[0], latitude: value[1] };
}

function readMenuFood(record: JsonObject): MenuFood {
  const { price, image } = record;
  if (!isWholeNumber(price)) throw new TypeError('a food "price" is not a whole number');
  if (!isAbsent(image) && typeof image !== 'string') {
    throw new TypeError('a food "image" is not a text');
  }
  return {
    record,
    id: text(record, '_id', 'a food'),
    name: text(record, 'name', 'a food'),
    price,
    image: typeof image === 'string' && image !== '' ? image : null,
  };
}

/** A score as a number or as its digits ("5"); anything else cannot be read. */
function readScore(value: unknown): number | null {
  if (isWholeNumber(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** The reviews whose score can be read; the others are left out of the rating and the list. */
function readReviews(value: unknown): ShopReview[] {
  const reviews: ShopReview[] = [];
  for (const record of objectList(value, '"review"')) {
    const score = readScore(record.score);
    if (score === null) continue;
    reviews.push({
      score,
      comment: typeof record.comment === 'string' ? record.comment : '',
      show: record.show === true,
      created: typeof record.created === 'string' ? record.created : '',
    });
  }
  return reviews;
}

function readFoodType(record: JsonObject): FoodType {
  return { id: text(record, '_id', 'a food type'), name: text(record, 'name', 'a food type') };
}

/** Element 0 of the shop answer's "data"; a value of the wrong kind is an error. */
export function readShopDetail(data: unknown): ShopDetail {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isJsonObject(first)) throw new TypeError('"data" holds no shop');
  const { maps } = first;
  if (!isNumber(maps)) throw new TypeError('"maps" is not a number');
  return {
    images: optionalTextList(first.image, '"image"'),
    reviews: readReviews(first.review),
    foods: objectList(first.food, '"food"').map(readMenuFood),
    maps,
    commission: readCommission(first),
    location: readLongitudeLatitude(first.location, '"location"'),
  };
}

/** The whole-shop answer: the shop and its food types. */
export function readShopAnswer(data: unknown, body: JsonObject): ShopAnswer {
  return {
    shop: readShopDetail(data),
    foodTypes: objectList(body.foodtype, '"foodtype"').map(readFoodType),
  };
}
