import type { MapPoint } from '../../platform/map/mapTypes';
import { formatBackendTime } from '../../utils/backendTime';
import {
  isAbsent,
  isJsonObject,
  isNumber,
  parseDecimalText,
  type JsonObject,
} from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

/** One food order as the backend hands it over; screens keep it unchanged and draw from it. */
export type OrderRecord = JsonObject;

/** The ring's colour: the tenant's primary colour or one of the fixed ones. */
export type StatusTone = 'primary' | 'waiting' | 'stopped' | 'delivered';

/** What a status code draws and allows. */
export interface StatusLook {
  icon:
    | 'payment'
    | 'fastfood'
    | 'directions-bike'
    | 'shopping-basket'
    | 'shopping-cart'
    | 'verified-user'
    | 'error-outline';
  tone: StatusTone;
  /** Read against the last entry of "order_status". */
  cancel: boolean;
  /** Read against "status_order"; a rider must be assigned too. */
  riderContact: boolean;
  /** Read against "status_order". */
  liveMap: boolean;
}

function look(
  icon: StatusLook['icon'],
  tone: StatusTone,
  allows: Partial<StatusLook> = {},
): StatusLook {
  return { icon, tone, cancel: false, riderContact: false, liveMap: false, ...allows };
}

const statusLooks: Record<string, StatusLook> = {
  member_create_order_waiting_payment: look('payment', 'waiting', { cancel: true }),
  member_create_order_payment_success: look('payment', 'primary', { cancel: true }),
  member_create_order: look('fastfood', 'primary', { cancel: true }),
  member_cancel_order: look('fastfood', 'stopped'),
  biker_receive_order: look('directions-bike', 'primary', { riderContact: true }),
  biker_change: look('directions-bike', 'primary'),
  biker_cancel_order: look('fastfood', 'primary'),
  shop_receive_order: look('shopping-basket', 'primary', { riderContact: true }),
  shop_cancel_order: look('shopping-basket', 'stopped'),
  biker_to_shop: look('shopping-cart', 'primary', { riderContact: true }),
  biker_to_member: look('directions-bike', 'primary'),
  food_otw: look('directions-bike', 'primary', { riderContact: true, liveMap: true }),
  success: look('verified-user', 'delivered'),
  fail: look('error-outline', 'stopped'),
};

/** A code outside the table looks like a rider giving the order back and allows nothing. */
const unknownLook = statusLooks.biker_cancel_order;

export function statusLook(code: string): StatusLook {
  return Object.hasOwn(statusLooks, code) ? statusLooks[code] : unknownLook;
}

function statusEntries(order: OrderRecord): unknown[] {
  return Array.isArray(order.order_status) ? order.order_status : [];
}

/** The code of the last entry of the order's history; null while the history is empty. */
export function lastStatus(order: OrderRecord): string | null {
  const entries = statusEntries(order);
  if (entries.length === 0) return null;
  const last = entries[entries.length - 1];
  return isJsonObject(last) ? textForm(last.status) : textForm(last);
}

/** The code the live parts of the detail read ("status_order"). */
export function currentStatus(order: OrderRecord): string {
  return isAbsent(order.status_order) ? '' : textForm(order.status_order);
}

const RING_STEPS = 8;

/** How far the ring is filled: an eighth per entry, always full once delivered. */
export function progress(order: OrderRecord): number {
  const count = statusEntries(order).length;
  if (count / RING_STEPS >= 1 || lastStatus(order) === 'success') return 1;
  return count / RING_STEPS;
}

export function canCancel(order: OrderRecord): boolean {
  const last = lastStatus(order);
  return last !== null && statusLook(last).cancel;
}

export function riderOf(order: OrderRecord): JsonObject | null {
  return isJsonObject(order.biker) ? order.biker : null;
}

/** Chat and call are offered for the rider's stages of "status_order" with a rider assigned. */
export function canContactRider(order: OrderRecord): boolean {
  const current = currentStatus(order);
  return riderOf(order) !== null && statusLook(current).riderContact;
}

export function showsLiveMap(order: OrderRecord): boolean {
  return currentStatus(order) === 'food_otw';
}

export function canReview(order: OrderRecord): boolean {
  return lastStatus(order) === 'success' && isAbsent(order.review);
}

/** The last six characters of a 24-digit id: the id from its 19th character on. */
export function orderNumber(order: OrderRecord): string {
  return textForm(order._id).slice(18);
}

/** A value read as a number, whether it came as a number or a numeric text; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (isNumber(value)) return value;
  return typeof value === 'string' ? parseDecimalText(value) : null;
}

/** The amount's text form followed by ".00", without rounding or digit grouping. */
export function moneyText(value: unknown): string {
  return `${textForm(value)}.00`;
}

/** A line's price: the unit price times the quantity. */
export function lineMoneyText(line: JsonObject): string {
  const price = numberOf(line.price);
  const amount = numberOf(line.amount);
  return price === null || amount === null ? moneyText(line.price) : moneyText(price * amount);
}

/** The minimum-order top-up, or null when there is none. */
export function topUpText(order: OrderRecord): string | null {
  const topUp = numberOf(order.mincart);
  return topUp !== null && topUp > 0 ? `+${moneyText(order.mincart)}` : null;
}

/** The delivery fee, or null for free delivery (the screen shows "FREE"). */
export function deliveryFeeText(order: OrderRecord): string | null {
  const fee = numberOf(order.overdistance);
  return fee !== null && fee > 0 ? moneyText(order.overdistance) : null;
}

/** A voucher's or promotion's discount: "-10%" or "-20.00". */
export function discountText(discount: JsonObject): string {
  return discount.option === 'percent'
    ? `-${textForm(discount.amount)}%`
    : `-${moneyText(discount.amount)}`;
}

/** The discounts of the order, the voucher first. */
export function discounts(
  order: OrderRecord,
): { kind: 'voucher' | 'promotion'; discount: JsonObject }[] {
  const found: { kind: 'voucher' | 'promotion'; discount: JsonObject }[] = [];
  if (isJsonObject(order.voucher)) found.push({ kind: 'voucher', discount: order.voucher });
  if (isJsonObject(order.promotion)) found.push({ kind: 'promotion', discount: order.promotion });
  return found;
}

/** When the order was made, "HH:mm dd/MM/yyyy" in the phone's time zone; "-" when unreadable. */
export function orderTime(order: OrderRecord): string {
  return typeof order.created === 'string'
    ? (formatBackendTime(order.created, 'HH:mm dd/MM/yyyy') ?? '-')
    : '-';
}

/** The member's id: "member" is either the id itself or a map holding it. */
export function memberIdOf(order: OrderRecord): string {
  return isJsonObject(order.member) ? textForm(order.member._id) : textForm(order.member);
}

export function shopOf(order: OrderRecord): JsonObject {
  return isJsonObject(order.shop) ? order.shop : {};
}

/** The shop's first picture, or null when it has none. */
export function shopPicture(order: OrderRecord): string | null {
  const images = shopOf(order).image;
  return Array.isArray(images) && typeof images[0] === 'string' && images[0] !== ''
    ? images[0]
    : null;
}

function point(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** The shop's point: its coordinates come longitude first. */
export function shopPoint(order: OrderRecord): MapPoint | null {
  const maps = shopOf(order).maps;
  const coordinates = isJsonObject(maps) ? maps.coordinates : undefined;
  return Array.isArray(coordinates) && coordinates.length === 2
    ? point(coordinates[1], coordinates[0])
    : null;
}

export function addressOf(order: OrderRecord): JsonObject {
  return isJsonObject(order.address) ? order.address : {};
}

export function deliveryPoint(order: OrderRecord): MapPoint | null {
  const address = addressOf(order);
  return point(address.lat, address.lng);
}

/** The order as a rider-position frame leaves it: the food is on its way. */
export function withFoodOnTheWay(order: OrderRecord): OrderRecord {
  return { ...order, status_order: 'food_otw' };
}
