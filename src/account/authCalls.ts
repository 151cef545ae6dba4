import { AppKey } from '../key';
import { apiAddress } from '../net/address';
import {
  callApi,
  callWithSegment,
  parseJsonObject,
  requestBody,
  sendRequest,
  type CallOutcome,
  type JsonObject,
} from '../net/api';

/** The account type of this app's users. */
export const USER_TYPE = 'member';

// The account calls of the sign-in screen and the password reset. Only the answer's "status"
// decides; the status code of the response is not examined.

export type AvailabilityType = 'tel' | 'email';

/**
 * Asks whether a phone number ("+66" form) or an e-mail may still be used. Answers the "used"
 * flag (true: free) of an answer whose "status" is true, or null for any other answer.
 * A failure throws.
 */
export async function postAvailabilityCheck(
  type: AvailabilityType,
  value: string,
): Promise<boolean | null> {
  const body = await requestBody({
    operation: 'checkAvailability',
    method: 'POST',
    url: apiAddress('v1', '/auth/check?type=', type),
    body: { value },
  });
  if (body.status !== true) return null;
  if (typeof body.used !== 'boolean') throw new TypeError('"used" is not a bool');
  return body.used;
}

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

/** What an account answer said: whether its "status" was true, and its whole body. */
export interface AccountAnswer {
  accepted: boolean;
  body: JsonObject;
}

/** The registration answer; a failure throws. */
export async function postRegistration(
  registration: Registration,
  proof: PhoneProof,
): Promise<AccountAnswer> {
  const { firstName, lastName, email, tel, password } = registration;
  const body = await requestBody({
    operation: 'register',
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
  });
  return { accepted: body.status === true, body };
}

/** The sign-in answer's raw text; a failure throws. */
export async function postSignIn(tel: string, password: string): Promise<string> {
  const answer = await sendRequest('POST', apiAddress('v1', '/auth/login'), {
    tel,
    password,
    userType: USER_TYPE,
  });
  return answer.text;
}

/**
 * Sets a new password for a verified number ("+66" form); answers whether the backend took it
 * and the answer's raw text. A failure, or an answer that is not a JSON object, throws.
 */
export async function postNewPassword(
  tel: string,
  password: string,
  idToken: string,
): Promise<{ accepted: boolean; text: string }> {
  const answer = await sendRequest(
    'POST',
    apiAddress('v1', '/auth/password?tel=', tel, '&app=', AppKey.appID),
    { tel, passwd: password, idToken },
  );
  return { accepted: parseJsonObject(answer.text).status === true, text: answer.text };
}

/**
 * Deletes the member's account, confirmed by the password, with the member's bearer header (the
 * form without "Accept"). Prints its failures as "Login Error : …".
 */
export async function postAccountDeletion(
  userId: string,
  accessToken: string,
  password: string,
): Promise<CallOutcome> {
  return callWithSegment(userId, (segment) =>
    callApi({
      operation: 'Login',
      method: 'POST',
      url: apiAddress('v1', '/member/delete/', segment),
      body: { password },
      headerForm: 'memberWithoutAccept',
      accessToken,
      // Read whatever the status code, so a refusal keeps its message.
      httpStatus: 'ignored',
    }),
  );
}
