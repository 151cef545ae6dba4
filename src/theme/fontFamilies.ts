/** The app font's family name; on phones its bold file has a family of its own. */
export const APP_FONT = 'Kanit';
export const APP_FONT_BOLD = 'Kanit-Bold';

/** The family the app's icons are drawn in. */
export const ICON_FONT = 'material';
