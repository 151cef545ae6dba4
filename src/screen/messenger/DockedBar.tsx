/*
 * Draws a full-label button bar, centred in a dock that keeps clear of the device's bottom inset.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';

/** The errand screens' bar at the bottom centre: 90 % of the screen wide, in the tenant colour. */
export function DockedBar({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  // The bar follows the app frame's width: a frame of 400 gives a bar of 360.
  const { width } = useAppFrame();
  const insets = useSafeAreaInsets();
  // The 8 is added to the inset, so a gap remains on devices whose inset is 0.
  return (
    <View style={[styles.dock, { paddingBottom: insets.bottom + 8 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.bar, { width: width * 0.9, backgroundColor: theme.primary }]}
      >
        <AppText style={styles.label}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * minHeight, not a fixed height, lets the bar grow when a long label wraps; textAlign keeps the
 * wrapped lines centred.
 */
const styles = StyleSheet.create({
  dock: { alignItems: 'center', paddingTop: 8 },
  bar: {
    minHeight: 52,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.white, fontSize: 18, textAlign: 'center' },
});
