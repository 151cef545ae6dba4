// The fields of a new address: their limits and validators.

export const NAME_MAX_LENGTH = 25;
export const ADDRESS_MAX_LENGTH = 50;
export const DETAIL_MAX_LENGTH = 250;

/** Name and address line: the translation key of the problem, or null. Counts as typed. */
export { validateName as validateAddressField } from '../../account/validators';
