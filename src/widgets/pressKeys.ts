// Which key strokes press a control on the web build. react-native-web presses any pressable on
// Enter but on Space only when it is a button (or a menu item); the app's radios, check boxes,
// switches, tabs and chips take Space as well, as the browser's own controls do.

/** What of a key stroke decides whether it presses a control. */
export interface KeyStroke {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  /** Held down: the stroke repeats. */
  repeat: boolean;
  /** Part of an input method's composition (Thai is typed through one). */
  isComposing?: boolean;
}

/** Roles whose Space react-native-web turns into a press itself. */
const SPACE_PRESSED_BY_VIEWS: readonly string[] = ['button', 'menuitem'];

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Whether the app itself must press a control of `role` on this stroke: a plain, first Space on
 * anything but a button or a menu item (Enter, and those two roles' Space, react-native-web
 * presses itself).
 */
export function appPressesOn(stroke: KeyStroke, role: string | undefined): boolean {
  if (stroke.altKey || stroke.ctrlKey || stroke.metaKey || stroke.shiftKey) return false;
  if (stroke.repeat || stroke.isComposing === true) return false;
  return isSpace(stroke.key) && !SPACE_PRESSED_BY_VIEWS.includes(role ?? '');
}
