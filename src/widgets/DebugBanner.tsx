/*
 * Draws a fixed label on a tilted strip, cut to a triangle-like corner by a square box that clips
 * whatever sticks out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';

/** The "DEBUG" ribbon across the top-right corner of a developer build; it takes no taps. */
export function DebugBanner() {
  return (
    <View pointerEvents="none" style={styles.corner} testID="debug-banner">
      <View style={styles.ribbon}>
        <Text style={styles.label}>DEBUG</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 14,
    right: -28,
    width: 110,
    paddingVertical: 2,
    backgroundColor: palette.dangerDark,
    opacity: 0.75,
    transform: [{ rotate: '45deg' }],
  },
  label: {
    color: palette.white,
    fontSize: 10,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
  },
});
