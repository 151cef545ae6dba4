/*
 * Turns search records into cards. The list hands each card the same `now` and `random`, so all
 * opening tags and slots are judged at one moment and a caller can fix both values. A card derives
 * its texts through the shared shop card helpers, then draws picture, tag, name, fee and slot, and
 * leaves the stars to a row that may draw nothing. A tap opens the shop's menu with the record
 * itself.
 */
import { StyleSheet, View, Pressable } from 'react-native';

import { NoShopMessage } from './NoShopMessage';
import { openShopMenu } from './openShopMenu';
import { shopCardStyles } from './shopCardStyles';
import { AppConfig } from '../../appConfig';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { SearchShopRecord } from '../../models/shopModel';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import {
  freeDeliveryText,
  pickPicture,
  reviewStars,
  searchFeePill,
  shopTime,
  shopTimeStatus,
} from '../../utils/shopCardTexts';
import { textForm } from '../../utils/textForm';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { PNetworkImage } from '../../widgets/network_image';

/**
 * The star positions from left to right; each number is also the least rating that lights its
 * star.
 */
const STARS = [1, 2, 3, 4, 5];

function ReviewRow({ review }: { review: unknown }) {
  const { translate } = useAppLocalizations();
  // A review that gives no reading hides the whole row instead of showing five unlit stars.
  const reading = reviewStars(review);
  if (reading === null) return null;
  return (
    <View style={styles.reviewRow} testID="review-row">
      <AppText size="caption" tone="secondary">
        {`${translate('REVIEW')} (${reading.count})`}
      </AppText>
      {STARS.map((star) => (
        <AppIcon
          key={star}
          name="star"
          size={20}
          color={reading.stars >= star ? palette.starLit : palette.starUnlit}
        />
      ))}
      <AppText size="caption" style={styles.starCount}>{`${reading.stars}/5`}</AppText>
    </View>
  );
}

/**
 * One search result, judged on the device against `now`: its opening tag, today's slot, the fee
 * from its own distance bands and its review stars. A shop without foods takes no space.
 */
export function FoodCard({
  record,
  now,
  random,
}: {
  /**
   * The fields come from the server unchecked, which is why id and name pass through `textForm`
   * before they are shown or used in a test id.
   */
  record: SearchShopRecord;
  now: Date;
  random: () => number;
}) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Only a list that is present and empty hides the card; a record without a food list is still
  // shown. The return has to stay below the hooks above, because React needs them called in the
  // same order at every render.
  if (Array.isArray(record.food) && record.food.length === 0) return null;

  // An empty status means no tag. Any other status is a translation key, and the closed one also
  // turns the tag to the error colour.
  const status = shopTimeStatus(record, now);
  // With shipping switched off the fee is not even computed, and null leaves the pill out. A pill
  // out of range keeps its text but takes another colour.
  const pill = AppConfig.shopShowShipping
    ? searchFeePill(AppConfig.procressDelivery(record), translate)
    : null;
  // Null when there is no condition to show; the card then puts an empty text in its place, so the
  // slot beside it stays at the right edge.
  const freeDelivery = freeDeliveryText(record.shippingRate, record.name, translate);

  return (
    <Pressable
      testID={`search-card-${textForm(record._id)}`}
      accessibilityRole="button"
      style={shopCardStyles.card}
      onPress={() => openShopMenu(record, null)}
    >
      <View style={shopCardStyles.picture}>
        <PNetworkImage
          image={pickPicture(record.image, random)}
          alt={textForm(record.name)}
          fallback="logo.png"
        />
        {status !== '' && (
          <View
            style={[
              shopCardStyles.tag,
              status === 'THE_SHOP_IS_CLOSED' && { backgroundColor: theme.error },
            ]}
          >
            <AppText size="small" tone="onPrimary">
              {translate(status)}
            </AppText>
          </View>
        )}
      </View>
      <View style={shopCardStyles.body}>
        <View style={styles.nameRow}>
          <AppText weight="bold" style={styles.name}>
            {textForm(record.name)}
          </AppText>
          {pill !== null && (
            <View
              testID="fee-pill"
              style={[
                styles.pill,
                { backgroundColor: pill.outOfRange ? palette.notInArea : theme.primary },
              ]}
            >
              <AppText tone="onPrimary" style={styles.pillText}>
                {pill.text}
              </AppText>
            </View>
          )}
        </View>
        <View style={styles.timeRow}>
          <AppText size="caption" tone="secondary" style={styles.freeDelivery}>
            {freeDelivery ?? ''}
          </AppText>
          <AppText size="caption" tone="secondary">
            {shopTime(record, now)}
          </AppText>
        </View>
        <ReviewRow review={record.review} />
      </View>
    </Pressable>
  );
}

/** Search results as search cards, in the order given; the message when there are none. */
export function FoodListView({
  records,
  now,
  random = Math.random,
}: {
  records: readonly SearchShopRecord[];
  now: Date;
  /**
   * Picks a picture where a shop has several; passing a fixed function makes the choice
   * repeatable.
   */
  random?: () => number;
}) {
  // Judged by the number of records, not of visible cards: a record whose card hides itself still
  // counts as a result.
  if (records.length === 0) return <NoShopMessage />;
  return (
    <View>
      {records.map((record, index) => (
        <FoodCard
          key={`${textForm(record._id)}-${index}`}
          record={record}
          now={now}
          random={random}
        />
      ))}
    </View>
  );
}

/**
 * The name's flex of 1 lets a long name wrap beside the fee pill instead of pushing it off the
 * card. The free-delivery text shares its row with the slot in the same way.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  name: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { fontSize: 10 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  freeDelivery: { flex: 1 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  starCount: { fontSize: 13, marginLeft: spacing.xs },
});
