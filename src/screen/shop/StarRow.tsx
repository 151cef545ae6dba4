/*
 * Draws a score out of five as a row of star icons followed by the score in digits, which the
 * row's accessibility label repeats.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';

const STARS = [1, 2, 3, 4, 5];

/** Five stars, the first `stars` of them filled, then "stars/5". */
export function StarRow({
  stars,
  size = 18,
  testID,
}: {
  stars: number;
  size?: number;
  testID?: string;
}) {
  // The score is not rounded: 3.5 fills three stars, since 3.5 >= 4 is false, and the text reads
  // "3.5/5". At 0 no star is filled.
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${stars}/5`}>
      {STARS.map((star) => (
        <AppIcon
          key={star}
          name="star"
          size={size}
          color={stars >= star ? palette.star : palette.border}
          testID={stars >= star ? 'star-filled' : 'star-empty'}
        />
      ))}
      <AppText size="small" tone="secondary" style={styles.score}>{`${stars}/5`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  score: { marginLeft: 6 },
});
