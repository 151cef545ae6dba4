import { presentToast } from './toastLibrary';

export type ToastKind = 'success' | 'error';

export interface ShownToast {
  kind: ToastKind;
  text: string;
}

const HISTORY_LIMIT = 20;
const history: ShownToast[] = [];

/** A short message at the bottom of the screen: green for a success, red for a failure. */
export function showToast(kind: ToastKind, text: string): void {
  history.push({ kind, text });
  if (history.length > HISTORY_LIMIT) history.shift();
  presentToast({ type: kind, text1: text, position: 'bottom' });
}

/** The latest toasts, oldest first; tests read what the member was shown. */
export function recentToasts(): readonly ShownToast[] {
  return history;
}

export function forgetToasts(): void {
  history.length = 0;
}
