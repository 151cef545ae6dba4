import { APP_FONT, APP_FONT_BOLD } from './fontFamilies';

/** The family bold text is drawn in: on phones the app font's bold file is a family of its own. */
export function boldFamilyOf(family: string | undefined): string | undefined {
  return family === APP_FONT ? APP_FONT_BOLD : family;
}
