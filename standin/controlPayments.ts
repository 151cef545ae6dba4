import { badRequest, json, notFound } from './answers';
import { bankAnswerModes, type BankAnswerMode } from './bankPartner';
import { CONTROL_PREFIX } from './control';
import { parseJsonObject } from './jsonObject';
import { newRecordId, type StoredOrder } from './orderBook';
import type { Router } from './router';
import type { StandinState } from './state';

/** The part of a payment socket's address that names its order. */
export function paymentSocketPart(orderId: string): string {
  return `/payment?type=payment&method=PromptPay?orderid=${orderId}&cilent=${orderId}`;
}

/** The order's PromptPay payment: the one taken before, or a new one for its total. */
function promptPayPayment(order: StoredOrder) {
  const earlier = order.payments.find((payment) => payment.method === 'promptpay');
  if (earlier) return earlier;
  const payment = {
    _id: newRecordId(),
    method: 'promptpay' as const,
    transactionId: newRecordId(),
    amount: order.record.sumprice,
    time: Date.now(),
  };
  order.payments.push(payment);
  return payment;
}

/** The bank's scripted answers and codes, and the payment service's confirmation. */
export function addPaymentControlRoutes(router: Router, state: StandinState): void {
  const at = (name: string) => CONTROL_PREFIX + name;

  // {"mode"}: how the bank's next answer goes wrong.
  router.on('POST', at('bank/next'), (call) => {
    const mode = parseJsonObject(call.body)?.mode;
    if (!bankAnswerModes.includes(mode as BankAnswerMode))
      return badRequest(`"mode" must be one of ${bankAnswerModes.join(', ')}`);
    state.bank.script(mode as BankAnswerMode);
    return json({ scripted: mode });
  });

  router.on('GET', at('bank/codes'), () => json(state.bank.made));

  // The member paid the code: a PromptPay payment the cart's marking accepts (one per order),
  // announced to the order's payment sockets; calling again announces the same payment again.
  router.on('POST', at('orders/:orderId/promptpay-paid'), (call) => {
    const order = state.orders.byId(call.params.orderId ?? '');
    if (!order) return notFound();
    if (order.record.payment !== 'promptpay')
      return badRequest('the order is not paid by PromptPay');
    const payment = promptPayPayment(order);
    const frame = JSON.stringify({
      status: true,
      doc: {
        _id: payment._id,
        data: JSON.stringify({ transactionId: payment.transactionId, amount: payment.amount }),
      },
    });
    const delivered = state.sockets.send(paymentSocketPart(order.record._id), frame);
    return json({ paymentId: payment._id, delivered });
  });
}
