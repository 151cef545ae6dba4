import { useFonts } from 'expo-font';

import { APP_FONT, APP_FONT_BOLD } from './fontFamilies';
import { appFontBold, appFontRegular } from './fontFiles';

/** Loads the app font in the weights it draws; true once they are there. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts({ [APP_FONT]: appFontRegular, [APP_FONT_BOLD]: appFontBold });
  return loaded;
}
