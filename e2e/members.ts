import type { StoredSignIn } from './appStore';
import { expect, type Standin } from './fixtures';
import { readBuildSetting } from '../standin/settings';

// Members set up through the stand-in's own tenant calls, as another phone would do it, with the
// tenant keys the web build was made with.

export const APP_ID = readBuildSetting('EXPO_PUBLIC_APP_ID') ?? '';
export const tenantHeaders = {
  'Content-Type': 'application/json',
  token: readBuildSetting('EXPO_PUBLIC_TENANT_TOKEN') ?? '',
  appid: APP_ID,
};

export interface NewMember {
  /** International form. */
  tel: string;
  password: string;
}

async function post(
  baseURL: string,
  address: string,
  body: unknown,
  headers: Record<string, string> = tenantHeaders,
) {
  const response = await fetch(`${baseURL}${address}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export const tenantCall = (baseURL: string, call: string, body: unknown) =>
  post(baseURL, `/api/app/Delivery/v1${call}`, body);

/** A member call of the tenant backend, made as another phone of the member would make it. */
export const memberCall = (baseURL: string, call: string, body: unknown, bearer: string) =>
  post(baseURL, `/api/app/Delivery/v1${call}`, body, {
    ...tenantHeaders,
    Authorization: `Bearer ${bearer}`,
  });

/** Registers a member with a phone code read from the stand-in, and signs the member in. */
export async function registerMember(
  baseURL: string,
  standin: Standin,
  { tel, password }: NewMember,
): Promise<StoredSignIn> {
  const { verificationId } = await post(baseURL, '/sms/send', { phone: tel, language: 'en' });
  const code = await standin.phoneCode(tel);
  const proof = await post(baseURL, '/sms/verify', { verificationId, code });
  const registered = await tenantCall(baseURL, '/auth/register', {
    firstName: 'Malee',
    lastName: 'Srisuk',
    email: 'malee@example.com',
    tel,
    password,
    uid: proof.uid,
    social: 'email',
    key: '',
    idToken: proof.idToken,
  });
  expect(registered.status, 'registration').toBe(true);
  const signedIn = await tenantCall(baseURL, '/auth/login', { tel, password, userType: 'member' });
  expect(signedIn.status, 'sign-in').toBe(true);
  return signedIn as unknown as StoredSignIn;
}
