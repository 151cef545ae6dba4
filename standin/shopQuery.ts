import { isDecimalWithin } from './decimalText';
import type { Catalog } from './fixture/catalog';
import type { CatalogShop } from './fixture/catalogTypes';
import { areaAt } from './fixture/serviceAreas';
import type { Point } from './geo';
import { metresBetween } from './geo';
import type { Call } from './router';

/** The "lat" and "lng" of the query, when both are decimal texts of a place on earth. */
export function queryPoint(call: Call): Point | undefined {
  const lat = call.query.get('lat') ?? '';
  const lng = call.query.get('lng') ?? '';
  if (!isDecimalWithin(lat, 90) || !isDecimalWithin(lng, 180)) return undefined;
  return { lat: Number(lat), lng: Number(lng) };
}

/** A whole number of the query at least `least`; the fallback when absent, undefined when bad. */
export function queryWhole(call: Call, name: string, fallback: number, least = 0) {
  const text = call.query.get(name);
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) >= least ? Number(text) : undefined;
}

/** "maxDistance" in km; 30 when absent, undefined when it is not a positive decimal. */
export function queryMaxDistance(call: Call): number | undefined {
  const text = call.query.get('maxDistance');
  if (text === null) return 30;
  return isDecimalWithin(text, 20000) && Number(text) > 0 ? Number(text) : undefined;
}

/** The member's area as the shop records carry it; status false outside the served areas. */
export function areaMeAt(point: Point) {
  const area = areaAt(point);
  return area
    ? { _id: area._id, name: area.name, status: area.served }
    : { _id: '', name: '', status: false };
}

/** The shops within `maxKm` of the point, nearest first; of one category when it is given. */
export function shopsNear(
  catalog: Catalog,
  point: Point,
  maxKm: number,
  categoryId?: string,
): CatalogShop[] {
  return catalog.shops
    .filter((shop) => categoryId === undefined || shop.categoryId === categoryId)
    .map((shop) => ({ shop, metres: metresBetween(point, shop.point) }))
    .filter(({ metres }) => metres <= maxKm * 1000)
    .sort((a, b) => a.metres - b.metres)
    .map(({ shop }) => shop);
}
