/*
 * Lists the reviews handed over by the screen that opened this one; nothing is requested here. The
 * array comes out of the navigation values, passes through `shownReviews`, and what is left is
 * drawn row by row with `ReviewEntry`. The back button closes the screen, and no state is kept
 * between visits.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { StarRow } from './StarRow';
import { formatDateTime, shownReviews } from './reviewEntries';
import type { ShopReview } from './shopRecords';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * The text is left out just for an exactly empty comment; one made of spaces still takes up a line
 * above the stars.
 */
function ReviewEntry({ review }: { review: ShopReview }) {
  const stars = (
    <View style={styles.starLine}>
      <StarRow stars={review.score} size={16} />
      <View style={styles.gap} />
      <AppText size="caption" tone="muted">
        {formatDateTime(review.created)}
      </AppText>
    </View>
  );
  return (
    <View style={styles.entry} testID="review-entry">
      <AppIcon name="comment" size={22} color={palette.textMuted} />
      <View style={styles.rule} />
      <View style={styles.lines}>
        {review.comment === '' ? null : <AppText style={styles.comment}>{review.comment}</AppText>}
        {stars}
      </View>
    </View>
  );
}

/** The reviews the shop shows: stars, date and comment of each. */
export function ShopReviewScreen() {
  // `review` is the whole array here, while the prop of the same name in `ReviewEntry` is a single
  // review.
  const { review } = useScreenValues('ShopReviewScreen');
  const close = useClose<'ShopReviewScreen'>();
  const { translate } = useAppLocalizations();
  // Rows are keyed by position, which holds up as long as they keep no state of their own; a
  // stateful row would need a key taken from the review.
  return (
    <ScreenFrame title={translate('REVIEW')} onBack={() => close()}>
      <FlatList
        testID="review-list"
        data={shownReviews(review)}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <ReviewEntry review={item} />}
      />
    </ScreenFrame>
  );
}

/**
 * `rule` stretches to the row's height although `entry` centres its children, and `lines` takes
 * the remaining width so that long comments wrap. `gap` pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rule: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: spacing.md,
    backgroundColor: palette.divider,
  },
  lines: { flex: 1 },
  comment: { marginBottom: spacing.xs },
  starLine: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
});
