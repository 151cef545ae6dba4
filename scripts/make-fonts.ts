// Makes the font files the app ships in assets/fonts/ from the font packages, with the fonts'
// licences, and the modules naming the characters of each web face (src/theme/kanitRanges.ts,
// src/theme/dmSansRange.ts). Run it again after adding an icon name or changing the characters of
// the first web face:
//
//   npx tsx scripts/make-fonts.ts
//
// - The icon font: the Material icon font cut down to the glyphs the app lists
//   (src/widgets/iconGlyphs.ts) and its Latin letters, as TrueType for the phones and WOFF2 for
//   the web build.
// - The app font on the web build: each weight in two WOFF2 faces. The first holds Thai, Latin-1
//   and the general punctuation, which every screen draws; the second holds every other
//   character of the font, and a page fetches it only when it draws one of them.
// - The second shell's home font (DM Sans) on the web build: each weight in one WOFF2 face with
//   all its characters; the phones load the package's files.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs } from '../src/widgets/iconGlyphs';
import { fontCodePoints } from './fontCmap';
import { unicodeRange } from './unicodeRange';

const root = path.join(__dirname, '..');
const fontsDir = path.join(root, 'assets', 'fonts');
const fromPackage = (file: string) => readFileSync(require.resolve(file));

/** The characters of the first web face: Latin-1, Thai and the general punctuation. */
const FIRST_FACE_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0e00, 0x0e7f],
  [0x2000, 0x206f],
];

const weights = [
  { name: 'Regular', file: '@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf' },
  { name: 'Bold', file: '@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf' },
];

const secondHomeWeights = [
  { name: 'Regular', file: '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf' },
  { name: 'Bold', file: '@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf' },
];

/** Each font package's licence, shipped beside the files made from it. */
const licences = [
  { from: '@expo-google-fonts/kanit/LICENSE_FONT', to: 'Kanit-OFL.txt' },
  { from: '@expo-google-fonts/dm-sans/LICENSE_FONT', to: 'DMSans-OFL.txt' },
];

const inFirstFace = (code: number) =>
  FIRST_FACE_BLOCKS.some(([first, last]) => code >= first && code <= last);

const textOf = (codes: Iterable<number>) => String.fromCodePoint(...codes);

function write(file: string, content: Buffer | string): void {
  writeFileSync(file, content);
  console.log(`${path.relative(root, file)}: ${Buffer.byteLength(content)} bytes`);
}

/**
 * The Material icon font's own Latin characters, which spell its ligature names. They stay in the
 * cut-down font, without those ligatures: font renderers that hint a font by itself take its
 * measures from its Latin letters, and without them would draw the icons' edges otherwise.
 */
const iconFontLatin = (drawn: Set<number>) => [...drawn].filter((code) => code < 0x80);

async function makeIconFont(): Promise<void> {
  const material = fromPackage(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  );
  const drawn = fontCodePoints(material);
  const missing = Object.entries(iconGlyphs).filter(([, code]) => !drawn.has(code));
  if (missing.length > 0) {
    throw new Error(`not in the Material icon font: ${missing.map(([name]) => name).join(', ')}`);
  }
  const kept = textOf([...Object.values(iconGlyphs), ...iconFontLatin(drawn)]);
  for (const targetFormat of ['sfnt', 'woff2'] as const) {
    const extension = targetFormat === 'sfnt' ? 'ttf' : 'woff2';
    write(
      path.join(fontsDir, `MaterialIcons-App.${extension}`),
      await subsetFont(material, kept, { targetFormat, noLayoutClosure: true }),
    );
  }
}

/** The characters every weight of a font draws, in order; a font whose weights differ fails. */
function sharedCharacters(files: readonly { file: string }[], font: string): number[] {
  const characterSets = files.map(({ file }) =>
    [...fontCodePoints(fromPackage(file))].sort((a, b) => a - b),
  );
  const [characters] = characterSets;
  if (characterSets.some((set) => set.join() !== characters.join())) {
    throw new Error(`the weights of ${font} draw different characters`);
  }
  return characters;
}

/** Writes each weight's two faces; answers the characters of the first face and the second. */
async function makeAppFontFaces(): Promise<[number[], number[]]> {
  const characters = sharedCharacters(weights, 'the app font');
  const first = characters.filter(inFirstFace);
  const second = characters.filter((code) => !inFirstFace(code));
  for (const { name, file } of weights) {
    const font = fromPackage(file);
    for (const [face, codes] of [
      ['ThaiLatin', first],
      ['Extended', second],
    ] as const) {
      write(
        path.join(fontsDir, `Kanit-${name}-${face}.woff2`),
        await subsetFont(font, textOf(codes), { targetFormat: 'woff2' }),
      );
    }
  }
  return [first, second];
}

function rangesModule(first: number[], second: number[]): string {
  return `// Made by scripts/make-fonts.ts from the app font's character map: run it again rather than
// editing this file. Each range lists the characters its face holds, so a page fetches a face
// only when it draws one of them.

/** The first face of each weight on the web build: Thai, Latin-1 and the general punctuation. */
export const KANIT_THAI_LATIN_RANGE =
  '${unicodeRange(first)}';

/** The second face of each weight: every other character the app font draws. */
export const KANIT_EXTENDED_RANGE =
  '${unicodeRange(second)}';
`;
}

/** Writes each weight of the second home's font as one face; answers its characters. */
async function makeSecondHomeFaces(): Promise<number[]> {
  const characters = sharedCharacters(secondHomeWeights, 'the second home font');
  for (const { name, file } of secondHomeWeights) {
    write(
      path.join(fontsDir, `DMSans-${name}.woff2`),
      await subsetFont(fromPackage(file), textOf(characters), { targetFormat: 'woff2' }),
    );
  }
  return characters;
}

function secondHomeRangeModule(characters: number[]): string {
  return `// Made by scripts/make-fonts.ts from the second home font's character map: run it again
// rather than editing this file.

/** The characters of the second home font's web faces; the app font draws the others there. */
export const DM_SANS_RANGE =
  '${unicodeRange(characters)}';
`;
}

async function main(): Promise<void> {
  await makeIconFont();
  const [first, second] = await makeAppFontFaces();
  write(path.join(root, 'src', 'theme', 'kanitRanges.ts'), rangesModule(first, second));
  const secondHome = await makeSecondHomeFaces();
  write(path.join(root, 'src', 'theme', 'dmSansRange.ts'), secondHomeRangeModule(secondHome));
  for (const { from, to } of licences) write(path.join(fontsDir, to), fromPackage(from));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
