import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT } from '../theme/fontFamilies';
import { iconFontFile } from '../theme/fontFiles';
import { iconGlyphs, type AppIconName } from './iconGlyphs';

export type { AppIconName } from './iconGlyphs';

/** What a screen sets on an icon: which one, its size and colour. */
export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  testID?: string;
}

// On phones the icon set loads the app's icon font itself before it draws a glyph.
const MaterialIcon = createIconSet(iconGlyphs, ICON_FONT, iconFontFile);

export function AppIcon(props: AppIconProps) {
  return <MaterialIcon {...props} />;
}
