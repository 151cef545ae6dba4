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

const signedOut: Session = {
  signedIn: false,
  accessToken: '',
  userId: '',
  userType: '',
  userData: null,
};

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
 * Reads the stored sign-in. Signed out (or with absent keys) it reads as no member: empty texts
 * and no record. Writing and forgetting the sign-in belong to signing in and signing out.
 */
export async function readSession(): Promise<Session> {
  if ((await store.getBool('login')) !== true) return { ...signedOut };
  const [accessToken, userId, userType, userData] = await Promise.all([
    store.getText('accessToken'),
    store.getText('userId'),
    store.getText('userType'),
    store.getText('userData'),
  ]);
  return {
    signedIn: true,
    accessToken: accessToken ?? '',
    userId: userId ?? '',
    userType: userType ?? '',
    userData: memberRecord(userData),
  };
}
