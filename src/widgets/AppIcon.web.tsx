import { StyleSheet, Text } from 'react-native';

import { ICON_FONT } from '../theme/fontFamilies';
import type { AppIconProps } from './AppIcon';
import { iconGlyphs } from './iconGlyphs';

/**
 * An icon as the glyph's character in the app's icon font. The page declares that font when it
 * starts (`useAppFonts`) and keeps its glyphs invisible until the file is there.
 */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  return (
    <Text selectable={false} testID={testID} style={[{ fontSize: size, color }, styles.glyph]}>
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
