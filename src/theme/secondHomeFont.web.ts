import { APP_FONT, SECOND_HOME_FONT } from './fontFamilies';

// The page declares the faces at start (webFontFaces.ts) and fetches one only when a text is
// drawn in it, so the first shell's page never fetches them. Thai, which the second home's font
// does not draw, comes from the app font.
const family = `${SECOND_HOME_FONT}, ${APP_FONT}`;

/** The family the second shell's home draws its texts in; its faces swap in once fetched. */
export function useSecondHomeFont(): string | undefined {
  return family;
}
