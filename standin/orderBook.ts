import { randomBytes } from 'node:crypto';

/** A status entry of an order's history. */
export interface StatusEntry {
  status: string;
  created: string;
}

/** A payment taken for an order. Wallet amounts count satang. */
export interface Payment {
  _id: string;
  orderId: string;
  method: 'wallet';
  walletId: string;
  amount: number;
  created: string;
}

/** One food order as the backend keeps it; `record` is what the app is answered. */
export interface StoredOrder {
  record: Record<string, unknown> & { _id: string; sumprice: number; status_order: string };
  userId: string;
  shopAreaId: string;
  /** The request body exactly as it arrived. */
  request: string;
  idempotencyKey: string | null;
  /** The answer the order call gave, repeated for a repeated key. */
  answer: string;
  payments: Payment[];
}

export const WAITING_PAYMENT = 'member_create_order_waiting_payment';
export const PAYMENT_SUCCESS = 'member_create_order_payment_success';
export const CASH_ORDER = 'member_create_order';

const newId = () => randomBytes(12).toString('hex');

/** The food orders sent to the stand-in, in sending order, with their payments. */
export class OrderBook {
  private orders: StoredOrder[] = [];

  add(order: Omit<StoredOrder, 'payments' | 'answer'>, answerOf: (record: object) => string) {
    const stored: StoredOrder = { ...order, payments: [], answer: answerOf(order.record) };
    this.orders.push(stored);
    return stored;
  }

  /** The member's order first sent with this key, if any. */
  byKey(userId: string, key: string): StoredOrder | undefined {
    return this.orders.find((order) => order.userId === userId && order.idempotencyKey === key);
  }

  byId(orderId: string): StoredOrder | undefined {
    return this.orders.find((order) => order.record._id === orderId);
  }

  /** Adds a status entry and makes it the order's current status. */
  advance(order: StoredOrder, status: string, now: number): void {
    const history = order.record.order_status as StatusEntry[];
    history.push({ status, created: new Date(now).toISOString() });
    order.record.status_order = status;
  }

  addPayment(order: StoredOrder, payment: Omit<Payment, '_id' | 'orderId'>): Payment {
    const taken = { _id: newId(), orderId: order.record._id, ...payment };
    order.payments.push(taken);
    return taken;
  }

  list(): StoredOrder[] {
    return this.orders;
  }

  clear(): void {
    this.orders = [];
  }
}

export { newId as newOrderId };
