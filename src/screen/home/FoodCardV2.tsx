/*
 * Draws nearby shops as cards from values the server has largely prepared: the closed state and
 * today's slot are taken as they come, with no clock read here. What is left to the card is
 * picking a picture, forming the distance, fee, score and free-delivery texts, and obeying the
 * app's switches for shipping, distance and closed shops. The list passes one `random` to all its
 * cards and draws nothing when it has no shops, leaving any message to its parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openShopMenu } from './openShopMenu';
import { AppConfig } from '../../appConfig';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { ShopSummaryMap } from '../../models/shopModel';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import {
  distanceText,
  freeDeliveryText,
  listFeeText,
  pickPicture,
  scoreText,
} from '../../utils/shopCardTexts';
import { textForm } from '../../utils/textForm';
import { isAbsent, isJsonObject } from '../../utils/jsonRead';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { PNetworkImage } from '../../widgets/network_image';
import { shopCardStyles } from './shopCardStyles';

/**
 * The icon is drawn even without children, so a card line whose text is left out still keeps its
 * place and the cards stay alike in build.
 */
function IconLine({
  icon,
  children,
  color,
}: {
  icon: AppIconName;
  children?: ReactNode;
  color?: string;
}) {
  return (
    <View style={shopCardStyles.line}>
      <AppIcon name={icon} size={16} color={color ?? palette.textMuted} />
      {children}
    </View>
  );
}

/**
 * One nearby shop as the server describes it: picture, closed tag, name, delivery time, distance
 * and score, fee and shop type, the free-delivery condition and today's slot. A tap opens the
 * shop's menu. With `AppConfig.hideShopClose` a closed shop takes no space.
 */
export function FoodCardV2({ shop, random }: { shop: ShopSummaryMap; random: () => number }) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Compared with the server's key, not with a translated text, so it holds in every language.
  const closed = shop.onOpen === 'THE_SHOP_IS_CLOSED';
  // Placed after the hooks, whose calls must not depend on a condition. With the switch off, a
  // closed shop stays in the list and gets the tag.
  if (AppConfig.hideShopClose && closed) return null;

  // The rate may arrive in another shape; anything but an object counts as no rate, so reading the
  // estimate below cannot fail on null.
  const rate = isJsonObject(shop.shippingRate) ? shop.shippingRate : null;
  // A missing estimate becomes a dash in front of the minute label, while an estimate of 30 reads
  // as 30 followed by that label.
  const estimate = rate === null || isAbsent(rate.estimateTime) ? '–' : textForm(rate.estimateTime);
  // Null leaves out the star together with its number, unlike the gift line, whose icon stays when
  // its text is missing.
  const score = scoreText(shop.sumScore);
  // Gets the raw shipping rate, not the narrowed one above, so the helper judges its shape for
  // itself.
  const freeDelivery = freeDeliveryText(shop.shippingRate, shop.name, translate);

  return (
    <Pressable
      testID={`shop-card-${shop._id}`}
      accessibilityRole="button"
      style={shopCardStyles.card}
      onPress={() => openShopMenu(shop, null)}
    >
      <View style={shopCardStyles.picture}>
        <PNetworkImage
          image={pickPicture(shop.image, random)}
          alt={shop.name}
          fallback="logo.png"
        />
        {closed && (
          <View style={[shopCardStyles.tag, { backgroundColor: theme.error }]}>
            <AppText size="small" tone="onPrimary">
              {translate('THE_SHOP_IS_CLOSED')}
            </AppText>
          </View>
        )}
      </View>
      <View style={shopCardStyles.body}>
        <AppText size="title" weight="bold">
          {shop.name}
        </AppText>
        <View style={styles.scoreRow}>
          <IconLine icon="fastfood">
            <AppText size="caption" tone="secondary">
              {`${estimate} ${translate('MINUTE')}`}
            </AppText>
          </IconLine>
          {AppConfig.showDistanceShopOnHome && (
            <AppText size="caption" tone="secondary">
              {distanceText(shop.maps, translate)}
            </AppText>
          )}
          {score !== null && (
            <IconLine icon="star" color={palette.star}>
              <AppText size="caption" tone="secondary">
                {score}
              </AppText>
            </IconLine>
          )}
        </View>
        <IconLine icon={AppConfig.shopShowShipping ? 'directions-bike' : 'food-bank'}>
          {AppConfig.shopShowShipping && (
            <AppText size="caption" tone="secondary" testID="shop-fee">
              {listFeeText(AppConfig.procressDeliveryNew(shop), translate)}
            </AppText>
          )}
          {shop.shoptype !== '' && (
            <AppText size="caption" tone="muted">
              {shop.shoptype}
            </AppText>
          )}
        </IconLine>
        <IconLine icon="card-giftcard">
          {freeDelivery !== null && (
            <AppText size="caption" tone="secondary" style={styles.freeDelivery}>
              {freeDelivery}
            </AppText>
          )}
        </IconLine>
        <IconLine icon="access-time">
          <AppText size="caption" tone="secondary">
            {shop.timeFormat}
          </AppText>
        </IconLine>
      </View>
    </Pressable>
  );
}

/** Given shops as list cards, each drawing its picture anew at every redraw. */
export function FoodListViewV2({
  shops,
  random = Math.random,
}: {
  /**
   * The ids serve as React keys without an index, so they have to differ within one list.
   */
  shops: readonly ShopSummaryMap[];
  random?: () => number;
}) {
  // No message appears here for an empty list, unlike in the list of search results.
  if (shops.length === 0) return null;
  return (
    <View>
      {shops.map((shop) => (
        <FoodCardV2 key={shop._id} shop={shop} random={random} />
      ))}
    </View>
  );
}

/**
 * Wrapping lets the distance and score move to a second row on a narrow card. The free-delivery
 * text may shrink, so a long condition breaks inside the card beside its icon.
 */
const styles = StyleSheet.create({
  scoreRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.md },
  freeDelivery: { flexShrink: 1 },
});
