/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontCodePoints } from '../../scripts/fontCmap';
import { iconGlyphs } from './iconGlyphs';

// The icon font the app ships is cut down to the icons it lists: a new name needs the font made
// again (scripts/make-fonts.ts), and an icon no longer listed should leave it.

const fontsDir = path.join(__dirname, '..', '..', 'assets', 'fonts');

const codePointsOf = (file: string) => fontCodePoints(readFileSync(path.join(fontsDir, file)));

describe.each(['MaterialIcons-App.ttf', 'MaterialIcons-App.woff2'])('the icon font %s', (file) => {
  it('draws every icon the app lists', () => {
    const drawn = codePointsOf(file);
    const missing = Object.entries(iconGlyphs)
      .filter(([, code]) => !drawn.has(code))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('holds no icon beyond them, only the Latin letters its renderers measure it by', () => {
    const listed = new Set<number>(Object.values(iconGlyphs));
    const others = [...codePointsOf(file)].filter((code) => !listed.has(code));
    expect(others.filter((code) => code >= 0x80).map((code) => code.toString(16))).toEqual([]);
    expect(String.fromCodePoint(...others)).toBe('0123456789_abcdefghijklmnopqrstuvwxyz');
  });
});
