import { AppConfig } from '../appConfig';
import { NOT_DELIVERABLE } from './deliveryFee';
import { isUnsetTime, readShopDay, SECOND_SLOT_HOUR, weekdayNumber, withinMargin } from './func';
import { isAbsent, isJsonObject, isNumber } from './jsonRead';
import { logLine } from './log';
import { textForm } from './textForm';
import type { SearchShopRecord } from '../models/shopModel';

// The texts of the shop cards, worked out apart from their drawing: the list cards show what the
// server worked out, the search cards work out opening state, fee and stars on the device.

export type ShopCardTextKey =
  | 'MINUTE'
  | 'KM'
  | 'FREE_DELIVERY'
  | 'FREE_DELIVERY_WHEN_ORDER_IS_COMPLETE'
  | 'WITHIN'
  | 'NOT_IN_THE_AREA'
  | 'HAVE_SHIPPING_COST'
  | 'BATH'
  | 'REVIEW';

export type CardTranslate = (key: ShopCardTextKey) => string;

/**
 * The free-delivery condition of a shop's "shippingRate": the order sum and distance when both
 * are given and not 0, else the rate's "detail". null when the rate cannot be read (printed).
 */
export function freeDeliveryText(
  shippingRate: unknown,
  shopName: unknown,
  translate: CardTranslate,
): string | null {
  try {
    if (!isJsonObject(shippingRate)) throw new TypeError('"shippingRate" is not an object');
    const amount = textForm(shippingRate.freeDelivery);
    const distance = textForm(shippingRate.indistance);
    if (amount !== 'null' && amount !== '0' && distance !== 'null' && distance !== '0') {
      return [
        translate('FREE_DELIVERY_WHEN_ORDER_IS_COMPLETE'),
        amount,
        translate('WITHIN'),
        distance,
        translate('KM'),
      ].join(' ');
    }
    const detail = shippingRate.detail;
    return typeof detail === 'string' ? detail : '';
  } catch (error) {
    logLine(`error freeDelivery ${String(error)}`);
    logLine(`error freeDelivery ${textForm(shopName)}`);
    return null;
  }
}

/** A list card's fee text: the server's fee in baht, free delivery, or nothing when not served. */
export function listFeeText(fee: number, translate: CardTranslate): string {
  if (fee === 0) return translate('FREE_DELIVERY');
  if (fee < 0 || fee === NOT_DELIVERABLE) return '';
  return `${fee} ฿`;
}

/** A list card's distance: metres as kilometres with two decimals. */
export function distanceText(metres: number, translate: CardTranslate): string {
  return `${AppConfig.getShopDistance(textForm(metres)).toFixed(2)} ${translate('KM')}`;
}

/** A list card's review score with two decimals; null for a shop without a score. */
export function scoreText(sumScore: number): string | null {
  return sumScore === 0 ? null : sumScore.toFixed(2);
}

export interface FeePill {
  text: string;
  /** Beyond every band: the pill is pink instead of the theme's colour. */
  outOfRange: boolean;
}

/** A search card's fee pill, from the fee its own distance bands give. */
export function searchFeePill(fee: number, translate: CardTranslate): FeePill {
  if (fee === NOT_DELIVERABLE) return { text: translate('NOT_IN_THE_AREA'), outOfRange: true };
  if (fee < 0) return { text: translate('NOT_IN_THE_AREA'), outOfRange: false };
  if (fee === 0) return { text: translate('FREE_DELIVERY'), outOfRange: false };
  return {
    text: `${translate('HAVE_SHIPPING_COST')} ${fee} ${translate('BATH')}`,
    outOfRange: false,
  };
}

export interface ReviewStars {
  count: number;
  /** The average score rounded to whole stars, halves up. */
  stars: number;
}

/** The review row of a search card; null when the shop has no reviews. */
export function reviewStars(review: unknown): ReviewStars | null {
  if (!Array.isArray(review) || review.length === 0) return null;
  let sum = 0;
  for (const entry of review) {
    const score = isJsonObject(entry) ? entry.score : undefined;
    sum += isNumber(score) ? score : 0;
  }
  return { count: review.length, stars: Math.floor(sum / review.length + 0.5) };
}

export type SearchShopStatus =
  '' | 'THE_SHOP_IS_CLOSED' | 'THE_STORE_IS_OPENING' | 'THE_SHOP_IS_CLOSING';

/**
 * A search shop's state at `now`: about to open or close within half an hour, closed, or open
 * (the empty text). A week table that cannot be read is printed and counts as open.
 */
export function shopTimeStatus(shop: SearchShopRecord, now: Date): SearchShopStatus {
  if (shop.ready !== 'active') return 'THE_SHOP_IS_CLOSED';
  try {
    const day = readShopDay(shop, now);
    if (day.kind === 'closed all day') return 'THE_SHOP_IS_CLOSED';
    if (day.kind !== 'slot') return '';
    if (withinMargin(day.minutesFromOpen)) return 'THE_STORE_IS_OPENING';
    if (withinMargin(day.minutesFromClose)) return 'THE_SHOP_IS_CLOSING';
    if (now < day.open || now > day.close) return 'THE_SHOP_IS_CLOSED';
    return '';
  } catch (error) {
    logLine(`time shop error ${textForm(shop.name)} ${String(error)}`);
    return '';
  }
}

function slotText(open: unknown, close: unknown): string {
  return `${textForm(open)} - ${textForm(close)}`;
}

/** The time slot a search card shows for today, as the backend wrote it. */
export function shopTime(shop: SearchShopRecord, now: Date): string {
  const table = shop.TimeShop;
  if (isAbsent(table) || !Array.isArray(table)) return '';
  const weekday = weekdayNumber(now);
  if (table.length < weekday) {
    if (isUnsetTime(shop.openTime) || isUnsetTime(shop.closeTime)) return '';
    return slotText(shop.openTime, shop.closeTime);
  }
  const day: unknown = table[weekday - 1];
  if (!isJsonObject(day) || day.statusShop !== true) return '';
  const { openTime, closeTime, openTime2, closeTime2 } = day;
  if (now.getHours() >= SECOND_SLOT_HOUR && !isUnsetTime(openTime2) && !isUnsetTime(closeTime2)) {
    return slotText(openTime2, closeTime2);
  }
  if (isUnsetTime(openTime) || isUnsetTime(closeTime)) return '';
  return slotText(openTime, closeTime);
}

/** One picture address of a shop's "image" list, drawn with `random`; "" when it has none. */
export function pickPicture(images: unknown, random: () => number): string {
  if (!Array.isArray(images) || images.length === 0) return '';
  return textForm(images[Math.floor(random() * images.length)]);
}
