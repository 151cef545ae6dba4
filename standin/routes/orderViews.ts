/*
 * Lets a signed-in member read, cancel and review an order, page through past orders and list
 * errands. Each route turns the bearer into a member first and passes that member's id to the
 * look-up, so an order id alone is not enough to reach a record. Cancelling and reviewing work on
 * the stored order itself, and both test its latest status before they change anything.
 */
import { json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Clock } from '../clock';
import { CANCELLABLE, lastStatusOf, STATUS_CANCELLED, STATUS_DELIVERED } from '../orderRecord';
import { moveOrder } from '../orderChanges';
import type { Call, Router } from '../router';
import type { StandinState } from '../state';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

/**
 * Accepts 1 to 999999: a first digit from 1 to 9, then up to five more. "0", "01", "1.5" and
 * "1000000" all fail, so Number() is given plain digits and cannot yield NaN or a fraction.
 */
const PAGE_NUMBER = /^[1-9]\d{0,5}$/;

/** A page number or size from the query; null when it is not a whole number from 1. */
function wholeQuery(call: Call, name: string): number | null {
  // A missing parameter becomes an empty text, which fails the pattern and ends as null, just as
  // "abc" does.
  const text = call.query.get(name) ?? '';
  return PAGE_NUMBER.test(text) ? Number(text) : null;
}

/**
 * Scores are texts too: a body with the number 5 as "scoreShop" is turned down, while "5" passes.
 */
const REVIEW_KEYS = ['scoreShop', 'commentShop', 'scoreBiker', 'commentBiker'] as const;

/** A review body of four texts; null for anything else. */
function reviewOf(body: string): Record<string, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  // JSON.parse also succeeds for "7" and "null", and typeof null is 'object', so both tests are
  // needed before fields are read. An array gets past this line but fails at the first key.
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  const review: Record<string, string> = {};
  // Copying key by key into a new object drops extra fields of the body. One missing text rejects
  // the whole review; an empty text is accepted.
  for (const key of REVIEW_KEYS) {
    const text = fields[key];
    if (typeof text !== 'string') return null;
    review[key] = text;
  }
  return review;
}

/** The member's own orders: one, cancelling one, the paged history, and the errand orders. */
export function addOrderViewRoutes(router: Router, state: StandinState, clock: Clock): void {
  onTenantCall(router, 'GET', 'v1/order/view/:orderId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const order = state.orders.ofMember(member.userId, call.params.orderId ?? '');
    return order ? json({ status: true, data: order.record }) : refusal('ORDER_NOT_FOUND');
  });

  onTenantCall(router, 'POST', 'v1/order/cancel/:orderId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const order = state.orders.ofMember(member.userId, call.params.orderId ?? '');
    if (!order) return refusal('ORDER_NOT_FOUND');
    // The status is tested before moveOrder runs, so a refused cancel leaves the order as it was.
    if (!CANCELLABLE.includes(lastStatusOf(order.record) ?? '')) return refusal('CANNOT_CANCEL');
    moveOrder(state, order, STATUS_CANCELLED, clock(), pictureAddressFor(call));
    return json({ status: true, message: 'SUCCESS', data: order.record });
  });

  onTenantCall(router, 'POST', 'v1/order/review/:orderId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const order = state.orders.ofMember(member.userId, call.params.orderId ?? '');
    if (!order) return refusal('ORDER_NOT_FOUND');
    // "?? null" makes a missing review and a null one count alike as not yet reviewed. This test
    // comes before the body is read, so a second review gets CANNOT_REVIEW even when its body is
    // malformed.
    if (lastStatusOf(order.record) !== STATUS_DELIVERED || (order.record.review ?? null) !== null)
      return refusal('CANNOT_REVIEW');
    const review = reviewOf(call.body);
    if (!review) return refusal('INVALID_REQUEST');
    order.record.review = review;
    return json({ status: true, message: 'SUCCESS' });
  });

  onTenantCall(router, 'GET', 'v1.2/order/getMore', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const page = wholeQuery(call, 'page');
    const size = wholeQuery(call, 'pagesize');
    // Both parameters must be given, as there is no default here, and pages count from 1, whereas
    // the shop lists count theirs from 0.
    if (page === null || size === null) return refusal('INVALID_REQUEST');
    const found = state.orders.pageOfMember(member.userId, page, size);
    return json({ status: true, data: found.page.map((order) => order.record), max: found.max });
  });

  onTenantCall(router, 'GET', 'v1/messenger/getAll', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    return json({ status: true, data: state.errands.ofMember(member.userId) });
  });
}
