import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { badgeLook, ENTRANCE_MS, ENTRANCE_RISE, type BadgeLabelProps } from './badgeLook';

/**
 * The count, sliding in from above as it appears. The browser runs the slide as a CSS animation:
 * the animation library would bring its whole engine into the code the first frame loads, for
 * the tab bar's badge alone.
 */
export function BadgeLabel({ count, testID }: BadgeLabelProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[badgeLook.badge, styles.entrance]}>
      <Text style={badgeLook.count}>{count}</Text>
    </View>
  );
}

// Style keys of react-native-web that React Native's types do not know.
const entrance = {
  animationKeyframes: [
    {
      '0%': { opacity: 0, transform: `translateY(${ENTRANCE_RISE}px)` },
      '100%': { opacity: 1, transform: 'translateY(0px)' },
    },
  ],
  animationDuration: `${ENTRANCE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ entrance });
