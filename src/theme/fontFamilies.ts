/** The app font's family name; on phones its bold file has a family of its own. */
export const APP_FONT = 'Kanit';
export const APP_FONT_BOLD = 'Kanit-Bold';

/** The font of the second shell's home; on phones too its bold file is a family of its own. */
export const SECOND_HOME_FONT = 'DM-Sans';
export const SECOND_HOME_FONT_BOLD = 'DM-Sans-Bold';

/** The family the app's icons are drawn in. */
export const ICON_FONT = 'material';
