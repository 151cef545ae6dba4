import { forbidden, json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Clock } from '../clock';
import type { Catalog } from '../fixture/catalog';
import { parseJsonObject } from '../jsonObject';
import {
  CASH_ORDER,
  newOrderId,
  PAYMENT_SUCCESS,
  WAITING_PAYMENT,
  type StoredOrder,
} from '../orderBook';
import { readOrderRequest, type OrderFields } from '../orderRequest';
import { headerOf, type Router } from '../router';
import { locationOf } from '../shopRecords';
import type { StandinState } from '../state';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

export const ORDER_SENT_MESSAGE = 'Order received';
export const ORDER_PAID_MESSAGE = 'Payment received';

const SATANG_PER_BAHT = 100;

function orderAnswer(record: object, message: string): string {
  return JSON.stringify({ status: true, message, data: record });
}

function textBody(body: string): Record<string, string> | undefined {
  const fields = parseJsonObject(body);
  if (!fields || !Object.values(fields).every((value) => typeof value === 'string')) {
    return undefined;
  }
  return fields as Record<string, string>;
}

/** The order record of a new order; a cash order needs no payment, the others wait for one. */
function newRecord(
  fields: OrderFields,
  shop: { _id: string; name: string },
  extra: object,
  now: number,
) {
  const status = fields.payment === 'money' ? CASH_ORDER : WAITING_PAYMENT;
  const created = new Date(now).toISOString();
  return {
    _id: newOrderId(),
    status_order: status,
    order_status: [{ status, created }],
    review: null,
    shop: { _id: shop._id, name: shop.name, ...extra },
    address: fields.address,
    biker: null,
    member: fields.member,
    foods: fields.foods,
    mincart: fields.figures.mincart,
    overdistance: fields.figures.overdistance,
    voucher: fields.voucher,
    promotion: fields.promotion,
    sumfood: fields.figures.sumfood,
    sumprice: fields.figures.sumprice,
    distance: fields.distance,
    payment: fields.payment,
    created,
  };
}

/**
 * Sending, paying and marking food orders. A repeated "Idempotency-Key" of the same member is
 * answered with the first order; a wallet is debited once per order.
 */
export function addOrderRoutes(
  router: Router,
  state: StandinState,
  catalog: Catalog,
  clock: Clock,
): void {
  onTenantCall(router, 'POST', 'v1/order/send', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const key = headerOf(call, 'idempotency-key') ?? null;
    if (key !== null) {
      const first = state.orders.byKey(member.userId, key);
      if (first) {
        if (first.request !== call.body) return refusal('IDEMPOTENCY_KEY_REUSED');
        return { status: 200, headers: { 'Content-Type': 'application/json' }, body: first.answer };
      }
    }
    const fields = readOrderRequest(call.body);
    if (!fields) return refusal('INVALID_ORDER');
    if (fields.member !== member.userId) return forbidden();
    const shop = catalog.shop(fields.shop);
    if (!shop) return refusal('SHOP_NOT_FOUND');
    const picture = pictureAddressFor(call);
    const record = newRecord(
      fields,
      shop,
      {
        image: shop.pictures.map(picture),
        maps: { type: 'Point', coordinates: locationOf(shop) },
      },
      clock(),
    );
    const stored = state.orders.add(
      {
        record,
        userId: member.userId,
        shopAreaId: shop.areaId,
        request: call.body,
        idempotencyKey: key,
      },
      (sent) => orderAnswer(sent, ORDER_SENT_MESSAGE),
    );
    return { status: 200, headers: { 'Content-Type': 'application/json' }, body: stored.answer };
  });

  onTenantCall(router, 'POST', 'v1/wallet/pay/:memberId/:walletId/:total/:orderId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const { memberId, walletId, total, orderId } = call.params;
    if (memberId !== member.userId) return forbidden();
    const body = textBody(call.body);
    if (!body || body.orderid !== orderId || body.amount !== total)
      return refusal('INVALID_PAYMENT');
    const order = state.orders.byId(orderId ?? '');
    if (!order || order.userId !== member.userId) return refusal('ORDER_NOT_FOUND');
    const earlier = order.payments[0];
    if (earlier) return json({ status: true, message: 'SUCCESS', data: earlier._id });
    const wallet = state.wallets.byId(walletId ?? '');
    if (!wallet || wallet.userId !== member.userId) return refusal('WALLET_NOT_FOUND');
    if (wallet.areaId !== order.shopAreaId) return refusal('WALLET_NOT_FOR_THIS_AREA');
    if (String(order.record.sumprice) !== total) return refusal('AMOUNT_MISMATCH');
    const amount = order.record.sumprice * SATANG_PER_BAHT;
    if (!state.wallets.debit(wallet._id, amount)) return refusal('NOT_ENOUGH_MONEY');
    const payment = state.orders.addPayment(order, {
      method: 'wallet',
      walletId: wallet._id,
      amount,
      created: new Date(clock()).toISOString(),
    });
    return json({ status: true, message: 'SUCCESS', data: payment._id });
  });

  onTenantCall(router, 'POST', 'v1/order/update/payment/pay', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const body = textBody(call.body);
    if (!body) return refusal('INVALID_PAYMENT');
    const order = state.orders.byId(body.orderid ?? '');
    if (!order || order.userId !== member.userId) return refusal('ORDER_NOT_FOUND');
    if (!order.payments.some((payment) => payment._id === body.paymentid)) {
      return refusal('PAYMENT_NOT_FOUND');
    }
    markPaid(state, order, clock());
    return json({ status: true, message: ORDER_PAID_MESSAGE, data: order.record });
  });
}

function markPaid(state: StandinState, order: StoredOrder, now: number): void {
  if (order.record.status_order === WAITING_PAYMENT)
    state.orders.advance(order, PAYMENT_SUCCESS, now);
}
