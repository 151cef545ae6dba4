import { bahtBalanceText } from '../../utils/bahtText';
import { isJsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';
import type { AreaWalletRecord } from './walletCalls';

// What a card of the wallet list reads of one area wallet.

const areaOf = (record: AreaWalletRecord) => (isJsonObject(record.area) ? record.area : {});

export const areaId = (record: AreaWalletRecord): string => textForm(areaOf(record)._id);
export const areaName = (record: AreaWalletRecord): string => textForm(areaOf(record).name);

/** The area's bank accounts; none when "BankDetail" is no list. */
export function bankDetailOf(record: AreaWalletRecord): unknown[] {
  const detail = areaOf(record).BankDetail;
  return Array.isArray(detail) ? detail : [];
}

const satangText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? bahtBalanceText(value) : '0';

/** Balance and pending in baht; "0" each while the member has no wallet in the area. */
export function walletFigures(record: AreaWalletRecord): { balance: string; pending: string } {
  const wallet = record.walletMe;
  if (!isJsonObject(wallet)) return { balance: '0', pending: '0' };
  return { balance: satangText(wallet.amount), pending: satangText(wallet.pending) };
}
