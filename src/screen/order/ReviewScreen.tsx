/*
 * Shows a form for rating a shop and a rider, with the loading, typed values and saving all kept
 * in useReview. The screen passes its orderData to the hook, draws whatever the hook returns, and
 * sends each change back through the hook's setters. Until an order is there, the body shows an
 * animation, a failure with a retry, or nothing. The frame with its title and back action stays in
 * place throughout.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { shopOf, riderOf } from './orderRecord';
import { RatingBar } from './RatingBar';
import { MAX_RATING } from './reviewRating';
import { useReview } from './useReview';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { textForm } from '../../utils/textForm';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { PNetworkImage } from '../../widgets/network_image';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * Applied through maxLength, so the field itself stops further typing and no check follows at
 * saving.
 */
const COMMENT_LIMIT = 80;

export interface ReviewScreenProps {
  /** Picks the shop picture on every redraw; the platform's by default. */
  random?: () => number;
}

function CommentField({
  value,
  onChange,
  label,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  testID: string;
}) {
  const { translate } = useAppLocalizations();
  return (
    <AppTextInput
      testID={testID}
      value={value}
      onChangeText={onChange}
      aria-label={label}
      placeholder={translate('ENTER_YOUR_TEXT_HERE')}
      placeholderTextColor={palette.placeholder}
      maxLength={COMMENT_LIMIT}
      numberOfLines={2}
      multiline
      style={styles.comment}
    />
  );
}

/**
 * Accepts any shape of shop.image: something other than a list gives no pictures, and entries that
 * aren't text or are empty are left out. ['a.png', '', 7] becomes ['a.png'].
 */
function shopPictures(shop: Record<string, unknown>): string[] {
  const images = Array.isArray(shop.image) ? (shop.image as unknown[]) : [];
  return images.filter((image): image is string => typeof image === 'string' && image !== '');
}

/** Rates the shop and the rider of a delivered order and sends both in one review. */
export function ReviewScreen({ random = Math.random }: ReviewScreenProps) {
  // The order as the calling page passed it. The form draws from review.order instead, so it waits
  // for the hook to provide one.
  const { orderData } = useScreenValues('ReviewScreen');
  const close = useClose<'ReviewScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const review = useReview(orderData);
  const { order, typed } = review;
  // An empty text means the bar has not been touched and is drawn at the full rating, while '3.5'
  // becomes 3.5. The hook has to send the same full rating for an empty score, or the member would
  // send something other than what the stars show.
  const score = (text: string) => (text === '' ? MAX_RATING : Number(text));

  const body = () => {
    // With no order there are three outcomes: still loading, failed with a retry, or neither. The
    // last happens for a signed-out member or an id that isn't text, and the empty text then
    // leaves the body blank.
    if (order === null) {
      if (review.loading) return <LoadingAnimation testID="review-loading" />;
      return (
        <ListState
          testID="review"
          loading={false}
          failed={review.failed}
          empty
          emptyText=""
          onRetry={review.retry}
        />
      );
    }
    const shop = shopOf(order);
    const pictures = shopPictures(shop);
    // Chosen again on each redraw, so the picture can change while the member types or rates. With
    // two pictures, 0.9 gives floor(1.8) = 1, the second. Math.min matters for a random that
    // returns exactly 1, where 2 would point past the end.
    const picture =
      pictures.length === 0
        ? null
        : pictures[Math.min(pictures.length - 1, Math.floor(random() * pictures.length))];
    // May be null for an order without a rider. The icon then replaces the picture and the name is
    // left out, but the rider's bar and comment are still drawn.
    const rider = riderOf(order);
    // The save button is never disabled, so ignoring a second tap during a running save is up to
    // review.save. The rider's picture needs a text that isn't empty, otherwise the person icon is
    // shown even when the rider is known.
    return (
      <ScrollView testID="review" contentContainerStyle={styles.content}>
        <View style={styles.card} testID="review-shop">
          {picture !== null && (
            <View style={styles.shopPicture}>
              <PNetworkImage
                image={picture}
                alt={textForm(shop.name)}
                fit="cover"
                testID="review-shop-image"
              />
            </View>
          )}
          <RatingBar
            testID="review-shop-rating"
            label={translate('RATE_SHOP')}
            value={score(typed.scoreShop)}
            onChange={review.setShopScore}
          />
          <CommentField
            testID="review-shop-comment"
            label={translate('COMMENT_SHOP')}
            value={typed.commentShop}
            onChange={review.setShopComment}
          />
        </View>
        <View style={styles.card} testID="review-rider">
          <View style={styles.riderLine}>
            <View style={styles.riderPicture}>
              {rider !== null && typeof rider.image === 'string' && rider.image !== '' ? (
                <PNetworkImage
                  image={rider.image}
                  alt={`${textForm(rider.firstName)} ${textForm(rider.lastName)}`}
                  fit="cover"
                  width={50}
                  loadingRing
                  testID="review-rider-image"
                />
              ) : (
                <AppIcon name="person" size={40} color={theme.primary} testID="review-rider-icon" />
              )}
            </View>
            <View style={styles.shrink}>
              <AppText>{translate('BIKER')}</AppText>
              {rider !== null && (
                <AppText size="small" tone="muted" testID="review-rider-name">
                  {`${textForm(rider.firstName)} ${textForm(rider.lastName)}`}
                </AppText>
              )}
            </View>
          </View>
          <RatingBar
            testID="review-rider-rating"
            label={translate('RATE_BIKER')}
            value={score(typed.scoreBiker)}
            onChange={review.setBikerScore}
          />
          <CommentField
            testID="review-rider-comment"
            label={translate('COMMENT_BIKER')}
            value={typed.commentBiker}
            onChange={review.setBikerComment}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="review-save"
          onPress={() => void review.save()}
          style={({ pressed }) => [
            styles.save,
            { backgroundColor: theme.primary, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <AppText tone="onPrimary" style={styles.saveText}>
            {translate('REVIEW')}
          </AppText>
        </Pressable>
      </ScrollView>
    );
  };

  // close is wrapped so that whatever onBack passes along doesn't reach it as an argument.
  return (
    <ScreenFrame testID="review-screen" title={translate('REVIEW')} onBack={() => close()}>
      <View style={styles.fill}>{body()}</View>
    </ScreenFrame>
  );
}

/**
 * The shop picture's margins of -12 cancel the card's padding of 12, so it runs to the card's
 * edges, and the card's hidden overflow cuts it to the rounded corners. Change the two numbers
 * together. The rider's picture box is 50 wide to match the width given to the image.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 12,
    overflow: 'hidden',
  },
  shopPicture: { height: 150, marginHorizontal: -12, marginTop: -12 },
  riderLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  riderPicture: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shrink: { flexShrink: 1 },
  comment: {
    height: 80,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 5,
    padding: 8,
    fontSize: 12,
    color: palette.text,
    textAlignVertical: 'top',
  },
  save: {
    alignSelf: 'center',
    minWidth: 150,
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { textAlign: 'center' },
});
