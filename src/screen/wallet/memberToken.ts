import { readSession } from '../../account/session';

/** The stored token of a signed-in member; null for a visitor, who loads nothing. */
export async function memberToken(): Promise<string | null> {
  const session = await readSession();
  return session.signedIn && session.accessToken !== '' ? session.accessToken : null;
}
