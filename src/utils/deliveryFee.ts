import { errorText, logLine } from './log';
import type { JsonObject } from './jsonRead';
import { isAbsent, isJsonObject, isNumber, isWholeNumber, parseDecimalText } from './jsonRead';

/** The fee value of a point that no distance band serves (or whose bands cannot be read). */
export const NOT_DELIVERABLE = 999999;

/** Metres written as text, in kilometres. A text that is not a number is an error. */
export function getShopDistance(metres: string): number {
  const value = parseDecimalText(metres);
  if (value === null) throw new TypeError(`"${metres}" is not a number`);
  return value / 1000;
}

/**
 * The fee of the first band, in list order, whose bounds (both inclusive) hold `km`; null when no
 * band does. A band bound that is absent either skips the band or is an error, as the caller
 * says; a bound of another type and a price that is not a whole number are always errors.
 */
export function bandPrice(
  bands: unknown,
  km: number,
  absentBound: 'skip band' | 'error',
): number | null {
  if (!Array.isArray(bands)) throw new TypeError('the distance bands are not a list');
  for (const band of bands) {
    if (!isJsonObject(band)) throw new TypeError('a distance band is not an object');
    const start = band.s_distance;
    const end = band.e_distance;
    if (isAbsent(start) || isAbsent(end)) {
      if (absentBound === 'skip band') continue;
      throw new TypeError('a distance band has no bounds');
    }
    if (!isNumber(start) || !isNumber(end)) throw new TypeError('a band bound is not a number');
    if (start <= km && km <= end) {
      if (!isWholeNumber(band.price)) throw new TypeError('a band price is not a whole number');
      return band.price;
    }
  }
  return null;
}

function metresText(maps: unknown): string {
  if (typeof maps === 'string') return maps;
  if (isNumber(maps)) return String(maps);
  throw new TypeError('"maps" is not a number');
}

/** A search shop's delivery fee from its own distance bands, for its "maps" distance. */
export function procressDelivery(shop: JsonObject): number {
  try {
    const km = getShopDistance(metresText(shop.maps));
    const rate = shop.shippingRate;
    if (!isJsonObject(rate)) throw new TypeError('"shippingRate" is not an object');
    if (!isNumber(rate.deliveryDistance)) throw new TypeError('"deliveryDistance" is not a number');
    return bandPrice(rate.shippingRate, km, 'skip band') ?? NOT_DELIVERABLE;
  } catch (error) {
    logLine(`procressDelivery Error : ${errorText(error)} (${String(shop.name)})`);
    return NOT_DELIVERABLE;
  }
}

interface ServerFeeFields {
  readonly dataInDistanceE?: unknown;
  readonly currentCostShipping?: unknown;
}

/** A list shop's delivery fee as the server worked it out for the member's point. */
export function procressDeliveryNew(shop: ServerFeeFields): number {
  try {
    const inDistance = shop.dataInDistanceE;
    if (typeof inDistance !== 'boolean') throw new TypeError('"dataInDistanceE" is not a bool');
    if (!inDistance) return NOT_DELIVERABLE;
    const cost = shop.currentCostShipping;
    if (!isJsonObject(cost)) throw new TypeError('"currentCostShipping" is not an object');
    if (!isWholeNumber(cost.price)) throw new TypeError('the shipping price is not a whole number');
    return cost.price;
  } catch (error) {
    logLine(`procressDeliveryNew Error : ${errorText(error)} ${JSON.stringify(shop)}`);
    return NOT_DELIVERABLE;
  }
}
