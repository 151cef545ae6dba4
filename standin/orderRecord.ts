import type { CatalogShop } from './fixture/catalogTypes';
import type { PictureAddress } from './fixture/tenants';
import type { OrderRequest } from './orderRequest';
import { locationOf } from './shopRecords';

export const STATUS_CREATED = 'member_create_order';
export const STATUS_WAITING_PAYMENT = 'member_create_order_waiting_payment';
export const STATUS_PAID = 'member_create_order_payment_success';

/** The discount object of the request, or null when it names no voucher or promotion. */
function discountOrNull(discount: Record<string, unknown>, idKey: string) {
  const id = discount[idKey];
  return id === '' || id === null || id === undefined ? null : discount;
}

/** The new order's record, as the order calls and the order view answer it. */
export function newOrderRecord(
  id: string,
  request: OrderRequest,
  shop: CatalogShop,
  picture: PictureAddress,
  now: number,
) {
  const status = request.payment === 'money' ? STATUS_CREATED : STATUS_WAITING_PAYMENT;
  const created = new Date(now).toISOString();
  return {
    _id: id,
    status_order: status,
    order_status: [{ status, created }],
    review: null,
    shop: {
      _id: shop._id,
      name: shop.name,
      image: shop.pictures.map(picture),
      maps: { type: 'Point', coordinates: locationOf(shop) },
    },
    address: request.address,
    biker: null,
    member: request.member,
    foods: request.foods,
    mincart: request.mincart,
    overdistance: request.overdistance,
    voucher: discountOrNull(request.voucher, 'voucher_id'),
    promotion: discountOrNull(request.promotion, 'promotion_id'),
    price: request.price,
    sale: request.sale,
    sumfood: request.sumfood,
    sumfoodShop: request.sumfoodShop,
    distance: request.distance,
    sumprice: request.price,
    payment: request.payment,
    created,
  };
}

/** Codes after which the member may still cancel. */
export const CANCELLABLE = [STATUS_WAITING_PAYMENT, STATUS_PAID, STATUS_CREATED];
export const STATUS_CANCELLED = 'member_cancel_order';
export const STATUS_RIDER_TOOK = 'biker_receive_order';
export const STATUS_DELIVERED = 'success';

type HistoryEntry = { status: string; created: string };

/** The last code of the order's history. */
export function lastStatusOf(record: Record<string, unknown>): string | undefined {
  const history = record.order_status as HistoryEntry[] | undefined;
  return history?.[history.length - 1]?.status;
}

/** Appends a code to the order's history and makes it the current one. */
export function appendStatus(record: Record<string, unknown>, status: string, now: number): void {
  (record.order_status as HistoryEntry[]).push({ status, created: new Date(now).toISOString() });
  record.status_order = status;
}
