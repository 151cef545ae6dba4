import { randomBytes } from 'node:crypto';

/** A payment of one order. */
export type OrderPayment =
  | {
      _id: string;
      method: 'wallet';
      walletId: string;
      /** Whole baht. */
      amount: number;
      time: number;
    }
  | {
      _id: string;
      method: 'promptpay';
      /** The bank's transaction id. */
      transactionId: string;
      /** Whole baht. */
      amount: number;
      time: number;
    };

/** An order as the stand-in keeps it: the record the app reads and what came with the request. */
export interface StoredOrder {
  record: Record<string, unknown> & { _id: string; sumprice: number; payment: string };
  memberId: string;
  /** The shop's service area, for the wallet the order may be paid from. */
  area: string;
  /** The request body exactly as sent. */
  requestText: string;
  idempotencyKey: string | null;
  payments: OrderPayment[];
  paid: boolean;
}

export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/** The orders made since the last reset, oldest first. */
export class OrderBook {
  private orders: StoredOrder[] = [];

  add(order: StoredOrder): void {
    this.orders.push(order);
  }

  /** The member's order made with that idempotency key. */
  byKey(memberId: string, key: string): StoredOrder | undefined {
    return this.orders.find((order) => order.memberId === memberId && order.idempotencyKey === key);
  }

  /** The member's order of that id. */
  ofMember(memberId: string, orderId: string): StoredOrder | undefined {
    return this.orders.find((order) => order.memberId === memberId && order.record._id === orderId);
  }

  /** The order of that id, whoever made it. */
  byId(orderId: string): StoredOrder | undefined {
    return this.orders.find((order) => order.record._id === orderId);
  }

  /** One page of the member's orders, newest first, and how many the member has in all. */
  pageOfMember(memberId: string, page: number, size: number): { page: StoredOrder[]; max: number } {
    const own = this.orders.filter((order) => order.memberId === memberId).reverse();
    return { page: own.slice((page - 1) * size, page * size), max: own.length };
  }

  list(): readonly StoredOrder[] {
    return this.orders;
  }

  clear(): void {
    this.orders = [];
  }
}
