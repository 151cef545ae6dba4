import type { TranslationKey } from '../../i18n/appLocalizations';
import { formatBackendTime } from '../../utils/backendTime';
import { bahtSumText } from '../../utils/bahtText';
import { isJsonObject } from '../../utils/jsonRead';
import type { AppIconName } from '../../widgets/AppIcon';

// How one wallet movement reads: its label, its state, its signed sum, its badge and its time.

export type WalletLogEntry = Record<string, unknown>;

/** What a row shows where the backend sent no readable time or sum. */
export const UNREADABLE = '-';

const METHOD_KEYS: Record<string, TranslationKey> = {
  deposit: 'TOP_UP',
  withdraw: 'WITHDRAW',
  refund: 'REFUND',
  bonus: 'BONUS',
  pay: 'PAY',
  error: 'ERROR',
  cancel: 'CANCEL',
};

const STATUS_KEYS: Record<string, TranslationKey> = {
  create: 'CREATE_LIST',
  pending: 'PENDING',
  success: 'SUCCESS',
  error: 'ERROR',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The label's key: the table's, or the method's own text, looked up as it is. */
export function methodLabelKey(entry: WalletLogEntry): string {
  const method = text(entry.method);
  return METHOD_KEYS[method] ?? method;
}

/** The state's key; null for a state outside the table, which reads "?". */
export function statusLabelKey(entry: WalletLogEntry): TranslationKey | null {
  return STATUS_KEYS[text(entry.statusPayment)] ?? null;
}

const CREDITS = new Set(['deposit', 'refund', 'bonus']);
const DEBITS = new Set(['withdraw', 'pay', 'cancel']);

function signOf(entry: WalletLogEntry): string {
  const method = text(entry.method);
  const settled = entry.statusPayment === 'success';
  if (CREDITS.has(method) && settled) return '+';
  if (method === 'error') return '?';
  if (DEBITS.has(method) && settled) return '-';
  return '';
}

/** The sign, two spaces, then the sum with two decimals; "-" alone when the sum is no number. */
export function formatMoney(entry: WalletLogEntry): string {
  const { amount } = entry;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return UNREADABLE;
  return `${signOf(entry)}  ${bahtSumText(amount)}`;
}

export type BadgeTone = 'credit' | 'debit' | 'topUp';

export interface LogBadge {
  tone: BadgeTone;
  icon: AppIconName;
}

const BADGES: Record<string, LogBadge> = {
  deposit: { tone: 'topUp', icon: 'add-circle-outline' },
  withdraw: { tone: 'debit', icon: 'money-off' },
  refund: { tone: 'credit', icon: 'attach-money' },
  bonus: { tone: 'credit', icon: 'add-circle-outline' },
  pay: { tone: 'debit', icon: 'payment' },
  error: { tone: 'debit', icon: 'error' },
};

/** The round badge of a movement; null (an empty place) for "cancel" and unknown methods. */
export function logBadge(entry: WalletLogEntry): LogBadge | null {
  return BADGES[text(entry.method)] ?? null;
}

/** The movement's local time "HH:mm dd/MM/yyyy"; "-" when "created" is no readable time. */
export function formatDateTime(entry: WalletLogEntry): string {
  return formatBackendTime(text(entry.created), 'HH:mm dd/MM/yyyy') ?? UNREADABLE;
}

/** The "logs" of a wallet view: its entries that are objects; none when it is no list. */
export function readLogs(value: unknown): WalletLogEntry[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}
