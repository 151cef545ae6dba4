import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';

// The font files the app draws with, and nothing more: each weight is imported on its own so
// the weights the app never draws stay out of the build.

/** The app font's family name; on phones its bold file has a family of its own. */
export const APP_FONT = 'Kanit';
export const APP_FONT_BOLD = 'Kanit-Bold';

export const appFontRegular: number | string = Kanit_400Regular;
export const appFontBold: number | string = Kanit_700Bold;

/** The family the icon set draws its glyphs with, and its file. */
export const ICON_FONT = 'material';
export const iconFontFile:
  | number
  | string = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
