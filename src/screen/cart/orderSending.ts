import { markOrderPaidCall, payWithWalletCall, sendOrderCall } from './cartCalls';
import { failureToast, type CartContext } from './cartContext';
import { buildOrderRequest } from './orderRequest';
import {
  forgetPendingOrder,
  pendingOrderFor,
  pendingOrderOf,
  type PendingOrder,
} from './pendingOrder';
import { readSession } from '../../account/session';
import { AppKey } from '../../key';
import type { JsonObject } from '../../net/api';
import { logFailure, logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { showToast } from '../../widgets/toast';

// Sending the cart's order and paying it. One order per cart: a press with an unchanged cart
// continues the order already made (same key, same order), whatever stage it stopped at.

/** The common end of an order: the cart is emptied and the order opens. */
async function finishOrder(context: CartContext, message: string | undefined, order: JsonObject) {
  const { cart, voucher } = context;
  forgetPendingOrder(cart);
  cart.clear();
  voucher.clearVoucher();
  showToast('success', message ?? context.translate('SUCCESS'));
  context.returnToFirstScreen();
  void context.open(
    'OrderDetailScreen',
    { orderData: order },
    { presentation: 'fullScreenDialog' },
  );
}

/** Marks the paid order; its success ends the order. */
export async function updateOrderPay(
  context: CartContext,
  orderId: string,
  paymentId: string,
): Promise<void> {
  logLine('updateOrderPay', orderId, paymentId);
  const { state } = context;
  state.setBusy('ordering', true);
  try {
    const outcome = await markOrderPaidCall(orderId, paymentId, state.fields.memberToken ?? '');
    if (outcome.ok) await finishOrder(context, outcome.message, outcome.value.order);
    else failureToast(context, 'PLEASE_TRY_AGAIN');
  } finally {
    state.setBusy('ordering', false);
  }
}

async function paymentWithWallet(context: CartContext, pending: PendingOrder, orderId: string) {
  const { state, cart, voucher } = context;
  const memberId = textForm(state.fields.memberData?._id);
  const walletId = state.fields.cartWalletId;
  if (walletId === undefined) {
    failureToast(context, 'PLEASE_TRY_AGAIN');
    return;
  }
  const total = cart.getSumPrice(voucher);
  const outcome = await payWithWalletCall(
    memberId,
    walletId,
    total,
    orderId,
    state.fields.memberToken ?? '',
  );
  logLine('paymentWithWallet');
  if (!outcome.ok) {
    failureToast(context, 'PLEASE_TRY_AGAIN');
    return;
  }
  pending.walletPaymentId = outcome.value;
  await updateOrderPay(context, orderId, outcome.value);
}

async function paymentWithPromptPay(context: CartContext, orderId: string, memberId: string) {
  const { cart, voucher } = context;
  const result = await context.open(
    'QRCodePayment',
    { orderId, appId: AppKey.appID, userId: memberId, amount: String(cart.getSumPrice(voucher)) },
    { presentation: 'fullScreenDialog' },
  );
  logLine('QRCodePayment', result);
  if (result && typeof result.orderid === 'string' && typeof result.paymentid === 'string') {
    await updateOrderPay(context, result.orderid, result.paymentid);
  }
}

/** The created order, sent now or earlier for the same request text; null when not made. */
async function createdOrder(
  context: CartContext,
  pending: PendingOrder,
): Promise<{ orderId: string; message: string | undefined; order: JsonObject } | null> {
  if (pending.orderId !== undefined) {
    return { orderId: pending.orderId, message: undefined, order: { _id: pending.orderId } };
  }
  const outcome = await sendOrderCall(
    JSON.parse(pending.requestText),
    context.state.fields.memberToken ?? '',
    pending.idempotencyKey,
  );
  if (!outcome.ok) {
    failureToast(context, 'PLEASE_TRY_AGAIN');
    return null;
  }
  pending.orderId = outcome.value.orderId;
  return { orderId: outcome.value.orderId, message: outcome.message, order: outcome.value.order };
}

/**
 * Sends the order (or continues the one already made for this cart) and pays it by the chosen
 * method. The cart offers no order button until this has ended.
 */
export async function sentOrder(context: CartContext): Promise<void> {
  const { state, cart, voucher } = context;
  state.set({ isOrdering: true });
  state.setBusy('ordering', true);
  logLine('sentOrder');
  try {
    const session = await readSession();
    const memberId = session.userData?._id;
    if (typeof memberId !== 'string' || memberId === '') {
      logFailure('sentOrder', 'the stored member record has no "_id"');
      failureToast(context, 'PLEASE_TRY_AGAIN');
      return;
    }
    let requestText: string;
    try {
      const { selectedAddress, memberData, paymentMethod } = state.fields;
      requestText = JSON.stringify(
        buildOrderRequest({
          cart,
          voucher,
          memberId,
          memberTel: memberData?.tel,
          selectedAddress,
          paymentMethod,
        }),
      );
    } catch (error) {
      logFailure('sentOrder', error);
      return;
    }
    const pending = pendingOrderFor(cart, requestText);
    const created = await createdOrder(context, pending);
    if (created === null) return;
    switch (state.fields.paymentMethod) {
      case 'promptpay':
        await paymentWithPromptPay(context, created.orderId, memberId);
        break;
      case 'wallet':
        await paymentWithWallet(context, pending, created.orderId);
        break;
      case 'credit':
        break;
      default:
        logLine(created.order);
        await finishOrder(context, created.message, created.order);
    }
  } catch (error) {
    logFailure('sentOrder', error);
    failureToast(context, 'PLEASE_TRY_AGAIN');
  } finally {
    state.set({ isOrdering: false });
    state.setBusy('ordering', false);
  }
}

/** A wallet payment taken earlier for this cart: the order only needs its marking. */
export function keptWalletPayment(
  context: CartContext,
): { orderId: string; paymentId: string } | null {
  const pending = pendingOrderOf(context.cart);
  if (pending?.orderId === undefined || pending.walletPaymentId === undefined) return null;
  return { orderId: pending.orderId, paymentId: pending.walletPaymentId };
}
