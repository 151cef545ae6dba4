import { parseJsonObject, sendRequest } from './api';
import { addMemberHeadersWithoutAccept } from './headers';
import { AppConfig } from '../appConfig';
import { isJsonObject, type JsonObject } from '../utils/jsonRead';
import { logFailure, logLine } from '../utils/log';
import { textForm } from '../utils/textForm';

// The bank's partner interface for PromptPay QR codes: a token, then the code itself. These calls
// send only their own headers. Neither the bank's answers nor its token are ever printed.

const TOKEN_PATH = '/partners/sandbox/v1/oauth/token';
const QR_PATH = '/partners/sandbox/v1/payment/qrcode/create';
const SUCCESS_CODE = 1000;
const REFERENCE_LENGTH = 50;

/** The three payment references that go with the code. */
export interface PaymentReferences {
  ref1: string;
  ref2: string;
  ref3: string;
}

/** The bank settings of the build. */
export interface BankSettings {
  api: string;
  key: string;
  secret: string;
  billerId: string;
}

/** The code the bank made, with the references it was made for. */
export type PromptPayOutcome =
  | { ok: true; references: PaymentReferences; qrImage: string }
  | { ok: false; references: PaymentReferences | null; noMemberToken?: true };

/**
 * "A1" and the upper case of the member id joined with the order id, cut into 20, 20 and 10
 * characters; anything past the fiftieth is dropped. A shorter text cannot make references.
 */
export function paymentReferences(userId: string, orderId: string): PaymentReferences {
  const text = ('A1' + userId + orderId).toUpperCase();
  if (text.length < REFERENCE_LENGTH) {
    throw new RangeError(`the reference text has ${text.length} characters, not 50`);
  }
  return { ref1: text.slice(0, 20), ref2: text.slice(20, 40), ref3: text.slice(40, 50) };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A picture's Base64 text as the bank sent it; anything else (or nothing) throws. */
export function base64Picture(value: unknown): string {
  if (typeof value !== 'string' || value === '' || !BASE64.test(value)) {
    throw new TypeError('"qrImage" is not Base64 text');
  }
  return value;
}

/** The body's "status"."code" is the number 1000; the HTTP status is not looked at. */
function isSuccess(body: JsonObject): boolean {
  return isJsonObject(body.status) && body.status.code === SUCCESS_CODE;
}

function dataOf(body: JsonObject): JsonObject {
  if (!isJsonObject(body.data)) throw new TypeError('"data" is not an object');
  return body.data;
}

async function bankCall(url: string, headers: Record<string, string>, body: unknown) {
  const answer = await sendRequest('POST', url, body, headers, { ownHeadersOnly: true });
  return parseJsonObject(answer.text);
}

/** The bank token, or null when the bank refused. */
async function bankToken(settings: BankSettings, userId: string): Promise<string | null> {
  const body = await bankCall(
    settings.api + TOKEN_PATH,
    {
      'Content-Type': 'application/json',
      resourceOwnerId: userId,
      requestUId: userId,
      'accept-language': 'TH',
    },
    { applicationKey: settings.key, applicationSecret: settings.secret },
  );
  if (!isSuccess(body)) return null;
  return textForm(dataOf(body).accessToken);
}

/**
 * The member's headers go into the shared map; then the bank token and the QR code for `amount`
 * (whole baht, sent with ".00"). No member token: nothing is sent; no longer wanted once the token
 * came: no code is asked. Any failure is printed (never
 * with an answer or a token) and comes back as not ok.
 */
export async function getQRCodePromptPay(
  request: {
    orderId: string;
    userId: string;
    amount: string;
    accessToken: string | null;
    /** Asked before the code is requested: false once nobody waits for it. */
    stillWanted?: () => boolean;
  },
  settings: BankSettings = bankSettings(),
): Promise<PromptPayOutcome> {
  const { orderId, userId, amount, accessToken, stillWanted = () => true } = request;
  logLine(orderId, userId, 'getQRCodePromptPay');
  if (accessToken === null || accessToken === '') {
    logFailure('getQRCodePromptPay', 'no member token');
    return { ok: false, references: null, noMemberToken: true };
  }
  addMemberHeadersWithoutAccept(accessToken);
  let references: PaymentReferences | null = null;
  try {
    const token = await bankToken(settings, userId);
    if (token === null) return { ok: false, references: null };
    if (!stillWanted()) return { ok: false, references: null };
    const text = ('A1' + userId + orderId).toUpperCase();
    references = paymentReferences(userId, orderId);
    logLine(text, references.ref1, references.ref2, references.ref3);
    const body = await bankCall(
      settings.api + QR_PATH,
      {
        'Content-Type': 'application/json',
        authorization: `Bearer ${token}`,
        resourceOwnerId: userId,
        requestUId: userId,
        'accept-language': 'TH',
      },
      {
        qrType: 'PP',
        ppType: 'BILLERID',
        ppId: settings.billerId,
        amount: `${amount}.00`,
        ...references,
      },
    );
    if (!isSuccess(body)) return { ok: false, references };
    return { ok: true, references, qrImage: base64Picture(dataOf(body).qrImage) };
  } catch (error) {
    logFailure('getQRCodePromptPay', error);
    return { ok: false, references };
  }
}

/** The build's bank settings. */
export function bankSettings(): BankSettings {
  return {
    api: AppConfig.bankApi.replace(/\/+$/, ''),
    key: AppConfig.bankApiKey,
    secret: AppConfig.bankApiSecret,
    billerId: AppConfig.bankBillerId,
  };
}
