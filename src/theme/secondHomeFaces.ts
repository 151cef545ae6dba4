import { DM_SANS_RANGE } from './dmSansRange';
import { SECOND_HOME_FONT } from './fontFamilies';
import type { WebFontFace } from './webFontFaces';

const secondHomeRegular: string = require('../../assets/fonts/DMSans-Regular.woff2');
const secondHomeBold: string = require('../../assets/fonts/DMSans-Bold.woff2');

/** The second shell's home font on the web build: only that home draws in it. */
export const secondHomeFaces: readonly WebFontFace[] = [
  {
    family: SECOND_HOME_FONT,
    weight: '400',
    file: secondHomeRegular,
    unicodeRange: DM_SANS_RANGE,
    display: 'swap',
  },
  {
    family: SECOND_HOME_FONT,
    weight: '700',
    file: secondHomeBold,
    unicodeRange: DM_SANS_RANGE,
    display: 'swap',
  },
];
