import { readSession } from '../account/session';
import type { StartSignIn } from '../appModels';
import { errorText } from '../net/api';
import { requestTokenRenewal } from '../net/retoken';
import { store } from '../net/store';
import { isJsonObject } from '../utils/jsonRead';
import { logLine } from '../utils/log';

function timeText(millis: number): string {
  const time = new Date(millis);
  return Number.isNaN(time.getTime()) ? String(millis) : time.toISOString();
}

/** Renews the token; only an answer with "status" true and a well-typed token changes the store. */
async function renewToken(userId: string, accessToken: string): Promise<void> {
  logLine('Token expires');
  const answer: unknown = JSON.parse(await requestTokenRenewal(userId, accessToken));
  if (!isJsonObject(answer) || answer.status !== true) return;
  const renewed = answer.accessToken;
  const expiresIn = answer.expiresIn;
  if (typeof renewed !== 'string') throw new TypeError('"accessToken" is not a text');
  if (typeof expiresIn !== 'number' || !Number.isSafeInteger(expiresIn)) {
    throw new TypeError('"expiresIn" is not a whole number');
  }
  await store.setText('accessToken', renewed);
  await store.setInt('expiresIn', expiresIn);
}

/**
 * Reads the stored sign-in and renews the access token once its expiry lies strictly before
 * `now()`. A failure is printed and the sign-in stays as far as it was read, so a signed-in
 * member still starts signed in. Neither the token nor the member record is printed.
 * `onRenewalSent` is told once the renewal request has left, or once it is clear that none will.
 */
export async function restoreLogin(
  now: () => number,
  onRenewalSent: () => void = () => undefined,
): Promise<StartSignIn> {
  const snapshot: StartSignIn = { login: false, userId: '' };
  let told = false;
  const tellSent = () => {
    if (!told) onRenewalSent();
    told = true;
  };
  try {
    const session = await readSession();
    snapshot.login = session.signedIn;
    if (!snapshot.login) {
      logLine('main not login');
      return snapshot;
    }
    logLine('main login');
    const expiresIn = await store.getInt('expiresIn');
    const { userType, accessToken } = session;
    snapshot.userId = session.userId;
    logLine(String(snapshot.login));
    logLine(`expiresIn ${expiresIn}`);
    logLine(userType);
    logLine(snapshot.userId);
    if (expiresIn === null) throw new TypeError('"expiresIn" is not stored');
    const current = now();
    logLine(`now ${timeText(current)} ,expirationDate ${timeText(expiresIn)}`);
    if (expiresIn < current) {
      // The request leaves before the renewal's first wait.
      const renewal = renewToken(snapshot.userId, accessToken);
      tellSent();
      await renewal;
    }
  } catch (error) {
    logLine('Retoken Error');
    logLine(errorText(error));
  } finally {
    tellSent();
  }
  return snapshot;
}
