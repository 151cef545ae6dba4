// Where the keyboard's focus goes as pages of the stack open and close on the web build, and the
// Escape key that closes the top one. The page frame (PageFocus) calls these.

import { afterNextPaint } from '../../boot/afterNextPaint';
import { firstControl } from '../../widgets/dialogFocus';

/** Frames a closing page's opener is tried in while the page beneath shows again. */
const HAND_BACK_FRAMES = 30;

/** The element that has the focus, or null while the page itself has it. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Takes the focus to the first control of a page that has just opened, once one is drawn (a page
 * whose code is on its way has none yet), unless the focus has gone elsewhere than `opener` in
 * between. Answers the stop of the wait.
 */
export function focusFirstControl(page: HTMLElement, opener: HTMLElement | null): () => void {
  const tryNow = (): boolean => {
    const active = focusedElement();
    if (active !== null && active !== opener) return true;
    const control = firstControl(page);
    control?.focus();
    return control !== null;
  };
  if (tryNow()) return () => undefined;
  const watch = new MutationObserver(() => {
    if (tryNow()) watch.disconnect();
  });
  watch.observe(page, { childList: true, subtree: true, attributes: true });
  return () => watch.disconnect();
}

/** Stops the hand-back that is under way, if any. */
let stopHandingBack: (() => void) | null = null;

/**
 * Gives the focus back to what opened a page that has closed, once the page beneath is painted
 * again: focusing makes the browser lay the page out at once, which the frame that shows the
 * close would wait for. The page beneath may still be hidden or inert for a frame or two, so the
 * opener is tried again on the next frames; the member moving the focus, a newer hand-back or the
 * opener leaving the page ends the tries.
 */
export function handFocusBack(opener: HTMLElement): void {
  if (!opener.isConnected) return;
  stopHandingBack?.();
  let frames = 0;
  const attempt = () => {
    stopHandingBack = null;
    const active = focusedElement();
    if (!opener.isConnected || (active !== null && active !== opener)) return;
    if (active !== opener) opener.focus();
    frames += 1;
    if (focusedElement() !== opener && frames < HAND_BACK_FRAMES) {
      const frame = requestAnimationFrame(attempt);
      stopHandingBack = () => cancelAnimationFrame(frame);
    }
  };
  stopHandingBack = afterNextPaint(attempt);
}

/**
 * Takes a page covered by another out of the tab order and the accessibility tree, or puts it
 * back.
 */
export function coverPage(page: HTMLElement, covered: boolean): void {
  page.inert = covered;
  if (covered) page.setAttribute('aria-hidden', 'true');
  else page.removeAttribute('aria-hidden');
}

/** Whether a dialog (a modal of react-native-web) is open: it takes its own Escape then. */
function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** Calls `back` on Escape while no dialog is open above the pages; answers the stop. */
export function listenForEscape(back: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (dialogOpen()) return;
    event.preventDefault();
    back();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
