// The receiver phone field: the mask "000-000-0000" and the number the job keeps of it.

const MOST_DIGITS = 10;

/**
 * The mask "000-000-0000": only digits, ten at most, with the dashes put in once a digit follows
 * them ("0812" → "081-2"). Whatever else is typed or pasted is dropped.
 */
export function maskPhone(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, MOST_DIGITS);
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)];
  return groups.filter((group) => group !== '').join('-');
}

/**
 * The receiver phone the job keeps, from the field's text: a whole number beginning with "0"
 * becomes "+66" and its nine digits after the "0"; an empty or partly typed one keeps `kept`; any
 * other text is kept as it is, without dashes or brackets.
 */
export function normaliseReceiverTel(fieldText: string, kept: string | null): string | null {
  const bare = fieldText.replace(/[()-]/g, '').trim();
  if (bare === '') return kept;
  if (bare.startsWith('0')) {
    return bare.length === MOST_DIGITS ? `+66${bare.slice(1, MOST_DIGITS)}` : kept;
  }
  return bare;
}
