import type { FoodModel } from '../../models/FoodModel';
import { newRequestKey } from '../../utils/requestKey';

/**
 * The order of a cart between its first send and the end of its payment. It lives beside the
 * app-wide cart, not in a cart screen, so a screen made anew (a tab selection) still knows it.
 */
export interface PendingOrder {
  /** The order body as text: a press with the same text continues this order. */
  requestText: string;
  idempotencyKey: string;
  /** Set once the backend has answered with the created order. */
  orderId?: string;
  /** Set once the wallet has paid the order, until the order is marked paid. */
  walletPaymentId?: string;
}

const pending = new WeakMap<FoodModel, PendingOrder>();

export function pendingOrderOf(cart: FoodModel): PendingOrder | undefined {
  return pending.get(cart);
}

/**
 * The pending order for this request text: the kept one when the text is unchanged, otherwise a
 * new one with a new key (the cart has changed since).
 */
export function pendingOrderFor(cart: FoodModel, requestText: string): PendingOrder {
  const kept = pending.get(cart);
  if (kept && kept.requestText === requestText) return kept;
  const fresh: PendingOrder = { requestText, idempotencyKey: newRequestKey() };
  pending.set(cart, fresh);
  return fresh;
}

/** The order has ended (paid, or cash): the cart's next order starts afresh. */
export function forgetPendingOrder(cart: FoodModel): void {
  pending.delete(cart);
}
