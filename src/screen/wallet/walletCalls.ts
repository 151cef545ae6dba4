import { readLogs, type WalletLogEntry } from './walletLog';
import { apiAddress, encodeQueryValue } from '../../net/address';
import { callApi, type CallOutcome, type CallPrinter, type JsonObject } from '../../net/api';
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
