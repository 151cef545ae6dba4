// Phone numbers are typed as ten digits in the mask "000-000-0000" and sent in international
// form: the leading "0" becomes "+66".

const MASK_DIGITS = 10;

/** A pasted number in international form: "+66" stands for the leading "0". */
const INTERNATIONAL_PREFIX = /^\s*\+66[\s-]*(\(?0\)?)?/;

/**
 * The "+66" form typed key by key, before its first digit after the prefix: it stays as typed, so
 * that the next digit finds the whole prefix ("+", "+6", "+66", "+66 (0)").
 */
const INTERNATIONAL_START = /^\s*\+(6(6[\s-]*(\(0?\)?)?)?)?$/;

/**
 * The typed text as the mask shows it: at most ten digits, dashes after the third and sixth.
 * A number in "+66" form takes its "0" form, pasted or typed key by key.
 */
export function maskTel(typed: string): string {
  if (INTERNATIONAL_START.test(typed)) return typed.trimStart();
  const national = typed.replace(INTERNATIONAL_PREFIX, '0');
  const digits = national.replace(/\D/g, '').slice(0, MASK_DIGITS);
  const parts = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)];
  return parts.filter((part) => part !== '').join('-');
}

/** The saved form of the phone field: "(", ")" and "-" removed, then trimmed. */
export function savedTelOf(fieldText: string): string {
  return fieldText.replace(/[()-]/g, '').trim();
}

/** "+66" followed by characters 2 to 10 of the ten digits. */
export function internationalTel(tenDigits: string): string {
  return `+66${tenDigits.slice(1, 10)}`;
}

/** The sign-in's form: a number already beginning with "+" is sent unchanged. */
export function signInTel(tel: string): string {
  return tel.startsWith('+') ? tel : internationalTel(tel);
}
