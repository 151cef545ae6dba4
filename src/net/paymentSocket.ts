import { AppConfig } from '../appConfig';
import { isJsonObject } from '../utils/jsonRead';
import { logLine } from '../utils/log';
import { textForm } from '../utils/textForm';

// The payment socket of a PromptPay order: receive-only, opened without extra headers.

/** The socket's address exactly as the payment service expects it (its query is odd on purpose). */
export function paymentSocketAddress(orderId: string, userId: string): string {
  return (
    AppConfig.webSocket +
    '/payment?type=payment&method=PromptPay?orderid=' +
    orderId +
    '&cilent=' +
    orderId +
    '&userid=' +
    userId
  );
}

/** What a frame says: confirmed with the payment's id (null when it has none), or not yet. */
export type PaymentFrame = { confirmed: true; paymentId: string | null } | { confirmed: false };

/**
 * Reads one frame: JSON {"status", "doc": {"_id", "data": JSON text}}. A frame of another shape
 * is null (dropped). Prints its status, the payment id and the transaction id.
 */
export function readPaymentFrame(data: string): PaymentFrame | null {
  logLine('handling of the incoming messages');
  try {
    const frame: unknown = JSON.parse(data);
    if (!isJsonObject(frame) || !isJsonObject(frame.doc)) return null;
    const { doc } = frame;
    if (typeof doc.data !== 'string') return null;
    const inner: unknown = JSON.parse(doc.data);
    if (!isJsonObject(inner)) return null;
    logLine(frame.status, textForm(doc._id), textForm(inner.transactionId));
    if (frame.status !== true) return { confirmed: false };
    return { confirmed: true, paymentId: typeof doc._id === 'string' ? doc._id : null };
  } catch {
    return null;
  }
}
