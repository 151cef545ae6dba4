import { expect, type Standin } from './fixtures';
import type { StoredSignIn } from './appStore';
import { readBuildSetting } from '../standin/settings';

// A member made through the stand-in's own tenant calls, as another phone would do it.

/** The tenant keys the web build was made with. */
const tenantHeaders = {
  'Content-Type': 'application/json',
  token: readBuildSetting('EXPO_PUBLIC_TENANT_TOKEN') ?? '',
  appid: readBuildSetting('EXPO_PUBLIC_APP_ID') ?? '',
};

export const TEL = '+66891234567';
export const TYPED_TEL = '0891234567';
export const PASSWORD = 'mango-sticky-rice';

export async function post(baseURL: string, address: string, body: unknown, bearer?: string) {
  const response = await fetch(`${baseURL}${address}`, {
    method: 'POST',
    headers: bearer ? { ...tenantHeaders, Authorization: `Bearer ${bearer}` } : tenantHeaders,
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export const tenantCall = (baseURL: string, call: string, body: unknown, bearer?: string) =>
  post(baseURL, `/api/app/Delivery/v1${call}`, body, bearer);

/** Registers a member with a phone code read from the stand-in, and signs the member in. */
export async function registerMember(baseURL: string, standin: Standin): Promise<StoredSignIn> {
  const { verificationId } = await post(baseURL, '/sms/send', { phone: TEL, language: 'en' });
  const code = await standin.phoneCode(TEL);
  const proof = await post(baseURL, '/sms/verify', { verificationId, code });
  const registered = await tenantCall(baseURL, '/auth/register', {
    firstName: 'Malee',
    lastName: 'Srisuk',
    email: 'malee@example.com',
    tel: TEL,
    password: PASSWORD,
    uid: proof.uid,
    social: 'email',
    key: '',
    idToken: proof.idToken,
  });
  expect(registered.status, 'registration').toBe(true);
  const signedIn = await tenantCall(baseURL, '/auth/login', {
    tel: TEL,
    password: PASSWORD,
    userType: 'member',
  });
  expect(signedIn.status, 'sign-in').toBe(true);
  return signedIn as unknown as StoredSignIn;
}
