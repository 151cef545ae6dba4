import { nextPaint } from '../../boot/afterNextPaint';
import { chunk } from '../../boot/lazyCode';
import { lazyDialog } from '../../boot/lazyDialog';

/**
 * The home's dialogs and its address sheet share one chunk. The home draws the sheet hidden in
 * its first frame, so the chunk leaves once that frame is painted: the first frame neither waits
 * for it nor runs it, and a dialog opened later finds its code in.
 */
const homeDialogs = chunk(() => nextPaint().then(() => import('./homeDialogs')));

export const AddressSourceSheet = lazyDialog(
  'AddressSourceSheet',
  homeDialogs,
  (module) => module.AddressSourceSheet,
);
export const StartPopup = lazyDialog('StartPopup', homeDialogs, (module) => module.StartPopup);
export const AccountLockDialog = lazyDialog(
  'AccountLockDialog',
  homeDialogs,
  (module) => module.AccountLockDialog,
);
export const AccountClosedPage = lazyDialog(
  'AccountClosedPage',
  homeDialogs,
  (module) => module.AccountClosedPage,
);
export const AdsMessageDialog = lazyDialog(
  'AdsMessageDialog',
  homeDialogs,
  (module) => module.AdsMessageDialog,
);
