import type { PictureAddress } from './fixture/tenants';
import { newRecordId } from './orderBook';
import { fixtureRider } from './seedOrders';

/** The three early codes an errand can still be cancelled at. */
export const ERRAND_CANCELLABLE = [
  'member_create_order_waiting_payment',
  'member_create_order_payment_success',
  'member_call_driver',
];
export const ERRAND_CANCELLED = 'member_cancel_order';
export const ERRAND_PAID = 'member_create_order_payment_success';

/** The road of an errand that goes well, after its rider is called. */
export const ERRAND_ROAD = [
  'member_call_driver',
  'biker_receive_mass',
  'biker_sendering',
  'success',
];

/** UTC, "yyyy-MM-ddTHH:mm:ss", as the errand history carries its times. */
const utcText = (time: number) => new Date(time).toISOString().slice(0, 19);

/** An errand's contact and point. */
export interface ErrandContact {
  name: string;
  tel: string;
  lat: number;
  lng: number;
}

/** What an errand is made from: the send body, or a control call's. */
export interface ErrandFields {
  pickup: ErrandContact;
  sending: ErrandContact;
  chosenCatgoryValue: string;
  chosenWeightValue: string;
  methodPayment: 'money' | 'wallet';
  price: number;
  distance: string;
}

type ErrandRecord = Record<string, unknown> & { _id: string };

/** A new errand: a cash one calls its rider at once, a wallet one waits for its payment. */
export function newErrandRecord(fields: ErrandFields, memberId: string, now: number): ErrandRecord {
  const first =
    fields.methodPayment === 'money' ? 'member_call_driver' : 'member_create_order_waiting_payment';
  return {
    _id: newRecordId(),
    member: memberId,
    status_order: first,
    order_status: [{ status: first, member: memberId, image: null, updated: utcText(now) }],
    pickupAddress: fields.pickup,
    sendingAddress: fields.sending,
    biker: null,
    price: fields.price,
    sumprice: fields.price,
    distance: fields.distance,
    chosenCatgoryValue: fields.chosenCatgoryValue,
    chosenWeightValue: fields.chosenWeightValue,
    methodPayment: fields.methodPayment,
    created: utcText(now),
  };
}

/** Who made a change of an errand's history. */
export type ChangedBy = 'member' | 'biker' | 'admin';

/**
 * Adds a code to the history and makes it the current one; a rider's change brings the rider
 * and a picture of the step.
 */
export function appendErrandStatus(
  record: ErrandRecord,
  status: string,
  by: ChangedBy,
  now: number,
  picture?: PictureAddress,
): void {
  const history = Array.isArray(record.order_status) ? record.order_status : [];
  const entry: Record<string, unknown> = { status, image: null, updated: utcText(now) };
  entry[by] = by === 'member' ? record.member : by;
  if (by === 'biker' && picture) {
    record.biker = fixtureRider(picture);
    entry.biker = (record.biker as { _id: string })._id;
    entry.image = picture('green-basket-errand.png');
  }
  record.order_status = [...history, entry];
  record.status_order = status;
}

/** The code after the errand's last one on the good road; null at its end or off it. */
export function nextOnRoad(record: ErrandRecord): string | null {
  const history = Array.isArray(record.order_status) ? record.order_status : [];
  const last = (history[history.length - 1] as { status?: unknown } | undefined)?.status;
  if (last === ERRAND_PAID || last === 'member_create_order_waiting_payment') return ERRAND_ROAD[0];
  const at = ERRAND_ROAD.indexOf(String(last));
  return at >= 0 && at < ERRAND_ROAD.length - 1 ? ERRAND_ROAD[at + 1] : null;
}
