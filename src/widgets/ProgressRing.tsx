/*
 * Turns a ring by looping one animated value from 0 to 1 and mapping it to an angle. The loop
 * starts after mounting and stops on unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useAppLocalizations } from '../i18n/appLocalizations';
import { ringLook, TURN_MS, type ProgressRingProps } from './progressRingLook';

export type { ProgressRingProps } from './progressRingLook';

/** A turning circular ring, shown while something loads; the native driver turns it. */
export function ProgressRing(props: ProgressRingProps) {
  const { translate } = useAppLocalizations();
  // The initialiser function creates the value once, so re-renders keep the same one and the
  // effect does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  // 0 and 360 degrees look alike, so the loop's jump back is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={props.testID}
      role="progressbar"
      aria-label={translate('LOADING')}
      style={[ringLook(props), { transform: [{ rotate }] }]}
    />
  );
}
