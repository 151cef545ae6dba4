// The dialogs and the sheet of the home that no first frame draws open: the web build loads
// them as one chunk once the home's first frame is painted (homeDialogCode.web.ts).
export { AccountClosedPage, AccountLockDialog } from './AccountLockDialog';
export { AddressSourceSheet } from './AddressSourceSheet';
export { AdsMessageDialog } from './AdsMessageDialog';
export { StartPopup } from './StartPopup';
