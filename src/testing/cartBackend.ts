/*
 * Answers the cart's HTTP calls from one mutable backend object, through an installed fake fetch.
 * Each URL is mapped to a step, which waits on its hold, then takes one queued twist, or else gets
 * the usual answer built from the backend's current fields. Sending stores an order, and paying
 * looks that order up by the id in the URL and records a debit. Tests steer and inspect the
 * returned backend object, and restore fetch when done.
 */
import { installFakeFetch, type FakeAnswer, type SeenRequest } from './fakeFetch';

// A small tenant backend for the cart's tests: the shop's status and view, the member's wallet,
// the two checks, and orders that are kept by their "Idempotency-Key" and paid once.

export const CART_SHOP = 's1';
export const SHOP_AREA = 'area-1';
export const WALLET_ID = 'w1';

export interface CartBackendOrder {
  _id: string;
  key: string | undefined;
  body: Record<string, unknown>;
  paid: boolean;
}

type Step = 'status' | 'view' | 'wallet' | 'voucher' | 'promotion' | 'send' | 'pay' | 'mark';

/** How one step answers instead of its usual answer. */
export type Twist =
  | 'refuse'
  | 'fail'
  /** Does what it is asked, then the answer is lost (a dropped connection). */
  | 'lostAnswer'
  | { body: unknown };

export function installCartBackend() {
  const backend = {
    shopStatus: {
      ready: 'active',
      time: { statusShop: true },
      dateOpen1Status: true,
      dateOpen2Status: false,
      areaMe: { status: true },
      serviceArea: { area: SHOP_AREA },
    } as Record<string, unknown>,
    /** Metres from the delivery point, and the delivery prices. */
    maps: 1500,
    shippingRate: {
      shippingRate: [{ s_distance: 0, e_distance: 5, price: 25 }],
      estimateTime: 20,
    } as Record<string, unknown>,
    /** Satang. */
    balance: 100000,
    orders: [] as CartBackendOrder[],
    debits: [] as number[],
    twists: new Map<Step, Twist[]>(),
    /** Answers of the step wait for this, when set. */
    hold: new Map<Step, Promise<void>>(),
    /** The next answers of `step` take these turns, one each. */
    twist(step: Step, ...turns: Twist[]) {
      // Appends to the turns already queued: twist('pay', 'fail') followed by twist('pay',
      // 'refuse') fails the first payment and refuses the second.
      backend.twists.set(step, [...(backend.twists.get(step) ?? []), ...turns]);
    },
    // The fetch constant is declared further down; this works because the arrow runs only once a
    // test calls it, after installation has finished.
    requests: (part: string) => fetch.seen.filter((request) => request.url.includes(part)),
  };

  const envelope = (data: unknown, message = 'SUCCESS') => ({
    body: { status: true, message, data },
  });

  function answerOf(step: Step, request: SeenRequest): FakeAnswer {
    const path = new URL(request.url).pathname;
    const body = request.body === undefined ? {} : JSON.parse(request.body);
    switch (step) {
      case 'status':
        return envelope(backend.shopStatus);
      case 'view':
        return envelope([{ maps: backend.maps, shippingRate: backend.shippingRate }]);
      case 'wallet':
        return envelope({
          area: { name: 'Sukhumvit' },
          walletMe: { _id: WALLET_ID, amount: backend.balance },
        });
      case 'voucher':
      case 'promotion':
        return { body: { status: true, success: true, message: 'SUCCESS' } };
      case 'send': {
        const key = request.headers['Idempotency-Key'];
        // A request without a key matches no kept order, so two keyless sends make order-1 and
        // order-2, while two sends with the same key both get order-1.
        let order = backend.orders.find((kept) => key !== undefined && kept.key === key);
        if (!order) {
          order = { _id: `order-${backend.orders.length + 1}`, key, body, paid: false };
          backend.orders.push(order);
        }
        return envelope({ _id: order._id, status_order: 'created' }, 'Order received');
      }
      case 'pay': {
        // The order id is the last path segment; using pathname keeps a query string out of it.
        const orderId = path.split('/').at(-1);
        const order = backend.orders.find((kept) => kept._id === orderId);
        if (!order) return { body: { status: false, message: 'ORDER_NOT_FOUND' } };
        // Paying again gives the same payment id but adds no second debit. The balance field is
        // not changed by a payment.
        if (!order.paid) {
          order.paid = true;
          backend.debits.push(Number(body.amount));
        }
        return envelope(`payment-of-${order._id}`);
      }
      case 'mark':
        return envelope({ _id: body.orderid, status_order: 'paid' }, 'Payment received');
    }
  }

  function stepOf(url: string): Step | null {
    if (url.includes('/shop/viewonly/')) return 'status';
    if (url.includes('/shop/view/')) return 'view';
    if (url.includes('/wallet/getWalletFromShop')) return 'wallet';
    if (url.includes('/order/checkVoucher/')) return 'voucher';
    if (url.includes('/order/checkPromotion/')) return 'promotion';
    if (url.includes('/order/send')) return 'send';
    if (url.includes('/wallet/pay/')) return 'pay';
    if (url.includes('/order/update/payment/pay')) return 'mark';
    return null;
  }

  const fetch = installFakeFetch(async (request) => {
    const step = stepOf(request.url);
    if (step === null) return { body: { status: true } };
    // The hold comes before the twist is taken and the answer built, so twists queued or fields
    // changed while a request waits still affect it.
    await backend.hold.get(step);
    const turn = backend.twists.get(step)?.shift();
    if (turn === 'refuse') return { body: { status: false, message: 'REFUSED' } };
    if (turn === 'fail') return new Error('network down');
    if (turn === 'lostAnswer') {
      // Run only for its effects: the order is stored or the debit recorded although the caller
      // sees an error, so a retry meets the work already done.
      answerOf(step, request);
      return new Error('connection dropped');
    }
    // The given body replaces the whole reply, envelope included, and the step's own work is
    // skipped, so a twisted send stores no order.
    if (turn !== undefined) return { body: turn.body };
    return answerOf(step, request);
  });

  return { backend, fetch };
}
