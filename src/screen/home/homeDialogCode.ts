// Phones carry the home's dialogs in their bundle; the web build loads them as one chunk
// (homeDialogCode.web.ts).
export * from './homeDialogs';
