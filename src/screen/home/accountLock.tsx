import { AccountClosedPage, AccountLockDialog } from './homeDialogCode';
import { forgetLockedAccount } from '../../account/accountLock';
import { forgetHomeStart } from '../../boot/homeStart';
import type { PushPort } from '../../platform/push/pushPort';
import { showDialog } from '../../widgets/dialogHost';

/**
 * The account lock: the app forgets the member (and the home loads the start began, when no home
 * has taken them) and shows the account-closed dialog, which has no way back into the app.
 */
export async function showDialogLock(push: PushPort): Promise<void> {
  forgetHomeStart();
  await forgetLockedAccount(push);
  void showDialog((close) => (
    <AccountLockDialog
      onLeave={() => {
        close();
        void showDialog(() => <AccountClosedPage />);
      }}
    />
  ));
}
