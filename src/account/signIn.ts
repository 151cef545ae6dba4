import { USER_TYPE } from './authCalls';
import type { AuthModel } from '../models/AuthModel';
import { errorText, type JsonObject } from '../net/api';
import { signInKeys, store } from '../net/store';
import { joinMemberTopics } from '../net/topics';
import { pushPort } from '../platform/push/push';
import { isJsonObject } from '../utils/jsonRead';
import { logLine } from '../utils/log';

/** An accepted sign-in answer, read into what the app keeps of it. */
export interface AcceptedSignIn {
  message: string | null;
  accessToken: string;
  /** Token expiry, milliseconds since the epoch. */
  expiresIn: number;
  /** The member record as JSON text, stored whole. */
  userData: string;
  userId: string;
}

/**
 * Reads an accepted sign-in answer (also the password reset's), whose values stand at its top
 * level; one missing or of the wrong type throws.
 */
export function readSignIn(_data: unknown, body: JsonObject): AcceptedSignIn {
  const { message, accessToken, expiresIn, userData } = body;
  if (typeof accessToken !== 'string') throw new TypeError('"accessToken" is not a text');
  if (typeof expiresIn !== 'number' || !Number.isSafeInteger(expiresIn)) {
    throw new TypeError('"expiresIn" is not a whole number');
  }
  if (!isJsonObject(userData)) throw new TypeError('"userData" is not an object');
  if (typeof userData._id !== 'string') throw new TypeError('"userData" has no "_id"');
  return {
    message: typeof message === 'string' ? message : null,
    accessToken,
    expiresIn,
    userData: JSON.stringify(userData),
    userId: userData._id,
  };
}

/** Removes whatever part of a sign-in was written; a failure here is printed only. */
async function forgetPartialSignIn(): Promise<void> {
  for (const key of signInKeys) {
    try {
      await store.remove(key);
    } catch (error) {
      logLine(`signIn cleanup Error : ${errorText(error)}`);
    }
  }
}

/**
 * Keeps an accepted sign-in: the store keys with "login" written last, so an interrupted
 * sign-in never reads as signed in; then the member's two push topics (not awaited) and the
 * app-wide `AuthModel`. When a store write fails, the keys already written are removed again
 * and the error is thrown.
 */
export async function completeSignIn(signIn: AcceptedSignIn, authModel: AuthModel): Promise<void> {
  const { accessToken, expiresIn, userData, userId } = signIn;
  try {
    await store.setText('userType', USER_TYPE);
    await store.setText('accessToken', accessToken);
    await store.setInt('expiresIn', expiresIn);
    await store.setText('userData', userData);
    await store.setText('userId', userId);
    await store.setBool('login', true);
  } catch (error) {
    await forgetPartialSignIn();
    throw error;
  }
  void joinMemberTopics(pushPort, USER_TYPE, userId).catch((error: unknown) =>
    logLine(`subscribe member topics Error : ${errorText(error)}`),
  );
  authModel.setInitialLogin(true, USER_TYPE, accessToken, expiresIn, userData, userId);
}
