import { AppConfig } from '../appConfig';
import { errorText, logLine } from './log';
import type { JsonObject } from './jsonRead';
import { NOT_DELIVERABLE, procressDelivery } from './deliveryFee';
import { isAbsent, isJsonObject } from './jsonRead';
import type { SearchShopRecord } from '../models/shopModel';

/** Minutes around a slot's opening and closing in which a shop counts as about to open / close. */
const SLOT_MARGIN_MINUTES = 30;
/** From this hour on, a day's second slot is used when it has one. */
export const SECOND_SLOT_HOUR = 13;

/** How today's entry of a shop's week table reads at one moment. */
export type ShopDayReading =
  | { kind: 'no week table' }
  | { kind: 'closed all day' }
  | { kind: 'no usable slot' }
  | {
      kind: 'slot';
      open: Date;
      close: Date;
      /** Whole minutes since opening, truncated toward zero (negative before it). */
      minutesFromOpen: number;
      /** Whole minutes since closing, truncated toward zero (negative before it). */
      minutesFromClose: number;
    };

/** A slot time that is not given: "", null, false or 0. */
export function isUnsetTime(value: unknown): boolean {
  return isAbsent(value) || value === '' || value === false || value === 0;
}

const wholeNumberText = /^\d+$/;

/** A "H:mm" / "HH:mm" clock time placed on the local date of `now`. */
function timeToday(value: unknown, now: Date): Date {
  if (typeof value !== 'string') throw new TypeError('a slot time is not a text');
  const [hour, minute] = value.split(':');
  if (hour === undefined || minute === undefined) throw new TypeError(`"${value}" is not a time`);
  if (!wholeNumberText.test(hour) || !wholeNumberText.test(minute)) {
    throw new TypeError(`"${value}" is not a time`);
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(hour), Number(minute));
}

function wholeMinutesBetween(later: Date, earlier: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / 60000);
}

/** Monday 1 to Sunday 7, by the device's clock. */
export function weekdayNumber(now: Date): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}

/**
 * Reads today's entry of a search shop's "TimeShop" week table (entry 0 is Monday) at `now`, by
 * the device's local clock. From 13:00 on the second slot applies when the day has one. An entry
 * that cannot be read (table too short, not an object, a time that is not "H:mm") is an error.
 */
export function readShopDay(shop: SearchShopRecord, now: Date): ShopDayReading {
  const table = shop.TimeShop;
  if (isAbsent(table)) return { kind: 'no week table' };
  if (!Array.isArray(table)) throw new TypeError('"TimeShop" is not a list');
  const weekday = weekdayNumber(now);
  if (table.length < weekday) throw new RangeError(`"TimeShop" has no entry for day ${weekday}`);
  const day: unknown = table[weekday - 1];
  if (!isJsonObject(day)) throw new TypeError('the day entry is not an object');
  const { statusShop, openTime, closeTime, openTime2, closeTime2 } = day;
  if (statusShop === false) return { kind: 'closed all day' };
  if (statusShop !== true) return { kind: 'no usable slot' };

  let slot: [unknown, unknown];
  if (now.getHours() >= SECOND_SLOT_HOUR && !isUnsetTime(openTime2) && !isUnsetTime(closeTime2)) {
    slot = [openTime2, closeTime2];
  } else if (!isUnsetTime(openTime) && !isUnsetTime(closeTime)) {
    slot = [openTime, closeTime];
  } else {
    return { kind: 'no usable slot' };
  }
  const open = timeToday(slot[0], now);
  const close = timeToday(slot[1], now);
  return {
    kind: 'slot',
    open,
    close,
    minutesFromOpen: wholeMinutesBetween(now, open),
    minutesFromClose: wholeMinutesBetween(now, close),
  };
}

/** Whether a minute count lies in the half hour before its moment (the moment included). */
export function withinMargin(minutes: number): boolean {
  return -SLOT_MARGIN_MINUTES <= minutes && minutes <= 0;
}

/** Whether a shop's slot counts as open for ordering: not in its opening margin. */
function isSlotOpen(slot: Extract<ShopDayReading, { kind: 'slot' }>, now: Date): boolean {
  if (withinMargin(slot.minutesFromOpen)) return false;
  if (withinMargin(slot.minutesFromClose)) return true;
  return slot.open <= now && now <= slot.close;
}

type Placement = 'open' | 'closed' | 'left out';

function placeShop(shop: JsonObject, now: Date): Placement {
  const fee = procressDelivery(shop);
  if (fee < 0 || fee === NOT_DELIVERABLE) {
    return AppConfig.shopShowNotInArea ? 'closed' : 'left out';
  }
  if (shop.ready !== 'active') return 'closed';
  let day: ShopDayReading;
  try {
    day = readShopDay(shop, now);
  } catch (error) {
    logLine('time shop error', String(shop.name), errorText(error));
    return 'left out';
  }
  switch (day.kind) {
    case 'no week table':
    case 'no usable slot':
      return 'left out';
    case 'closed all day':
      return 'closed';
    case 'slot':
      return isSlotOpen(day, now) ? 'open' : 'closed';
  }
}

// Helpers of the shop menu and the shop search.
export const Func = {
  /** A food's price for the member at a shop that is not a partner: the platform's mark-up. */
  foodPrice(price: number, amount: number, type: string): number {
    if (type === 'percent') return price + (amount / 100) * price;
    if (type === 'constant') return price + amount;
    return price;
  },

  /**
   * Search results with the open shops first, then the closed ones, each in input order. Shops
   * out of delivery range are left out (or listed as closed when `AppConfig.shopShowNotInArea`),
   * and so are shops whose opening times for today cannot be judged. Each shop is judged against
   * the clock at its turn; the input list is not changed.
   */
  revertShopClose(shops: readonly JsonObject[], now: () => Date = () => new Date()): JsonObject[] {
    const open: JsonObject[] = [];
    const closed: JsonObject[] = [];
    for (const shop of shops) {
      const placement = placeShop(shop, now());
      if (placement === 'open') open.push(shop);
      else if (placement === 'closed') closed.push(shop);
    }
    return [...open, ...closed];
  },
};
