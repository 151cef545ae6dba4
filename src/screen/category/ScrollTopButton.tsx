/*
 * Draws a round button that floats over the page near its lower right corner and passes presses to
 * the `onPress` it was given. It keeps no scroll position and scrolls nothing itself, so the page
 * that shows it must do both.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';

/** The floating button that brings a long page back to its top. */
export function ScrollTopButton({ onPress }: { onPress: () => void }) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // The bottom inset is known only while rendering, so the bottom distance is added inline and the
  // other measures stay in the static styles.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="scroll-top"
      accessibilityRole="button"
      accessibilityLabel={translate('SCROLL_TO_TOP')}
      style={[
        styles.button,
        { backgroundColor: theme.primary, bottom: insets.bottom + spacing.lg },
      ]}
      onPress={onPress}
    >
      <AppIcon name="arrow-upward" size={24} color={theme.title} />
    </Pressable>
  );
}

/**
 * The radius of 28 is half of the 56 sides, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.lg,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
