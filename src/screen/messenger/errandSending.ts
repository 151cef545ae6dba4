import { payErrandWithWallet, sendErrand, updateErrandPayment } from './errandCalls';
import type { ErrandPayment } from './errandOrder';
import type { JsonObject } from '../../net/api';
import { newRequestKey } from '../../utils/requestKey';

// Sending an errand and paying it. One errand per job: once sent, every later press finishes that
// errand by the method it was sent with (the same body and key, the kept order and payment ids),
// and a payment that went through is never asked for again.

/** The errand of one job, from its first send until it has ended. */
export interface PendingErrand {
  /** The body as first sent: a repeat sends the very same text with the same key. */
  requestText: string;
  idempotencyKey: string;
  method: ErrandPayment;
  /** Whole baht, as the body carries it. */
  price: number;
  /** Set once the backend has answered with the created errand. */
  orderId?: string;
  order?: JsonObject;
  message?: string;
  /** One key per order for its wallet payment; made with the first payment request. */
  paymentKey?: string;
  /** Set once the wallet has paid the errand. */
  paymentId?: string;
}

export function pendingErrand(
  requestText: string,
  method: ErrandPayment,
  price: number,
): PendingErrand {
  return { requestText, idempotencyKey: newRequestKey(), method, price };
}

/** Who pays and with which wallet; the token is read afresh for each press. */
export interface ErrandPayer {
  accessToken: string;
  memberId: string;
  walletId: string | null;
}

/** How the chain ended: the errand to show (with the server's message), or a failure. */
export type ChainEnd = { ok: true; message: string | undefined; order: JsonObject } | { ok: false };

const FAILED: ChainEnd = { ok: false };

async function paidErrand(pending: PendingErrand, orderId: string, payer: ErrandPayer) {
  if (pending.paymentId === undefined) {
    if (payer.walletId === null || payer.memberId === '') return FAILED;
    pending.paymentKey ??= newRequestKey();
    const paid = await payErrandWithWallet(
      {
        memberId: payer.memberId,
        walletId: payer.walletId,
        amount: String(pending.price),
        orderId,
      },
      payer.accessToken,
      pending.paymentKey,
    );
    if (!paid.ok) return FAILED;
    pending.paymentId = paid.value;
  }
  const marked = await updateErrandPayment(orderId, pending.paymentId, payer.accessToken);
  return marked.ok ? { ok: true as const, message: marked.message, order: marked.value } : FAILED;
}

/** Takes the job's errand as far as it goes: sent, then (wallet) paid and marked paid. */
export async function runErrandChain(
  pending: PendingErrand,
  payer: ErrandPayer,
): Promise<ChainEnd> {
  if (pending.orderId === undefined) {
    const sent = await sendErrand(pending.requestText, payer.accessToken, pending.idempotencyKey);
    if (!sent.ok) return FAILED;
    pending.orderId = sent.value.orderId;
    pending.order = sent.value.order;
    pending.message = sent.message;
  }
  if (pending.method === 'money') {
    return { ok: true, message: pending.message, order: pending.order ?? { _id: pending.orderId } };
  }
  return paidErrand(pending, pending.orderId, payer);
}
