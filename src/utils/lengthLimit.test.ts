/*
 * Runs one table of cuts through both splitters limitLength may be given, the platform's and the
 * package's, so they must agree on every row. Limits count UTF-16 units while cuts fall between
 * whole characters; a last test leaves the splitter out to reach the default.
 */
import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { limitLength, type GraphemeSplitter } from './lengthLimit';

const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // 8 units, one character
const thaiFlag = '\u{1F1F9}\u{1F1ED}'; // 4 units
const kii = '\u0E01\u0E35\u0E48'; // "กี่": consonant, vowel, tone mark
const nam = '\u0E19\u0E49\u0E33'; // "น้ำ": consonant, tone mark, SARA AM

const intlSplitter: GraphemeSplitter = (text) =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (part) => part.segment,
  );

describe.each([
  ['the platform segmenter', intlSplitter],
  ['the package segmenter', splitGraphemes as GraphemeSplitter],
])('limitLength with %s', (_, split) => {
  // With the limit at 5, two copies of `nam` (3 units each) keep one: 0 + 3 fits, 3 + 3 = 6 does
  // not.
  it.each([
    ['a text within the limit stays whole', 'Home', 25, 'Home'],
    ['plain letters are cut at the limit', 'abcdef', 4, 'abcd'],
    ['an emoji sequence that does not fit goes whole', `abc${family}`, 6, 'abc'],
    ['an emoji sequence that fits stays whole', `ab${family}c`, 10, `ab${family}`],
    ['a flag is never halved', `abc${thaiFlag}`, 5, 'abc'],
    ['a Thai consonant keeps its vowel and tone mark', `\u0E1A${kii}`, 3, '\u0E1A'],
    ['a Thai consonant keeps its tone mark and SARA AM', `${nam}${nam}`, 5, nam],
    ['whole Thai characters up to the limit', `${kii}${nam}`, 6, `${kii}${nam}`],
  ])('%s', (__, text, max, kept) => {
    expect(limitLength(text, max, split)).toBe(kept);
  });
});

// Omitting the third argument takes the splitter that was picked once, when the module loaded.
it('cuts with the platform segmenter when none is given', () => {
  expect(limitLength(`abc${family}`, 6)).toBe('abc');
  expect(limitLength(`\u0E1A${kii}`, 3)).toBe('\u0E1A');
});
