/*
 * Draws what stands above the menu's cards and reports taps and typing through callbacks. The
 * chosen type, the search text and the loading state all come in as props, so the owner decides
 * what the cards show; the one state kept here is whether the search field has the focus. Parts
 * without data are left out instead of being drawn empty. While foods load, an animation takes the
 * place of the search field, and the chips stay usable.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StarRow } from './StarRow';
import type { RatingSummary } from './menu';
import type { FoodType } from './shopRecords';
import { ALL_TYPES } from './useShop';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';
import { KeyPressable } from '../../widgets/KeyPressable';
import { PNetworkImage } from '../../widgets/network_image';
import { DECORATION } from '../../widgets/pictureText';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';

/** The shop's cover, 150 high; the app logo when the picture cannot be loaded. */
function Cover({ image }: { image: string }) {
  // Marked as decoration, so screen readers are not given a picture that carries no information of
  // its own.
  return (
    <View style={styles.cover}>
      <PNetworkImage image={image} alt={DECORATION} testID="shop-cover" />
    </View>
  );
}

/**
 * The whole row is one button. The empty `gap` view grows to fill the line and pushes the stars
 * and the arrow to the right edge.
 */
function RatingRow({ rating, onPress }: { rating: RatingSummary; onPress: () => void }) {
  const { translate } = useAppLocalizations();
  return (
    <Pressable
      testID="rating-row"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.rating}
    >
      <AppText weight="bold">{`${translate('REVIEW')} (${rating.count})`}</AppText>
      <View style={styles.gap} />
      <StarRow stars={rating.stars} />
      <AppIcon name="arrow-forward-ios" size={14} color={palette.textFaint} />
    </Pressable>
  );
}

/**
 * `id` goes into the test id, `label` is the visible text; they differ for the "all" chip, whose
 * label is translated.
 */
interface ChipProps {
  id: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Behaves as a radio button inside the chips' `radiogroup`: it keeps no state and shows as chosen
 * when `selected` says so. A tap therefore changes nothing until the owner passes a new selection.
 */
function Chip({ id, label, selected, onPress }: ChipProps) {
  const theme = useTheme();
  return (
    <KeyPressable
      testID={`chip-${id}`}
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected && { backgroundColor: theme.accent, borderColor: theme.accent },
      ]}
    >
      <AppText size="small" tone={selected ? 'onPrimary' : 'default'}>
        {label}
      </AppText>
    </KeyPressable>
  );
}

/**
 * The header can be drawn before all data is there: `null` or an empty list means that the part is
 * missing.
 */
export interface MenuHeaderProps {
  cover: string | null;
  rating: RatingSummary | null;
  foodTypes: FoodType[];
  /**
   * Either the id of one of `foodTypes` or `ALL_TYPES`; with another value no chip is marked.
   */
  selectedTypeId: string;
  searchText: string;
  /**
   * Concerns the foods alone; cover, rating and chips are drawn regardless of it.
   */
  isFoodLoading: boolean;
  onOpenReviews: () => void;
  /**
   * Separate from `onSelectType`, so the owner need not recognise `ALL_TYPES` as a type id.
   */
  onSelectAll: () => void;
  onSelectType: (typeId: string) => void;
  /**
   * Called with the full text on each change, not on a submit key. The new text must come back as
   * `searchText`, or the field falls back to the old one.
   */
  onSearch: (text: string) => void;
}

/** Above the cards: cover, rating row, food-type chips and the search field. */
export function MenuHeader(props: MenuHeaderProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Drives the border colour of the box around the field, because the icon and the input share one
  // frame.
  const [searchFocused, setSearchFocused] = useState(false);
  const { foodTypes, selectedTypeId } = props;
  // The "all" chip is drawn under the same condition as the others, so a shop without types shows
  // no chip row at all. Loading unmounts the search field and with it the keyboard focus, but the
  // typed text returns afterwards because it is held by the owner.
  return (
    <View>
      {props.cover === null ? null : <Cover image={props.cover} />}
      {props.rating === null ? null : (
        <RatingRow rating={props.rating} onPress={props.onOpenReviews} />
      )}
      {foodTypes.length === 0 ? null : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          role="radiogroup"
        >
          <Chip
            id={ALL_TYPES}
            label={translate('foodType_all')}
            selected={selectedTypeId === ALL_TYPES}
            onPress={props.onSelectAll}
          />
          {foodTypes.map((type) => (
            <Chip
              key={type.id}
              id={type.id}
              label={type.name}
              selected={selectedTypeId === type.id}
              onPress={() => props.onSelectType(type.id)}
            />
          ))}
        </ScrollView>
      )}
      {props.isFoodLoading ? (
        <View style={styles.foodLoading}>
          <SearchingAnimation testID="food-loading" />
        </View>
      ) : (
        <View style={[styles.search, searchFocused && { borderColor: theme.primary }]}>
          <AppIcon name="search" size={20} color={palette.textMuted} />
          <AppTextInput
            testID="menu-search"
            value={props.searchText}
            onChangeText={props.onSearch}
            placeholder={translate('SEARCH')}
            placeholderTextColor={palette.textFaint}
            accessibilityLabel={translate('SEARCH')}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={[styles.searchInput, webWithoutFocusBox]}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Chips and search box have a border of 1 in every state and change just its colour, so nothing
 * shifts on selection or focus. The chip's radius of 999 is far more than half its height, which
 * gives round ends at whatever text size.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 150 },
  foodLoading: { paddingVertical: spacing.xl },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: palette.surface,
  },
  gap: { flex: 1 },
  chips: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm - 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  searchInput: { flex: 1, height: 44, marginLeft: spacing.sm, fontSize: 16, color: palette.text },
});
