import { bandPrice, NOT_DELIVERABLE } from '../utils/deliveryFee';
import {
  isAbsent,
  isJsonObject,
  isNumber,
  isWholeNumber,
  type JsonObject,
} from '../utils/jsonRead';

// The cart's price rules as plain functions of their inputs. The cart model calls them under its
// own method names; a rule that cannot read its input throws, and the model decides what that
// costs.

/** What the rules read of one cart line. */
export interface PricedLine {
  amountFood: number;
  foodPrice: number;
  foodPriceOld: number;
}

/** An order below this food sum is topped up when the shop names no minimum of its own. */
export const DEFAULT_MINIMUM_ORDER = 60;

/** The food sum at the cart's prices. */
export function sumFood(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.amountFood * line.foodPrice, 0);
}

/** The food sum at the shop's own (undiscounted) prices. */
export function sumFoodShop(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.amountFood * line.foodPriceOld, 0);
}

/** How many portions the cart holds. */
export function amountFoods(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.amountFood, 0);
}

/** Whether the cart keeps within the shop's limit per order ("amount", "price" or none). */
export function withinOrderLimit(
  kind: string,
  limit: number,
  lines: readonly PricedLine[],
): boolean {
  switch (kind) {
    case 'amount':
      return amountFoods(lines) <= limit;
    case 'price':
      return sumFood(lines) <= limit;
    default:
      return true;
  }
}

/** Estimated delivery minutes as text; "" without a base time or a distance. */
export function deliveryMinute(shippingRate: unknown, km: number | null): string {
  const base = isJsonObject(shippingRate) ? shippingRate.estimateTime : undefined;
  if (!isNumber(base) || km === null) return '';
  const wholeKm = Math.trunc(km);
  if (wholeKm <= 2) return String(base);
  if (wholeKm <= 4) return String(base + 2 * wholeKm);
  return String(base + 3 * wholeKm);
}

function optionalNumber(rate: JsonObject, key: string): number | null {
  const value = rate[key];
  if (isAbsent(value)) return null;
  if (!isNumber(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** The shop's delivery-price object; a cart without one throws. */
function deliveryRate(shippingRate: unknown): JsonObject {
  if (!isJsonObject(shippingRate)) throw new TypeError('the cart has no delivery-price object');
  return shippingRate;
}

/**
 * The delivery fee for `km`: 0 within the free radius once the food sum reaches the free
 * amount, else the fee of the band that serves `km`, or `NOT_DELIVERABLE`.
 */
export function deliveryFee(shippingRate: unknown, km: number | null, foodSum: number): number {
  const rate = deliveryRate(shippingRate);
  if (!isNumber(km)) throw new TypeError('the shop distance is not known');
  const radius = optionalNumber(rate, 'indistance');
  const freeFrom = optionalNumber(rate, 'freeDelivery');
  if (radius !== null && radius !== 0 && km <= radius) {
    if (freeFrom !== null && freeFrom !== 0 && foodSum >= freeFrom) return 0;
  }
  return bandPrice(rate.shippingRate, km, 'error') ?? NOT_DELIVERABLE;
}

/** What is added to reach the shop's minimum order. */
export function minimumTopUp(shippingRate: unknown, foodSum: number): number {
  const minimum =
    optionalNumber(deliveryRate(shippingRate), 'minimumOrder') ?? DEFAULT_MINIMUM_ORDER;
  if (foodSum >= minimum) return 0;
  const shortfall = minimum - foodSum;
  if (!isWholeNumber(shortfall)) throw new TypeError('the shortfall is not a whole number');
  return shortfall;
}

/** The discount of a voucher or promotion on a total, in whole baht. */
export function applyDiscount(option: unknown, amount: number, total: number): number {
  if (option === 'amount') return total - amount;
  if (option === 'percent') return total - Math.trunc((total * amount) / 100);
  return total;
}

/** The total before a discount: food sum, top-up and fee (left out when not deliverable). */
export function totalBeforeDiscount(foodSum: number, topUp: number, fee: number): number {
  return foodSum + topUp + (fee === NOT_DELIVERABLE ? 0 : fee);
}
