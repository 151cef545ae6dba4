/*
 * Draws one row of a shop's menu and hands the tapped food back to its owner. The price arrives as
 * finished text, so the card does no calculation of its own. A food without a picture gets the
 * app's logo, in a box of the same size. The row's height is exported next to the card, built from
 * the same sizes as its styles.
 */
import { memo } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { PNetworkImage } from '../../widgets/network_image';
import { DECORATION, pictureText } from '../../widgets/pictureText';
import type { MenuFood } from './shopRecords';

const logo = require('../../../assets/logo.png');

/**
 * Used for the box, the network picture and the exported height, so the three change together.
 */
const PICTURE_SIZE = 100;
/** A card's height: its picture and the space above and below it. */
export const MENU_CARD_HEIGHT = PICTURE_SIZE + 2 * spacing.md;

/**
 * `memo` compares these props one by one with `Object.is`. A redraw of the menu skips a card just
 * when its food object and `onOpen` are the same references as before.
 */
interface MenuCardProps {
  food: MenuFood;
  priceLabel: string;
  /**
   * Gets the whole record, so one stable function can serve many cards; an inline function would
   * be new on each render and undo the `memo`.
   */
  onOpen: (food: MenuFood) => void;
}

/** One food of the menu: picture, name, price and the add icon; a tap opens the food. */
export const MenuCard = memo(function MenuCard({ food, priceLabel, onOpen }: MenuCardProps) {
  const theme = useTheme();
  // The logo is marked as decoration since it says nothing about the food, while a real picture
  // carries the food's name.
  return (
    <Pressable
      testID={`menu-food-${food.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(food)}
      style={styles.card}
    >
      <View style={styles.picture}>
        {food.image === null ? (
          <Image
            source={logo}
            {...pictureText(DECORATION)}
            contentFit="cover"
            style={styles.fill}
          />
        ) : (
          <PNetworkImage
            image={food.image}
            alt={food.name}
            width={PICTURE_SIZE}
            testID={`menu-picture-${food.id}`}
          />
        )}
      </View>
      <View style={styles.text}>
        <AppText weight="bold" numberOfLines={2}>
          {food.name}
        </AppText>
        <AppText tone="secondary" style={styles.price}>
          {priceLabel}
        </AppText>
      </View>
      <AppIcon name="add-shopping-cart" size={24} color={theme.primary} />
    </Pressable>
  );
});

/**
 * The name is cut after two lines and `text` takes the width left between picture and icon, which
 * keeps the picture the tallest part of the row at normal text sizes.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, marginHorizontal: spacing.md },
  price: { marginTop: spacing.xs },
});
