import { apiAddress } from './address';
import { sendRequest } from './api';

/**
 * The start-up token renewal. Besides the shared headers it carries the member's current token,
 * for this one request only, so the backend can tell that the member holds it. Answers the body
 * text whatever the status code; like every call it fails after the time limit.
 */
export async function requestTokenRenewal(userId: string, accessToken: string): Promise<string> {
  const answer = await sendRequest('GET', apiAddress('v1', '/auth/retoken/', userId), undefined, {
    Authorization: `Bearer ${accessToken}`,
  });
  return answer.text;
}
