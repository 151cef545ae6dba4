import { errorText } from './net/api';
import { requestTokenRenewal } from './net/retoken';
import { store } from './net/store';
import { isJsonObject } from './utils/jsonRead';

/** The sign-in as the store holds it at start. */
export interface LoginSnapshot {
  login: boolean;
  /** Token expiry, milliseconds since the epoch. */
  expiresIn: number;
  userType: string;
  accessToken: string;
  userId: string;
}

function initialSnapshot(): LoginSnapshot {
  return { login: false, expiresIn: 0, userType: '', accessToken: '', userId: '' };
}

function timeText(millis: number): string {
  const time = new Date(millis);
  return Number.isNaN(time.getTime()) ? String(millis) : time.toISOString();
}

/** Renews the token; only an answer with "status" true and a well-typed token changes the store. */
async function renewToken(snapshot: LoginSnapshot): Promise<void> {
  console.log('Token expires');
  const userId = (await store.getText('userId')) ?? '';
  const answer: unknown = JSON.parse(await requestTokenRenewal(userId, snapshot.accessToken));
  if (!isJsonObject(answer) || answer.status !== true) return;
  const { accessToken, expiresIn } = answer;
  if (typeof accessToken !== 'string') throw new TypeError('"accessToken" is not a text');
  if (typeof expiresIn !== 'number' || !Number.isSafeInteger(expiresIn)) {
    throw new TypeError('"expiresIn" is not a whole number');
  }
  await store.setText('accessToken', accessToken);
  await store.setInt('expiresIn', expiresIn);
}

/**
 * Reads the stored sign-in and renews the access token once its expiry lies strictly before
 * `now()`. A failure is printed and the snapshot stays as far as it was read, so a signed-in
 * member still starts signed in. Neither the token nor the member record is printed.
 */
export async function restoreLogin(now: () => number): Promise<LoginSnapshot> {
  const snapshot = initialSnapshot();
  try {
    snapshot.login = (await store.getBool('login')) === true;
    if (!snapshot.login) {
      console.log('main not login');
      return snapshot;
    }
    console.log('main login');
    const expiresIn = await store.getInt('expiresIn');
    snapshot.userType = (await store.getText('userType')) ?? '';
    snapshot.accessToken = (await store.getText('accessToken')) ?? '';
    snapshot.userId = (await store.getText('userId')) ?? '';
    console.log(String(snapshot.login));
    console.log(`expiresIn ${expiresIn}`);
    console.log(snapshot.userType);
    console.log(snapshot.userId);
    if (expiresIn === null) throw new TypeError('"expiresIn" is not stored');
    snapshot.expiresIn = expiresIn;
    const current = now();
    console.log(`now ${timeText(current)} ,expirationDate ${timeText(expiresIn)}`);
    if (expiresIn < current) await renewToken(snapshot);
  } catch (error) {
    console.log('Retoken Error');
    console.log(errorText(error));
  }
  return snapshot;
}
