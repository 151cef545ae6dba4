import { Platform } from 'react-native';

// What takes the keyboard's focus when a page or a dialog opens on the web build.

const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The first drawn control inside `frame` (not `frame` itself), passing over `skip`. */
export function firstControl(frame: HTMLElement, skip?: HTMLElement): HTMLElement | null {
  for (const control of frame.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (control === skip || control.getClientRects().length === 0) continue;
    if (control.closest('[inert]') === null) return control;
  }
  return null;
}

function passFocus(event: { currentTarget: unknown }): void {
  const backdrop = event.currentTarget as HTMLElement;
  const dialog = backdrop.closest<HTMLElement>('[aria-modal="true"]') ?? backdrop.parentElement;
  if (dialog !== null) firstControl(dialog, backdrop)?.focus();
}

/**
 * The `onFocus` of a dialog's backdrop, which takes taps beside the dialog but is no control: on
 * the web build a modal gives the focus to its first focusable element, the backdrop, which
 * passes it on to the dialog's first control.
 */
export const passFocusToDialog = Platform.OS === 'web' ? passFocus : undefined;
