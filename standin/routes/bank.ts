/*
 * Answers a bank's token and QR payment calls, registered on the router directly instead of per
 * tenant. A caller trades the build's key and secret for a token, then presents that token to have
 * a QR picture made. Refusals are answered at once, while both successes pass through
 * scriptedSuccess, where the bank's next mode may distort the reply.
 */
import { json } from '../answers';
import { codePicture, type BankPartner } from '../bankPartner';
import { parseJsonObject } from '../jsonObject';
import type { Answer, Router } from '../router';
import { readBuildSetting } from '../settings';

export const BANK_PREFIX = '/bank/partners/sandbox/v1/';
const SUCCESS = 1000;

/**
 * The body's code and the HTTP status are set separately, so a reply can pair them freely: the
 * 'http-500-success' mode sends code 1000 with status 500.
 */
function bankAnswer(code: number, data: unknown, httpStatus = 200): Answer {
  return json(
    { status: { code, description: code === SUCCESS ? 'Success' : 'Refused' }, data },
    httpStatus,
  );
}

/** A success as the scripted mode bends it, or as it is. */
function scriptedSuccess(bank: BankPartner, data: Record<string, unknown>): Answer {
  // Asked once per success and not for refusals, so a refused call does not consult the script.
  switch (bank.nextMode()) {
    case 'code-as-text':
      return json({ status: { code: String(SUCCESS) }, data });
    case 'other-code':
      return bankAnswer(9500, null);
    case 'http-500-success':
      return bankAnswer(SUCCESS, data, 500);
    case 'non-base64':
      return bankAnswer(SUCCESS, { ...data, qrImage: '%%not-base64%%' });
    default:
      return bankAnswer(SUCCESS, data);
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The bank's token and QR calls. The key and secret are the build's; the QR call needs a token
 * this bank issued. A refusal is HTTP 401 with its own code, as the bank answers.
 */
export function addBankRoutes(router: Router, bank: BankPartner): void {
  router.on('POST', `${BANK_PREFIX}oauth/token`, (call) => {
    const body = parseJsonObject(call.body);
    if (
      !body ||
      body.applicationKey !== readBuildSetting('EXPO_PUBLIC_BANK_API_KEY') ||
      body.applicationSecret !== readBuildSetting('EXPO_PUBLIC_BANK_API_SECRET')
    ) {
      return bankAnswer(9300, null, 401);
    }
    return scriptedSuccess(bank, { accessToken: bank.issueToken(), tokenType: 'Bearer' });
  });

  router.on('POST', `${BANK_PREFIX}payment/qrcode/create`, (call) => {
    const token = /^Bearer (.+)$/.exec(text(call.headers.authorization))?.[1] ?? '';
    if (!bank.knows(token)) return bankAnswer(9300, null, 401);
    const body = parseJsonObject(call.body);
    if (!body || body.qrType !== 'PP' || body.ppType !== 'BILLERID')
      return bankAnswer(4101, null, 400);
    const made = {
      billerId: text(body.ppId),
      amount: text(body.amount),
      ref1: text(body.ref1),
      ref2: text(body.ref2),
      ref3: text(body.ref3),
    };
    const qrImage = codePicture(JSON.stringify(made)).toString('base64');
    // Recorded before the mode is applied, so the entry keeps the real picture even when the
    // caller gets a distorted reply.
    bank.made.push({ ...made, qrImage });
    return scriptedSuccess(bank, { qrImage, qrRawData: JSON.stringify(made) });
  });
}
