/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontCodePoints } from '../../scripts/fontCmap';
import { unicodeRange } from '../../scripts/unicodeRange';
import { KANIT_EXTENDED_RANGE, KANIT_THAI_LATIN_RANGE } from './kanitRanges';

// The web build draws the app font from two faces a weight; the phones from the whole file.
// Every character the font draws must come from exactly one face, with the face's declared range
// naming it, and the texts of the app must all lie in the face every screen fetches.

const root = path.join(__dirname, '..', '..');

const webFace = (file: string) =>
  fontCodePoints(readFileSync(path.join(root, 'assets', 'fonts', file)));

function appTexts(): string {
  return ['en', 'th']
    .map((language) => readFileSync(path.join(root, 'assets', 'i18n', `${language}.json`), 'utf8'))
    .map((table) => Object.values(JSON.parse(table) as Record<string, string>).join(''))
    .join('');
}

describe.each([
  ['Regular', 'Kanit_400Regular'],
  ['Bold', 'Kanit_700Bold'],
])('the app font in %s on the web build', (weight, phoneFile) => {
  let whole: Set<number>;
  let thaiLatin: Set<number>;
  let extended: Set<number>;
  beforeAll(() => {
    whole = fontCodePoints(
      readFileSync(
        require.resolve(`@expo-google-fonts/kanit/${phoneFile.slice(6)}/${phoneFile}.ttf`),
      ),
    );
    thaiLatin = webFace(`Kanit-${weight}-ThaiLatin.woff2`);
    extended = webFace(`Kanit-${weight}-Extended.woff2`);
  });

  it('declares for each face the characters its file holds', () => {
    expect(unicodeRange(thaiLatin)).toBe(KANIT_THAI_LATIN_RANGE);
    expect(unicodeRange(extended)).toBe(KANIT_EXTENDED_RANGE);
  });

  it('draws every character of the whole font from exactly one face', () => {
    expect([...thaiLatin].filter((code) => extended.has(code))).toEqual([]);
    expect(new Set([...thaiLatin, ...extended])).toEqual(whole);
  });

  it('holds in its first face every character of the app texts the font draws', () => {
    const drawn = [...new Set(appTexts())].filter((char) => whole.has(char.codePointAt(0)!));
    expect(drawn.length).toBeGreaterThan(100);
    expect(drawn.filter((char) => !thaiLatin.has(char.codePointAt(0)!))).toEqual([]);
  });
});
