import type { JsonObject } from '../net/api';

// Small backend records of the shop menu and the food page, each built from a base that a test
// changes only where its case lies.

export const shippingRate = {
  shippingRate: [{ s_distance: 0, e_distance: 5, price: 20 }],
  minimumOrder: 60,
  estimateTime: 20,
};

export function optionValue(id: string, price: number, extra: JsonObject = {}): JsonObject {
  return { _id: id, name: `Value ${id}`, price, status: true, ...extra };
}

export function optionGroup(
  id: string,
  kind: string,
  values: JsonObject[],
  extra: JsonObject = {},
): JsonObject {
  return { _id: id, name: `Group ${id}`, option: kind, attr: values, ...extra };
}

export function foodShop(extra: JsonObject = {}): JsonObject {
  return {
    _id: 'shop-1',
    name: 'Khao Man Gai',
    partners: 'partner',
    shippingRate,
    maps: { type: 'Point', coordinates: [100.53, 13.74] },
    ...extra,
  };
}

/** A food answer's "data": 50 baht at a partner shop, without options. */
export function foodData(extra: JsonObject = {}, shop: JsonObject = {}): JsonObject {
  return {
    _id: 'food-1',
    name: 'Chicken rice',
    image: 'http://127.0.0.1/food-1.jpg',
    price: 50,
    ...extra,
    shop: foodShop(shop),
  };
}

export function menuFood(id: string, name: string, price: number): JsonObject {
  return { _id: id, name, price, image: `http://127.0.0.1/${id}.jpg` };
}

export function review(score: unknown, extra: JsonObject = {}): JsonObject {
  return { score, comment: 'Tasty', show: true, created: '2021-03-01T18:30:00.000Z', ...extra };
}

/** Element 0 of a shop answer's "data". */
export function shopData(extra: JsonObject = {}): JsonObject {
  return {
    _id: 'shop-1',
    name: 'Khao Man Gai',
    image: ['http://127.0.0.1/cover.jpg'],
    review: [review(4), review(5)],
    food: [menuFood('f1', 'Pad Thai', 50), menuFood('f2', 'Chicken rice', 40)],
    maps: 1200,
    partners: 'partner',
    shippingRate,
    location: [100.53, 13.74],
    ...extra,
  };
}
