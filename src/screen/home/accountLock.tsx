import { AccountClosedPage, AccountLockDialog } from './AccountLockDialog';
import { removeBearerHeader } from '../../net/headers';
import { store, type StoreKey } from '../../net/store';
import { leaveStoredMemberTopics } from '../../net/topics';
import type { PushPort } from '../../platform/push/pushPort';
import { logFailure } from '../../utils/log';
import { showDialog } from '../../widgets/dialogHost';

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
 * The tenant closed the member's account: leave the member's own topics, forget the sign-in and
 * then everything stored, drop the bearer header, and show the account-closed dialog, which has
 * no way back into the app. `AuthModel` stays as it is until the app ends.
 */
export async function showDialogLock(push: PushPort): Promise<void> {
  const userType = await store.getText('userType');
  const userId = await store.getText('userId');
  leaveStoredMemberTopics(push, userType, userId);
  for (const key of LOCK_REMOVALS) await store.remove(key);
  removeBearerHeader();
  store.clear().catch((error: unknown) => logFailure('clear store', error));
  void showDialog((close) => (
    <AccountLockDialog
      onLeave={() => {
        close();
        void showDialog(() => <AccountClosedPage />);
      }}
    />
  ));
}
