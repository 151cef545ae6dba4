/*
 * Turns touches, arrow keys and accessibility actions into ratings and reports them through
 * onChange. The bar keeps no rating of its own: the parent must pass the new value back for the
 * stars to move. Touches set a rating by position, while keys and actions step from the current
 * value.
 */
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { MAX_RATING, MIN_RATING, ratingAt, starFill, steppedRating } from './reviewRating';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { palette } from '../../theme/palette';

const STAR_SIZE = 40;
const STAR_SPACE = 4;
/**
 * With five stars this is 5 * (40 + 2 * 4) = 240. The fixed width lets a touch be turned into a
 * rating without measuring the layout.
 */
const BAR_WIDTH = MAX_RATING * (STAR_SIZE + 2 * STAR_SPACE);
/**
 * Written out by hand, so it must be changed together with MAX_RATING, which sets the width.
 */
const STARS = [0, 1, 2, 3, 4];
const GLYPHS: Record<ReturnType<typeof starFill>, AppIconName> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-border',
};
const KEY_STEPS: Record<string, number> = {
  ArrowRight: 0.5,
  ArrowUp: 0.5,
  ArrowLeft: -0.5,
  ArrowDown: -0.5,
};

export interface RatingBarProps {
  value: number;
  onChange: (value: number) => void;
  /** What the bar rates, as a screen reader names it. */
  label: string;
  testID: string;
}

/**
 * Five stars in half steps, set by a tap or a drag (a mouse too), by the arrow keys on the web
 * and by a screen reader's adjust actions; never below one star.
 */
export function RatingBar({ value, onChange, label, testID }: RatingBarProps) {
  const change = (next: number) => {
    // A drag sends many moves inside the same half step, and those repeats stop here.
    if (next !== value) onChange(next);
  };
  // The stars ignore pointer events, so locationX is measured from the bar's own left edge and not
  // from a single star.
  const follow = (event: GestureResponderEvent) =>
    change(ratingAt(event.nativeEvent.locationX, BAR_WIDTH));
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = KEY_STEPS[event.key];
    // Leaving before preventDefault keeps other keys, such as Tab, working as usual.
    if (step === undefined) return;
    event.preventDefault();
    change(steppedRating(value, step));
  };
  return (
    <View
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      aria-label={label}
      aria-valuemin={MIN_RATING}
      aria-valuemax={MAX_RATING}
      aria-valuenow={value}
      aria-valuetext={value.toFixed(1)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        change(steppedRating(value, event.nativeEvent.actionName === 'increment' ? 0.5 : -0.5))
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={styles.bar}
      {...(Platform.OS === 'web' ? ({ onKeyDown } as object) : {})}
    >
      {STARS.map((index) => (
        <View key={index} pointerEvents="none" style={styles.star}>
          <AppIcon name={GLYPHS[starFill(value, index)]} size={STAR_SIZE} color={palette.star} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center', width: BAR_WIDTH, marginVertical: 8 },
  star: { marginHorizontal: STAR_SPACE },
});
