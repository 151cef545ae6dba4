/*
 * Checks vouchers and promotions, stores new orders and marks them paid. The two checks only read
 * the fixture lists and leave no trace, and the send handler does not ask for their result.
 * Sending stores the order with its member, request text and key, which a repeated send is
 * compared with. Paying finds that order again by member and id, and needs a payment already
 * entered in its list, which starts out empty.
 */
import { forbidden, json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Clock } from '../clock';
import type { Catalog } from '../fixture/catalog';
import { promotions, vouchers } from '../fixture/homeSections';
import { parseJsonObject } from '../jsonObject';
import { newRecordId, type StoredOrder } from '../orderBook';
import { appendStatus, newOrderRecord, STATUS_PAID } from '../orderRecord';
import { readOrderRequest } from '../orderRequest';
import { headerOf, type Call, type Router } from '../router';
import { takesOrdersNow } from '../shopStatus';
import type { StandinState } from '../state';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

/**
 * The request's payment must equal one of these exactly, so "Wallet" is refused.
 */
const PAYMENTS = ['money', 'wallet', 'promptpay', 'credit'];
const ORDER_ACCEPTED = 'Your order has been sent to the shop';
const PAYMENT_ACCEPTED = 'Payment received: your order has been sent to the shop';

/** A check's answer: "status" says the call was understood, "success" whether it passed. */
const checked = (success: boolean, message: string) =>
  json({ status: true, success, message: success ? 'SUCCESS' : message });

/** The id in the body under `key` must be the one of the address. */
function bodyNames(call: Call, key: string, id: string | undefined): boolean {
  // Strict equality without conversion: the number 12 in the body does not match "12" from the
  // address, and neither does a missing field.
  return parseJsonObject(call.body)?.[key] === id;
}

/**
 * The empty message on success is never sent, because checked() puts 'SUCCESS' in its place.
 */
function voucherCheck(voucherId: string) {
  const voucher = vouchers.find((candidate) => candidate.voucher_id === voucherId);
  if (!voucher) return checked(false, 'VOUCHER_NOT_FOUND');
  return voucher.expired ? checked(false, 'VOUCHER_EXPIRED') : checked(true, '');
}

function promotionCheck(promotionId: string) {
  const promotion = promotions.find((candidate) => candidate._id === promotionId);
  if (!promotion) return checked(false, 'PROMOTION_NOT_FOUND');
  // A limit of 0 or less counts as used up, while 1 still passes. The check does not lower the
  // limit, so asking again does not use the promotion up.
  return promotion.limit <= 0 ? checked(false, 'PROMOTION_OVER_LIMIT') : checked(true, '');
}

const orderAnswer = (order: StoredOrder, message: string) =>
  json({ status: true, message, data: order.record });

/** The voucher and promotion checks, sending an order and marking it paid. */
export function addOrderRoutes(
  router: Router,
  state: StandinState,
  catalog: Catalog,
  clock: Clock,
): void {
  onTenantCall(router, 'POST', 'v1/order/checkVoucher/:voucherId', (call) => {
    if (!bearerHolder(call, state.members)) return unauthorized();
    const { voucherId } = call.params;
    // A body that disagrees with the address is refused outright, before the look-up; an unknown
    // voucher instead gets a normal answer with "success" false.
    if (!bodyNames(call, 'voucherId', voucherId)) return refusal('INVALID_REQUEST');
    return voucherCheck(voucherId ?? '');
  });

  onTenantCall(router, 'POST', 'v1/order/checkPromotion/:promotionId', (call) => {
    if (!bearerHolder(call, state.members)) return unauthorized();
    const { promotionId } = call.params;
    if (!bodyNames(call, 'promotionId', promotionId)) return refusal('INVALID_REQUEST');
    return promotionCheck(promotionId ?? '');
  });

  // A repeated "Idempotency-Key" of the member answers the order first made with it.
  onTenantCall(router, 'POST', 'v1/order/send', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    // Without the header the key is null, no earlier order is looked for, and each such send that
    // passes the checks makes a new order.
    const key = headerOf(call, 'idempotency-key') ?? null;
    const earlier = key === null ? undefined : state.orders.byKey(member.userId, key);
    if (earlier) {
      // The raw body texts are compared, so the same JSON with other spacing counts as a different
      // request. This runs before the shop checks, so a repeat still gets its order after the shop
      // has closed.
      return earlier.requestText === call.body
        ? orderAnswer(earlier, ORDER_ACCEPTED)
        : refusal('IDEMPOTENCY_KEY_REUSED');
    }
    const request = readOrderRequest(call.body);
    // A text as the result means the request could not be read as an order; the text itself is not
    // passed on to the caller.
    if (typeof request === 'string') return refusal('INVALID_ORDER');
    // The body names a member as well, and it must be the one the bearer belongs to, or an order
    // could be placed in somebody else's name.
    if (request.member !== member.userId) return forbidden();
    if (!PAYMENTS.includes(request.payment)) return refusal('PAYMENT_NOT_SUPPORTED');
    const shop = catalog.shop(request.shop);
    if (!shop) return refusal('SHOP_NOT_FOUND');
    if (!takesOrdersNow(shop, clock())) return refusal('SHOP_CLOSE');
    const order: StoredOrder = {
      record: newOrderRecord(newRecordId(), request, shop, pictureAddressFor(call), clock()),
      memberId: member.userId,
      area: shop.areaId,
      requestText: call.body,
      idempotencyKey: key,
      payments: [],
      paid: false,
    };
    // Every refusal returns before this point, so a refused send stores nothing and the same key
    // can be used again with a corrected body.
    state.orders.add(order);
    return orderAnswer(order, ORDER_ACCEPTED);
  });

  // Marking twice answers the order as the first marking left it.
  onTenantCall(router, 'POST', 'v1/order/update/payment/pay', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const body = parseJsonObject(call.body);
    // The optional chaining is needed only in the first test: once orderid is known to be a text,
    // body cannot be null in the second.
    if (typeof body?.orderid !== 'string' || typeof body.paymentid !== 'string')
      return refusal('INVALID_REQUEST');
    const order = state.orders.ofMember(member.userId, body.orderid);
    if (!order) return refusal('ORDER_NOT_FOUND');
    // The payment must be listed on this very order; the id of a payment on another order gives
    // PAYMENT_NOT_FOUND.
    if (!order.payments.some((payment) => payment._id === body.paymentid))
      return refusal('PAYMENT_NOT_FOUND');
    // The flag guards the status history: without it, each repeated call would append another paid
    // status with a new time.
    if (!order.paid) {
      order.paid = true;
      appendStatus(order.record, STATUS_PAID, clock());
    }
    return orderAnswer(order, PAYMENT_ACCEPTED);
  });
}
