import { USER_TYPE } from '../../account/authCalls';
import { readSignIn, type AcceptedSignIn } from '../../account/signIn';
import { AppKey } from '../../key';
import { apiAddress } from '../../net/address';
import {
  callApi,
  readAnswer,
  type AnsweredOutcome,
  type CallOutcome,
  type JsonObject,
} from '../../net/api';

// The account calls of the sign-in screen and the password reset. The answer's "status" decides;
// the status code of the response is not examined.

export type AvailabilityType = 'tel' | 'email';

/** What the phone verification proved: its user id and its ID token (null when skipped). */
export interface PhoneProof {
  uid: string | null;
  idToken: string | null;
}

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  /** "+66" form. */
  tel: string;
  password: string;
}

/** The "used" flag of an availability answer, at the answer's top level: true when still free. */
function readUsedFlag(_data: unknown, body: JsonObject): boolean {
  if (typeof body.used !== 'boolean') throw new TypeError('"used" is not a bool');
  return body.used;
}

/** The accepted answer's text as it came, handed on to the screen that signs in with it. */
const answerText = (_data: unknown, _body: JsonObject, text: string) => text;

/** Asks whether a phone number ("+66" form) or an e-mail may still be used; the value: free. */
export function postAvailabilityCheck(
  type: AvailabilityType,
  value: string,
): Promise<CallOutcome<boolean>> {
  return callApi({
    operation: 'checkRegister',
    method: 'POST',
    url: apiAddress('v1', '/auth/check?type=', type),
    body: { value },
    httpStatus: 'ignored',
    decode: readUsedFlag,
  });
}

export function postRegistration(
  registration: Registration,
  proof: PhoneProof,
): Promise<CallOutcome> {
  const { firstName, lastName, email, tel, password } = registration;
  return callApi({
    operation: 'registerSave',
    method: 'POST',
    url: apiAddress('v1', '/auth/register'),
    body: {
      firstName,
      lastName,
      email,
      tel,
      password,
      uid: proof.uid,
      social: 'email',
      key: '',
      idToken: proof.idToken,
    },
    httpStatus: 'ignored',
  });
}

/** Signs in with a number ("+66" form) and a password; the value is what the app keeps. */
export function postSignIn(tel: string, password: string): Promise<CallOutcome<AcceptedSignIn>> {
  return callApi({
    operation: 'Login',
    method: 'POST',
    url: apiAddress('v1', '/auth/login'),
    body: { tel, password, userType: USER_TYPE },
    httpStatus: 'ignored',
    decode: readSignIn,
  });
}

/**
 * Sets a new password for a verified number ("+66" form). The value of an accepted answer is its
 * text: a sign-in answer, which the sign-in screen signs in with.
 */
export function postNewPassword(
  tel: string,
  password: string,
  idToken: string,
): Promise<CallOutcome<string>> {
  return callApi({
    operation: 'changePassword',
    method: 'POST',
    url: apiAddress('v1', '/auth/password?tel=', tel, '&app=', AppKey.appID),
    body: { tel, passwd: password, idToken },
    httpStatus: 'ignored',
    decode: answerText,
  });
}

/** Reads the sign-in answer that the password reset handed back; a wrong shape throws. */
export function readResetSignIn(text: string): AnsweredOutcome<AcceptedSignIn> {
  return readAnswer(text, readSignIn);
}
