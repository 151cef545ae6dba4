/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontCodePoints } from '../../scripts/fontCmap';
import { unicodeRange } from '../../scripts/unicodeRange';
import { DM_SANS_RANGE } from './dmSansRange';

// The second shell's home draws its font on the web build from one face a weight, which must
// hold every character of the phones' file and declare exactly those: a character outside them,
// as Thai, then comes from the app font without the face being fetched for it.

const root = path.join(__dirname, '..', '..');

describe.each([
  ['Regular', '400Regular/DMSans_400Regular.ttf'],
  ['Bold', '700Bold/DMSans_700Bold.ttf'],
])('the second home font in %s on the web build', (weight, phoneFile) => {
  const face = () =>
    fontCodePoints(readFileSync(path.join(root, 'assets', 'fonts', `DMSans-${weight}.woff2`)));

  it('holds every character of the whole font and declares them', () => {
    const whole = fontCodePoints(
      readFileSync(require.resolve(`@expo-google-fonts/dm-sans/${phoneFile}`)),
    );
    expect(face()).toEqual(whole);
    expect(unicodeRange(face())).toBe(DM_SANS_RANGE);
  });
});
