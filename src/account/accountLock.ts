import { removeBearerHeader } from '../net/headers';
import { store, type StoreKey } from '../net/store';
import { leaveStoredMemberTopics } from '../net/topics';
import type { PushPort } from '../platform/push/pushPort';
import { logFailure } from '../utils/log';

/** The sign-in keys in the order the lock removes them. */
const LOCK_REMOVALS: readonly StoreKey[] = [
  'login',
  'userType',
  'accessToken',
  'expiresIn',
  'userData',
  'userId',
];

/**
 * The tenant closed the member's account: leave the member's own topics, forget the sign-in,
 * drop the bearer header, and start clearing everything stored; a load still under way writes
 * nothing back afterwards. `AuthModel` stays as it is until
 * the app ends. Resolves once the clearing has started.
 */
export async function forgetLockedAccount(push: PushPort): Promise<void> {
  const userType = await store.getText('userType');
  const userId = await store.getText('userId');
  leaveStoredMemberTopics(push, userType, userId);
  store.seal();
  for (const key of LOCK_REMOVALS) await store.remove(key);
  removeBearerHeader();
  store.clear().catch((error: unknown) => logFailure('clear store', error));
}
