import type { VoucherRecord } from './voucherRecord';
import { apiAddress, encodeQueryValue } from '../../net/address';
import { callApi, type CallOutcome, type CallPrinter, type HeaderForm } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

// The voucher screens' backend calls. A signed-in member's calls put the bearer headers into the
// shared map first; a visitor's go out without "Authorization".

const lines: CallPrinter = {
  httpFailed: (status, text) => logLine(`Connect Error : ${status}`, text),
  failed: (error) => logLine(`Error : ${errorText(error)}`),
};

function readVouchers(data: unknown): VoucherRecord[] {
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError('"data" is not a list of vouchers');
  }
  return data;
}

const headerFormFor = (accessToken: string | null): HeaderForm =>
  accessToken === null ? 'none' : 'member';

/** The campaign vouchers around a point; the texts go into the query as they are. */
export function getCampaignVouchers(
  lat: string,
  lng: string,
  accessToken: string | null,
): Promise<CallOutcome<VoucherRecord[]>> {
  return callApi({
    operation: 'getListDiscount',
    method: 'GET',
    url: apiAddress('v1', '/voucher/get?lat=', lat, '&lng=', lng),
    headerForm: headerFormFor(accessToken),
    accessToken: accessToken ?? undefined,
    decode: readVouchers,
    print: lines,
  });
}

/** What a collect came to: taken, refused by the backend with a message key, or not answered. */
export type CollectOutcome =
  { kind: 'collected' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** Collects one campaign voucher into the member's list, the record as the list delivered it. */
export async function saveVoucher(
  record: VoucherRecord,
  accessToken: string | null,
): Promise<CollectOutcome> {
  const outcome = await callApi({
    operation: 'saveVoucher',
    method: 'POST',
    url: apiAddress('v1', '/member/voucher/saveVoucher'),
    headerForm: headerFormFor(accessToken),
    accessToken: accessToken ?? undefined,
    body: { dataVoucher: record },
    print: lines,
  });
  if (!outcome.ok) return { kind: 'failed' };
  if (outcome.body.ready === true) return { kind: 'refused', message: outcome.message ?? '' };
  return { kind: 'collected' };
}

/** The member's own vouchers in a service area (every area for the empty text). */
export function getMemberVouchers(
  area: string,
  accessToken: string | null,
): Promise<CallOutcome<VoucherRecord[]>> {
  return callApi({
    operation: 'getListDiscount',
    method: 'GET',
    url: apiAddress('v1', '/member/voucher/get?area=', encodeQueryValue(area)),
    headerForm: headerFormFor(accessToken),
    accessToken: accessToken ?? undefined,
    decode: readVouchers,
    print: lines,
  });
}
