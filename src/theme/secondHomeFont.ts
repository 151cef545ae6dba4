import { useFonts } from 'expo-font';

import { SECOND_HOME_FONT, SECOND_HOME_FONT_BOLD } from './fontFamilies';
import { secondHomeFontBold, secondHomeFontRegular } from './fontFiles';

/**
 * Loads the second shell's home font when that home is first drawn, so the first shell never
 * waits for it; answers its family once both weights are there, until then nothing.
 */
export function useSecondHomeFont(): string | undefined {
  const [loaded] = useFonts({
    [SECOND_HOME_FONT]: secondHomeFontRegular,
    [SECOND_HOME_FONT_BOLD]: secondHomeFontBold,
  });
  return loaded ? SECOND_HOME_FONT : undefined;
}
