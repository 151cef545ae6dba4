import { readSession } from '../../account/session';

/** The stored sign-in's token, or null for a visitor, whose calls carry no "Authorization". */
export async function bearerToken(): Promise<string | null> {
  const session = await readSession();
  return session.signedIn ? session.accessToken : null;
}
