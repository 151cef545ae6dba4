import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { palette } from '../theme/palette';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The primary button of a form: white text on the tenant's button colour, 40 high. */
export function FilledButton({ label, onPress, testID }: FilledButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.button, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text style={[styles.label, theme.font]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  label: { color: palette.white, fontSize: 16 },
});
