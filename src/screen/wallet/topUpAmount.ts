import type { TranslationKey } from '../../i18n/appLocalizations';

// The top-up amount field: what it lets in, and what the send press says of it.

const MOST_DIGITS = 5;
const LEAST_BAHT = 25;
const MOST_BAHT = 30_000;

/** The mask "00000": digits only, five at most; whatever else is typed or pasted is dropped. */
export function maskAmount(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MOST_DIGITS);
}

/** The amount's message, checked in this order; null for an amount that may be sent. */
export function amountProblem(text: string): TranslationKey | null {
  if (text === '') return 'NOT_AVAILABLE';
  const baht = Number(text);
  if (baht < LEAST_BAHT) return 'AMOUNT_MUST_BE_GREATER_THAN_25';
  if (baht > MOST_BAHT) return 'AMOUNT_MUST_NOT_EXCEED_30000';
  return null;
}
