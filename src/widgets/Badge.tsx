import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';

export interface BadgeProps {
  /** Nothing is shown while the count is 0. */
  count: number;
  children: ReactNode;
  testID?: string;
}

/** A count in white on red at the top right corner of its child; it slides in when it appears. */
export function Badge({ count, children, testID }: BadgeProps) {
  return (
    <View>
      {children}
      {count > 0 && <BadgeLabel count={count} testID={testID} />}
    </View>
  );
}

function BadgeLabel({ count, testID }: { count: number; testID?: string }) {
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(slide, { toValue: 1, duration: 200, useNativeDriver: false });
    entrance.start();
    return () => entrance.stop();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.badge, { opacity: slide, transform: [{ translateY }] }]}
    >
      <Text style={styles.count}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 11, fontWeight: '700' },
});
