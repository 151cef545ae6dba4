import type { JsonObject } from '../net/api';
import { store } from '../net/store';
import { isJsonObject } from '../utils/jsonRead';

/** The stored sign-in as one record. */
export interface Session {
  signedIn: boolean;
  accessToken: string;
  userId: string;
  userType: string;
  /** The stored member record; null when absent or not a JSON object. */
  userData: JsonObject | null;
}

function memberRecord(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Reads the stored sign-in. Absent keys read as signed out, empty texts and no record. Writing
 * and forgetting the sign-in belong to signing in and signing out.
 */
export async function readSession(): Promise<Session> {
  const signedIn = (await store.getBool('login')) === true;
  const accessToken = (await store.getText('accessToken')) ?? '';
  const userId = (await store.getText('userId')) ?? '';
  const userType = (await store.getText('userType')) ?? '';
  const userData = memberRecord(await store.getText('userData'));
  return { signedIn, accessToken, userId, userType, userData };
}
