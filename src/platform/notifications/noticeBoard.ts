import type { LocalNotice } from './notificationsPort';

// The web build's notice: at most one at a time; a newer one takes the place of the shown one.

export interface ShownNotice extends LocalNotice {
  /** Counts up with every notice, so a replacement is told apart from the one it replaces. */
  serial: number;
}

type Listener = () => void;

let shown: ShownNotice | null = null;
let serial = 0;
let onTap: ((payload: string) => void) | null = null;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const noticeBoard = {
  shown: (): ShownNotice | null => shown,
  post(notice: LocalNotice): void {
    serial += 1;
    shown = { ...notice, serial };
    changed();
  },
  /** Takes the notice away if it is still the one with `noticeSerial`. */
  dismiss(noticeSerial: number): void {
    if (shown?.serial !== noticeSerial) return;
    shown = null;
    changed();
  },
  /** The member tapped the notice: the tap handler hears its payload and the notice goes. */
  tap(noticeSerial: number): void {
    if (shown?.serial !== noticeSerial) return;
    const { payload } = shown;
    noticeBoard.dismiss(noticeSerial);
    onTap?.(payload);
  },
  setTapHandler(handler: ((payload: string) => void) | null): void {
    onTap = handler;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
