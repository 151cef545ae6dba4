import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';

// The font files of the phone builds. Each weight of a font is imported on its own so the
// weights the app never draws stay out of the build; the icon font holds only the app's icons.

export const appFontRegular: number = Kanit_400Regular;
export const appFontBold: number = Kanit_700Bold;

/** The second shell's home font, loaded only when that home is drawn. */
export const secondHomeFontRegular: number = DMSans_400Regular;
export const secondHomeFontBold: number = DMSans_700Bold;

export const iconFontFile: number = require('../../assets/fonts/MaterialIcons-App.ttf');
