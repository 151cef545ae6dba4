import type { TranslationKey } from '../i18n/appLocalizations';
import { savedTelOf } from './phoneNumber';
import {
  validateEmail,
  validateName,
  validatePassword,
  validateTel,
  type Message,
} from './validators';

/** Which form the sign-in screen shows. */
export type FormMode = 'LOGIN' | 'SIGNUP';

export interface LoginFields {
  firstName: string;
  lastName: string;
  /** As the mask shows it: "081-234-5678". */
  tel: string;
  email: string;
  password: string;
}

export type FieldName = keyof LoginFields;
export type FieldMessages = Partial<Record<FieldName, TranslationKey>>;

/** What a valid form saves: names, e-mail and password trimmed, the phone as its ten digits. */
export type SavedLogin = LoginFields;

export interface Availability {
  telFree: boolean;
  emailFree: boolean;
}

export const emptyLoginFields: LoginFields = {
  firstName: '',
  lastName: '',
  tel: '',
  email: '',
  password: '',
};

/** The fields the mode shows, each with its validator. */
function validatorsOf(
  mode: FormMode,
  flags: Availability,
): [FieldName, (text: string) => Message][] {
  const tel: [FieldName, (text: string) => Message] = [
    'tel',
    (text) => validateTel(text, mode === 'SIGNUP' && !flags.telFree),
  ];
  const password: [FieldName, (text: string) => Message] = ['password', validatePassword];
  if (mode === 'LOGIN') return [tel, password];
  return [
    ['firstName', validateName],
    ['lastName', validateName],
    tel,
    ['email', (text) => validateEmail(text, !flags.emailFree)],
    password,
  ];
}

/**
 * Validates the fields of `mode`. When every one is valid the form is saved; otherwise `saved`
 * is null and `messages` holds the translation key of each refused field.
 */
export function validateLoginForm(
  fields: LoginFields,
  mode: FormMode,
  flags: Availability,
): { messages: FieldMessages; saved: SavedLogin | null } {
  const messages: FieldMessages = {};
  for (const [name, validate] of validatorsOf(mode, flags)) {
    const message = validate(fields[name]);
    if (message !== null) messages[name] = message;
  }
  if (Object.keys(messages).length > 0) return { messages, saved: null };
  return {
    messages,
    saved: {
      firstName: fields.firstName.trim(),
      lastName: fields.lastName.trim(),
      tel: savedTelOf(fields.tel),
      email: fields.email.trim(),
      password: fields.password.trim(),
    },
  };
}
