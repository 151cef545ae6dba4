/*
 * Checks the CSS range text against small lists of code points, including input that needs sorting
 * and merging before runs can be found.
 */
import { unicodeRange } from './unicodeRange';

describe('unicodeRange', () => {
  it.each<[string, number[], string]>([
    ['one character', [0x41], 'U+41'],
    ['a run', [0x41, 0x42, 0x43], 'U+41-43'],
    ['runs and single ones', [0x20, 0x22, 0x23, 0xe01, 0xe3f], 'U+20,U+22-23,U+E01,U+E3F'],
    ['unsorted, with repeats', [0x43, 0x41, 0x42, 0x41, 0x30], 'U+30,U+41-43'],
    ['nothing', [], ''],
  ])('%s', (_, codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
  });
});
