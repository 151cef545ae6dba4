import { Pressable, StyleSheet } from 'react-native';

import type { Theme } from '../../theme/useTheme';
import { palette } from '../../theme/palette';
import { AppText } from '../../widgets/AppText';

/** A button of the preview: white text on the tenant's button colour, with fully rounded ends. */
export function PreviewButton({
  label,
  theme,
  onPress,
  testID,
}: {
  label: string;
  theme: Theme;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.button }]}
      testID={testID}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 999, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: palette.white, fontSize: 16 },
});
