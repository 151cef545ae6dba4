/*
 * Pins down, as a table of key strokes and roles, when appPressesOn answers true: for a plain
 * Space on a radio, check box, switch, tab or control without a role.
 */
import { appPressesOn, type KeyStroke } from './pressKeys';

/**
 * Builds an unmodified first press; more is spread last, so a row names only the fields it
 * changes.
 */
const stroke = (key: string, more: Partial<KeyStroke> = {}): KeyStroke => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  ...more,
});

describe('appPressesOn', () => {
  // The rows that are not a press use roles for which plain Space gives true, so the held key,
  // modifier, composition or other key alone accounts for the false.
  it.each([
    ['Space on a radio', stroke(' '), 'radio', true],
    ['Space on a check box', stroke(' '), 'checkbox', true],
    ['Space on a switch', stroke(' '), 'switch', true],
    ['Space on a tab', stroke(' '), 'tab', true],
    ['the old name of Space', stroke('Spacebar'), 'radio', true],
    ['Space on a control without a role', stroke(' '), undefined, true],
    // react-native-web presses these itself: a second press would toggle twice.
    ['Space on a button', stroke(' '), 'button', false],
    ['Space on a menu item', stroke(' '), 'menuitem', false],
    ['Enter on a radio', stroke('Enter'), 'radio', false],
    // Not a press.
    ['Space held down', stroke(' ', { repeat: true }), 'checkbox', false],
    ['Shift+Space', stroke(' ', { shiftKey: true }), 'radio', false],
    ['Ctrl+Space', stroke(' ', { ctrlKey: true }), 'radio', false],
    ['Alt+Space', stroke(' ', { altKey: true }), 'radio', false],
    ['Meta+Space', stroke(' ', { metaKey: true }), 'radio', false],
    ['Space within a composition', stroke(' ', { isComposing: true }), 'radio', false],
    ['another key', stroke('a'), 'radio', false],
  ])('%s: %s', (_name, keyStroke, role, pressed) => {
    expect(appPressesOn(keyStroke, role)).toBe(pressed);
  });
});
