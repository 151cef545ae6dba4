import type { TranslationKey } from '../i18n/appLocalizations';

// The form validators: each answers the translation key of its message, or null when valid.

export type Message = TranslationKey | null;

/**
 * Ten digits in the mask, the first a "0", so the "+66" form never drops a real digit; the
 * second is no "0" either, since "00" begins an international dialling prefix.
 */
const TEL_PATTERN = /^0[1-9][0-9]-[0-9]{3}-[0-9]{4}$/;

/** Spaces alone fill no field. */
const isBlank = (text: string) => text.trim() === '';

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** First and last name. Lengths count the text as typed, spaces included. */
export function validateName(text: string): Message {
  if (isBlank(text)) return 'PLEASE_FILL';
  if (text.length < 4) return 'MINIMUN_4_CHARACTERS';
  return null;
}

/** `telTaken`: the registration form heard that an account already holds the number. */
export function validateTel(text: string, telTaken = false): Message {
  if (text === '') return 'PLEASE_FILL';
  if (!TEL_PATTERN.test(text)) return 'INVALID_FORMAT';
  if (telTaken) return 'CAN_NOT_USE_THIS_PHONENUMBER';
  return null;
}

/** The e-mail is optional; a taken one is refused even when the field is empty. */
export function validateEmail(text: string, emailTaken: boolean): Message {
  if (text !== '' && !EMAIL_PATTERN.test(text)) return 'INVALID_FORMAT';
  if (emailTaken) return 'CAN_NOT_USE_THIS_EMAIL';
  return null;
}

/** Lengths count the text as typed, spaces included. */
export function validatePassword(text: string): Message {
  if (isBlank(text)) return 'PLEASE_FILL';
  if (text.length < 6) return 'MINIMUN_6_CHARACTERS';
  return null;
}
