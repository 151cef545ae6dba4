/*
 * Pins that a trimmed "2" alone picks the second shell; anything else, "3" included, gives the
 * first.
 */
import { shellSetting } from './buildSetting';

it.each([
  [undefined, 1],
  ['', 1],
  ['1', 1],
  ['2', 2],
  [' 2 ', 2],
  ['3', 1],
  ['two', 1],
] as const)('the shell setting %j picks shell %i', (value, shell) => {
  expect(shellSetting(value)).toBe(shell);
});
