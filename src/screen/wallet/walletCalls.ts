import { readLogs, type WalletLogEntry } from './walletLog';
import { apiAddress, apiSegment, encodeQueryValue } from '../../net/address';
import {
  callApi,
  callApiRaw,
  type CallOutcome,
  type CallPrinter,
  type JsonObject,
  type RawOutcome,
} from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

// The wallet screens' backend calls; each puts the member's bearer headers into the shared map
// before it sends.

/** A service area with the member's wallet in it ("walletMe" absent, null, "" or a wallet). */
export type AreaWalletRecord = JsonObject;

/** One area's wallet: its id, balance and pending total in satang, and its log (none: absent). */
export interface WalletView {
  walletId: string;
  amount: number;
  pending: number;
  logs: WalletLogEntry[] | null;
}

const lines: CallPrinter = {
  httpFailed: (status, text) => logLine(`Connect Error : ${status}`, text),
  failed: (error) => logLine(`Error : ${errorText(error)}`),
};

function readAreas(data: unknown): AreaWalletRecord[] {
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError('"data" is not a list of area wallets');
  }
  return data;
}

const satangOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function readWallet(data: unknown): WalletView {
  if (!isJsonObject(data) || typeof data.amount !== 'number') {
    throw new TypeError('"data" is not a wallet');
  }
  return {
    walletId: typeof data._id === 'string' ? data._id : '',
    amount: data.amount,
    pending: satangOf(data.pending),
    logs: readLogs(data.logs),
  };
}

export function getAllArea(accessToken: string): Promise<CallOutcome<AreaWalletRecord[]>> {
  logLine('getAllArea');
  return callApi({
    operation: 'getAllArea',
    method: 'GET',
    url: apiAddress('v2/member', '/wallet/get'),
    headerForm: 'member',
    accessToken,
    decode: readAreas,
    print: lines,
  });
}

export function getWallet(area: string, accessToken: string): Promise<CallOutcome<WalletView>> {
  logLine('getWallet');
  return callApi({
    operation: 'getWallet',
    method: 'GET',
    url: apiAddress('v2/member', '/wallet/view?area=', encodeQueryValue(area)),
    headerForm: 'member',
    accessToken,
    decode: readWallet,
    print: lines,
  });
}

/** The top-up's path values; the wallet id may be empty (no wallet loaded), an empty segment. */
export interface TopUpTarget {
  memberId: string;
  walletId: string;
  area: string;
}

const pathPart = (value: string): string => (value === '' ? '' : apiSegment(value));

/** Files a top-up of `amount` (as typed) with the slip in Base64; one key per amount and slip. */
export function createWalletDepositWithBank(
  target: TopUpTarget,
  amount: string,
  slipBase64: string,
  accessToken: string,
  idempotencyKey: string,
): Promise<RawOutcome> {
  let url: string;
  try {
    url = apiAddress(
      'v1',
      '/wallet/deposit/bank/createArea/',
      `${apiSegment(target.memberId)}/${pathPart(target.walletId)}/`,
      `${apiSegment(amount)}/${apiSegment(target.area)}`,
    );
  } catch (error) {
    lines.failed?.(error);
    return Promise.resolve({ ok: false, kind: 'error', error: error as Error });
  }
  return callApiRaw({
    operation: 'createWalletDepositWithBank',
    method: 'POST',
    url,
    body: { amount, image: slipBase64 },
    headerForm: 'member',
    accessToken,
    extraHeaders: { 'Idempotency-Key': idempotencyKey },
    httpStatus: 'ignored',
    print: {
      answered: (status, text) =>
        status === 200 ? logLine(text) : logLine(`Connect Error : ${status}`, text),
      failed: lines.failed,
    },
  });
}

/** What a top-up answer comes to for the screen. */
export type TopUpVerdict =
  | { kind: 'accepted'; paymentStatus: string; logs: unknown }
  /** 200 but not taken: nothing shown, the form kept. */
  | { kind: 'kept' }
  /** Another status code: the server's "message", when it sent one. */
  | { kind: 'refused'; message: string | null }
  /** No answer, or one that is no top-up answer. */
  | { kind: 'failed' };

export function readTopUpAnswer(outcome: RawOutcome): TopUpVerdict {
  if (!outcome.ok) return { kind: 'failed' };
  const { status, body } = outcome;
  if (typeof body.status !== 'boolean') return { kind: 'failed' };
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : null;
  if (status !== 200) return { kind: 'refused', message };
  if (body.status && message === 'success') {
    return { kind: 'accepted', paymentStatus: message, logs: body.data };
  }
  return { kind: 'kept' };
}

/** A service area with its bank accounts, as the area lookup sends it. */
export interface BankArea {
  area: string;
  areaName: string;
  bankDetail: unknown[];
}

function readFirstArea(data: unknown): BankArea {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isJsonObject(first)) throw new TypeError('"data" holds no area');
  return {
    area: typeof first._id === 'string' ? first._id : '',
    areaName: typeof first.name === 'string' ? first.name : '',
    bankDetail: Array.isArray(first.BankDetail) ? first.BankDetail : [],
  };
}

/** The service area of a position with its bank accounts; the shared headers as they stand. */
export function getBankApp(lat: string, lng: string): Promise<CallOutcome<BankArea>> {
  return callApi({
    operation: 'getBankApp',
    method: 'GET',
    url: apiAddress(
      'v1',
      '/wallet/bankArea?',
      `lat=${encodeQueryValue(lat)}`,
      `&lng=${encodeQueryValue(lng)}`,
    ),
    headerForm: 'none',
    decode: readFirstArea,
    print: lines,
  });
}
