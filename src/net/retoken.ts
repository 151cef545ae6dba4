import { apiAddress } from './address';
import { headerSnapshot } from './headers';

/**
 * The start-up token renewal. Besides the shared headers it carries the member's current token,
 * for this one request only, so the backend can tell that the member holds it. Answers the body
 * text whatever the status code.
 */
export async function requestTokenRenewal(userId: string, accessToken: string): Promise<string> {
  const response = await fetch(apiAddress('v1', '/auth/retoken/', userId), {
    method: 'GET',
    headers: { ...headerSnapshot(), Authorization: `Bearer ${accessToken}` },
  });
  return response.text();
}
