import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../i18n/appLocalizations';
import { ringLook, TURN_MS, type ProgressRingProps } from './progressRingLook';

export type { ProgressRingProps } from './progressRingLook';

/**
 * The browser turns the ring with a CSS animation. A loop of Animated has no native driver here:
 * it would redraw the ring through React on every frame, for as long as its picture loads (a
 * picture below the fold never does), and those redraws starve every update React ranks lower,
 * such as the first drawing of a screen whose code has just arrived.
 */
export function ProgressRing(props: ProgressRingProps) {
  const { translate } = useAppLocalizations();
  return (
    <View
      testID={props.testID}
      role="progressbar"
      aria-label={translate('LOADING')}
      style={[ringLook(props), styles.turning]}
    />
  );
}

// Style keys of react-native-web that React Native's types do not know.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
