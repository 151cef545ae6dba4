/*
 * Runs the badge's entrance: one animated value going from 0 to 1 drives both the opacity and the
 * vertical shift, which ends at 0.
 */
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { badgeLook, ENTRANCE_MS, ENTRANCE_RISE, type BadgeLabelProps } from './badgeLook';

/** The count, sliding in from above as it appears. */
export function BadgeLabel({ count, testID }: BadgeLabelProps) {
  // The state initialiser makes the value once per mount, so a changed count redraws the number
  // without replaying the slide.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(slide, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[badgeLook.badge, { opacity: slide, transform: [{ translateY }] }]}
    >
      <Text style={badgeLook.count}>{count}</Text>
    </Animated.View>
  );
}
