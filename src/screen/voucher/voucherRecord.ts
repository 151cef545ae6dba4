import { isValid, parseISO } from 'date-fns';

import type { TranslationKey } from '../../i18n/appLocalizations';
import type { JsonObject } from '../../net/api';
import { formatBackendTime } from '../../utils/backendTime';
import { isJsonObject, isNumber } from '../../utils/jsonRead';
import { logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';

// What the voucher screens read of a voucher record, which they pass on unchanged.

export type VoucherRecord = JsonObject;

type Translate = (key: TranslationKey) => string;

/** The campaign list draws a card only for a record whose "status" is the boolean true. */
export function isCampaignCard(record: VoucherRecord): boolean {
  return record.status === true;
}

/** No more of this campaign can be collected: "limit" is 0 or less. */
export function isSoldOut(record: VoucherRecord): boolean {
  return isNumber(record.limit) && record.limit <= 0;
}

/** The discount pill: a percentage, baht off, or the voucher's name for any other option. */
export function discountTag(record: VoucherRecord, translate: Translate): string {
  const amount = textForm(record.amount);
  if (record.option === 'percent') return `${translate('DISCOUNT')} ${amount} %`;
  if (record.option === 'amount') return `${translate('DISCOUNT')} ${amount} ${translate('BATH')}`;
  return textForm(record.name);
}

/** The expiry of a campaign card: the backend's UTC time as a local "dd/MM/yyyy". */
export function expiryText(record: VoucherRecord): string {
  return formatBackendTime(textForm(record.expireDate), 'dd/MM/yyyy') ?? '';
}

/** "VOUCHER_LIMIT <limit> VOUCHER_LIST": how many of the campaign can still be collected. */
export function limitLine(record: VoucherRecord, translate: Translate): string {
  return `${translate('VOUCHER_LIMIT')} ${textForm(record.limit)} ${translate('VOUCHER_LIST')}`;
}

/** "VOUCHER_EXPIRE <dd/MM/yyyy>". */
export function expiryLine(record: VoucherRecord, translate: Translate): string {
  return `${translate('VOUCHER_EXPIRE')} ${expiryText(record)}`;
}

/** "MIN_CART <price> DISTANCE <distance> KM", with the member list's defaults for absent ones. */
export function conditionLine(
  record: VoucherRecord,
  translate: Translate,
  defaults: { price: number; distance: number } | null = null,
): string {
  const price = record.price === undefined && defaults ? defaults.price : record.price;
  const distance = record.distance === undefined && defaults ? defaults.distance : record.distance;
  return `${translate('MIN_CART')} ${textForm(price)} ${translate('DISTANCE')} ${textForm(distance)} ${translate('KM')}`;
}

/** What a member card writes for an absent "price" and "distance". */
export const MEMBER_CARD_DEFAULTS = { price: 100, distance: 3 };

/** The uses-left pill of a member card: "x" and "limit" − "used" from 2 on, else none. */
export function usesLeftText(record: VoucherRecord): string | null {
  if (!isNumber(record.limit) || !isNumber(record.used)) return null;
  const left = record.limit - record.used;
  return left >= 2 ? `x${left}` : null;
}

/** The one shop a member voucher is valid at, or null when it is valid everywhere. */
export function onlyShopName(record: VoucherRecord): string | null {
  return isJsonObject(record.shop) ? textForm(record.shop.name) : null;
}

/**
 * Whether a member voucher is still valid at `now`: the day mark (now less its hours and
 * minutes, seconds kept) must not be after the expiry. An expiry ending in "Z" is UTC, one
 * without a zone local time. An unreadable expiry counts as expired.
 */
export function checkExpire(expireDate: string, now: Date): boolean {
  const dayMark = new Date(now);
  dayMark.setHours(0, 0, now.getSeconds(), now.getMilliseconds());
  const expiry = parseISO(expireDate);
  logLine(
    'checkExpire',
    dayMark.toISOString(),
    isValid(expiry) ? expiry.toISOString() : expireDate,
  );
  return isValid(expiry) && dayMark.getTime() <= expiry.getTime();
}

export type MemberTab = 'current' | 'history';

/** The tab a member voucher is drawn in, or null when it is drawn in neither. */
export function memberTabOf(record: VoucherRecord, now: Date): MemberTab | null {
  if (record.status === 'used') return 'history';
  const valid = checkExpire(textForm(record.expireDate), now);
  if (record.status === 'unused') return valid ? 'current' : 'history';
  return valid ? null : 'history';
}
