/*
 * Pins what counts as decimal text: outer blanks are trimmed, while "", "Infinity" and "0x10",
 * which Number would convert, give null.
 */
import { parseDecimalText } from './jsonRead';

describe('parseDecimalText', () => {
  it.each([
    ['13.7563', 13.7563],
    [' 100.5018 ', 100.5018],
    ['-170.0', -170],
    ['190', 190],
    ['1e-7', 1e-7],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['13.7,100.5', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});
