import { APP_FONT, ICON_FONT } from './fontFamilies';
import { KANIT_EXTENDED_RANGE, KANIT_THAI_LATIN_RANGE } from './kanitRanges';

const regularThaiLatin: string = require('../../assets/fonts/Kanit-Regular-ThaiLatin.woff2');
const regularExtended: string = require('../../assets/fonts/Kanit-Regular-Extended.woff2');
const boldThaiLatin: string = require('../../assets/fonts/Kanit-Bold-ThaiLatin.woff2');
const boldExtended: string = require('../../assets/fonts/Kanit-Bold-Extended.woff2');
const iconFont: string = require('../../assets/fonts/MaterialIcons-App.woff2');

/** A font face of the web build: the file the page fetches when it draws one of its characters. */
export interface WebFontFace {
  family: string;
  weight: '400' | '700';
  file: string;
  /** The characters the file holds; a face without one is fetched whenever its family is drawn. */
  unicodeRange?: string;
  /** "block" keeps the text invisible until the file is there, "swap" draws a fallback meanwhile. */
  display: 'block' | 'swap';
}

// The faces the page declares at start: the app font and the icons. The second shell's home
// declares its own font when it is drawn (secondHomeFaces.ts).
// Regular and bold are one family with two weights, so bold text is drawn from the bold file
// instead of being faked. Each weight is split in two faces: the second holds the characters no
// screen of the app draws by itself, and a page fetches it only when a name or text drawn needs it.
export const webFontFaces: readonly WebFontFace[] = [
  {
    family: APP_FONT,
    weight: '400',
    file: regularThaiLatin,
    unicodeRange: KANIT_THAI_LATIN_RANGE,
    display: 'swap',
  },
  {
    family: APP_FONT,
    weight: '400',
    file: regularExtended,
    unicodeRange: KANIT_EXTENDED_RANGE,
    display: 'swap',
  },
  {
    family: APP_FONT,
    weight: '700',
    file: boldThaiLatin,
    unicodeRange: KANIT_THAI_LATIN_RANGE,
    display: 'swap',
  },
  {
    family: APP_FONT,
    weight: '700',
    file: boldExtended,
    unicodeRange: KANIT_EXTENDED_RANGE,
    display: 'swap',
  },
  // An icon's glyph stays invisible until its font is there, rather than showing as a box.
  {
    family: ICON_FONT,
    weight: '400',
    file: iconFont,
    display: 'block',
  },
];
