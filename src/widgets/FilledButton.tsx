/*
 * Draws a form's filled button in two layers: an outer pressable that takes the touches and an
 * inner box that carries the colour. The pressed state passes from the pressable into the box's
 * opacity, and the press goes straight to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH } from './touchArea';

import { useTheme } from '../theme/useTheme';
import { palette } from '../theme/palette';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

const DRAWN_HEIGHT = 40;
const TOUCH_MARGIN = (MIN_TOUCH - DRAWN_HEIGHT) / 2;

/**
 * The primary button of a form: white text on the tenant's button colour, drawn 40 high inside
 * a touch area of 44.
 */
export function FilledButton({ label, onPress, testID }: FilledButtonProps) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.touch}>
      {({ pressed }) => (
        <View
          style={[styles.button, { backgroundColor: theme.button, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.label, theme.font]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The touch padding comes off the top margin, so the drawn box still starts 24 below its
 * neighbour: padding 2 leaves margin 22.
 */
const styles = StyleSheet.create({
  touch: { paddingVertical: TOUCH_MARGIN, marginTop: 24 - TOUCH_MARGIN },
  button: {
    height: DRAWN_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.white, fontSize: 16 },
});
