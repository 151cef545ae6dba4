import { currentStatus, lastStatus, type StatusTone } from './orderRecord';
import { formatBackendTime } from '../../utils/backendTime';
import { isAbsent, isJsonObject, type JsonObject } from '../../utils/jsonRead';
import type { AppIconName } from '../../widgets/iconGlyphs';

// An errand order as the backend sends it, and what its status codes draw and allow.

/** One errand order; screens keep it unchanged and draw from it. */
export type ErrandRecord = JsonObject;

export interface ErrandLook {
  icon: AppIconName;
  tone: StatusTone;
  /** Read against the last entry of "order_status". */
  cancel: boolean;
}

const look = (icon: AppIconName, tone: StatusTone, cancel = false): ErrandLook => ({
  icon,
  tone,
  cancel,
});

const errandLooks: Record<string, ErrandLook> = {
  member_create_order_waiting_payment: look('payment', 'waiting', true),
  member_create_order_payment_success: look('payment', 'primary', true),
  member_call_driver: look('record-voice-over', 'primary', true),
  member_cancel_order: look('fastfood', 'stopped'),
  biker_receive_mass: look('card-giftcard', 'primary'),
  biker_change: look('directions-bike', 'primary'),
  biker_sendering: look('electric-bike', 'primary'),
  shop_cancel_order: look('shopping-basket', 'stopped'),
  biker_to_shop: look('shopping-cart', 'primary'),
  biker_to_member: look('directions-bike', 'primary'),
  food_otw: look('directions-bike', 'primary'),
  success: look('verified-user', 'delivered'),
  fail: look('error-outline', 'stopped'),
};

const otherLook = look('fastfood', 'primary');

export function errandLook(code: string): ErrandLook {
  return Object.hasOwn(errandLooks, code) ? errandLooks[code] : otherLook;
}

/** Cancelling is offered while the last history entry is one of the three early codes. */
export function canCancelErrand(errand: ErrandRecord): boolean {
  const last = lastStatus(errand);
  return last !== null && errandLook(last).cancel;
}

/** The code the status card shows: the last history entry's, else the record's "status_order". */
export function shownStatus(errand: ErrandRecord): string {
  return lastStatus(errand) ?? currentStatus(errand);
}

/** The map is left out once the errand has been delivered. */
export const showsErrandMap = (errand: ErrandRecord): boolean =>
  currentStatus(errand) !== 'success';

/** One row of the history: its code, who made the change, its time and its picture. */
export interface HistoryRow {
  status: string;
  by: ('MESSENGER_BIKER' | 'MESSENGER_MEMBER' | 'MESSENGER_ADMIN')[];
  time: string;
  image: string | null;
}

const present = (value: unknown) => !isAbsent(value);

export function historyRows(errand: ErrandRecord): HistoryRow[] {
  const entries = Array.isArray(errand.order_status) ? errand.order_status : [];
  return entries.filter(isJsonObject).map((entry) => {
    const by: HistoryRow['by'] = [];
    if (present(entry.biker)) by.push('MESSENGER_BIKER');
    if (present(entry.member)) by.push('MESSENGER_MEMBER');
    if (present(entry.admin)) by.push('MESSENGER_ADMIN');
    const updated = typeof entry.updated === 'string' ? entry.updated : '';
    return {
      status: typeof entry.status === 'string' ? entry.status : '',
      by,
      time: formatBackendTime(updated, 'HH:mm dd/MM/yyyy') ?? '',
      image: typeof entry.image === 'string' && entry.image !== '' ? entry.image : null,
    };
  });
}

export function contactOf(
  errand: ErrandRecord,
  key: 'pickupAddress' | 'sendingAddress',
): JsonObject {
  const contact = errand[key];
  return isJsonObject(contact) ? contact : {};
}
