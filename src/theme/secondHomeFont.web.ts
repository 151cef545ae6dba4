import { useState } from 'react';

import { APP_FONT, SECOND_HOME_FONT } from './fontFamilies';
import { declareFaces } from './fontFaceRules';
import { secondHomeFaces } from './secondHomeFaces';

// The second shell's home declares its font's faces when it is first drawn, so the first shell's
// page neither carries nor fetches them. A face is fetched once a text is drawn in it; Thai,
// which the second home's font does not draw, comes from the app font.
const STYLE_ID = 'second-home-fonts';
const family = `${SECOND_HOME_FONT}, ${APP_FONT}`;

/** The family the second shell's home draws its texts in; its faces swap in once fetched. */
export function useSecondHomeFont(): string | undefined {
  // Declared during the home's first render, before any of its texts is drawn in the font.
  useState(() => declareFaces(STYLE_ID, secondHomeFaces));
  return family;
}
