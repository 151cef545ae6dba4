import { APP_FONT, APP_FONT_BOLD, SECOND_HOME_FONT, SECOND_HOME_FONT_BOLD } from './fontFamilies';

const boldFamilies: Readonly<Record<string, string>> = {
  [APP_FONT]: APP_FONT_BOLD,
  [SECOND_HOME_FONT]: SECOND_HOME_FONT_BOLD,
};

/** The family bold text is drawn in: on phones each font's bold file is a family of its own. */
export function boldFamilyOf(family: string | undefined): string | undefined {
  return family === undefined ? undefined : (boldFamilies[family] ?? family);
}
