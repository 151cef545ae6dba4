// The fields of a new address: their limits and validators.

export const NAME_MAX_LENGTH = 25;
export const ADDRESS_MAX_LENGTH = 50;
export const DETAIL_MAX_LENGTH = 250;

/** Name and address line: the translation key of the problem, or null. Counts as typed. */
export function validateAddressField(text: string): string | null {
  if (text.length === 0) return 'PLEASE_FILL';
  if (text.length < 4) return 'MINIMUN_4_CHARACTERS';
  return null;
}
