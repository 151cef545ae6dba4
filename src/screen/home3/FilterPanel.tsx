/*
 * Draws the filter header's content: a tab of category chips and a tab with a slider for the
 * highest delivery fee, each with its own button. The open tab is the one thing kept here; the
 * chosen category, the fee and whether a filter is applied come in through `state`. Presses and
 * slider moves go out through the callbacks, and the panel shows the change once the owner passes
 * a new `state`.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Home3Picture } from './Home3ShopCard';
import type { Home3ResultState } from './home3Results';
import type { CategoryRecord } from '../home/homeCalls';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { textForm } from '../../utils/textForm';
import { AppText } from '../../widgets/AppText';
import { FilledButton } from '../../widgets/FilledButton';
import { KeyPressable } from '../../widgets/KeyPressable';

/**
 * The position counts: index 0 shows the chips, and the other index the price slider. The keys
 * also form the tabs' test ids.
 */
const tabs: readonly TranslationKey[] = ['CATEGORY', 'PRICE'];

/** The slider's label: the fee to the nearest baht, then "฿". */
export function feeLabel(fee: number): string {
  // A fee of 35.6 reads "36฿"; the rounding touches the label and not the value held in `state`.
  return `${Math.round(fee)}฿`;
}

/**
 * The panel keeps no copy of the filter values, so an owner that ignores a callback leaves the
 * chip or fee label as it was.
 */
export interface FilterPanelProps {
  state: Home3ResultState;
  categories: CategoryRecord[];
  /**
   * Receives the position in `categories`, not the category's id, so the owner must look it up in
   * the same list in the same order.
   */
  onChooseCategory: (index: number) => void;
  /**
   * Runs on the slider's value changes, which come repeatedly during a drag, and not just when the
   * thumb is let go.
   */
  onDeliveryFee: (fee: number) => void;
  /** COMPLETE, or CANCEL while a filter is applied. */
  onCategoryButton: () => void;
  /**
   * Like the category button, this one reads CANCEL while a filter is applied, so the handler has
   * to tell the two cases apart.
   */
  onPriceButton: () => void;
}

/** The open header's two tabs: a category chosen by chip, or the highest delivery fee. */
export function FilterPanel({
  state,
  categories,
  onChooseCategory,
  onDeliveryFee,
  onCategoryButton,
  onPriceButton,
}: FilterPanelProps) {
  const { translate, translateMessage } = useAppLocalizations();
  const theme = useTheme();
  // Local state, so a newly mounted panel starts on the categories.
  const [tab, setTab] = useState(0);
  // One label serves both tabs: with a category filter applied, the price tab's button reads
  // CANCEL as well.
  const button = translate(state.isFilter ? 'CANCEL' : 'COMPLETE');
  return (
    <View style={styles.panel}>
      <View style={styles.divider} />
      <View role="tablist" style={styles.tabs}>
        {tabs.map((key, index) => (
          <KeyPressable
            key={key}
            testID={`home3-tab-${key}`}
            role="tab"
            aria-selected={tab === index}
            style={[styles.tab, tab === index && { borderBottomColor: theme.primary }]}
            onPress={() => setTab(index)}
          >
            <AppText
              weight="bold"
              style={{ color: tab === index ? palette.black : palette.textMuted }}
            >
              {translate(key)}
            </AppText>
          </KeyPressable>
        ))}
      </View>
      <ScrollView style={styles.view} contentContainerStyle={styles.viewContent}>
        {tab === 0 ? (
          <>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {categories.map((category, index) => {
                // The name comes from the category record and not from the fixed keys, hence
                // `translateMessage`. It also labels the chip for screen readers, so the picture's
                // own `alt` is left empty.
                const name = translateMessage(textForm(category.name));
                // Selection goes by position; if the list is reordered while `selectedCategory`
                // stays, the mark moves to another category.
                const chosen = index === state.selectedCategory;
                return (
                  <KeyPressable
                    key={index}
                    testID={`home3-chip-${index}`}
                    role="radio"
                    aria-checked={chosen}
                    aria-label={name}
                    style={[styles.chip, chosen && { borderColor: theme.primary }]}
                    onPress={() => onChooseCategory(index)}
                  >
                    <Home3Picture
                      image={textForm(category.image)}
                      alt=""
                      style={styles.chipPicture}
                    />
                    <AppText size="small" numberOfLines={1} style={styles.chipName}>
                      {name}
                    </AppText>
                  </KeyPressable>
                );
              })}
            </ScrollView>
            <FilledButton
              label={button}
              testID="home3-category-button"
              onPress={onCategoryButton}
            />
          </>
        ) : (
          <>
            <AppText weight="bold">{translate('MAX_DELIVERY_FEE')}</AppText>
            <View style={styles.priceBox}>
              <View style={styles.priceEnds}>
                <AppText size="small">{translate('0฿')}</AppText>
                <AppText size="small" weight="bold" testID="home3-fee-label">
                  {feeLabel(state.deliveryFee)}
                </AppText>
                <AppText size="small">{translate('100฿')}</AppText>
              </View>
              <Slider
                testID="home3-fee-slider"
                accessibilityLabel={translate('MAX_DELIVERY_FEE')}
                minimumValue={0}
                maximumValue={100}
                step={2}
                value={state.deliveryFee}
                onValueChange={onDeliveryFee}
                minimumTrackTintColor={theme.primary}
                maximumTrackTintColor={palette.border}
                thumbTintColor={theme.primary}
              />
            </View>
            <FilledButton label={button} testID="home3-price-button" onPress={onPriceButton} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Tabs and chips have a transparent border from the start, so selecting one changes its colour
 * without shifting the layout. A chip's 108 is the 100 of the picture plus 2 of padding and 2 of
 * border on both sides; change them together. The fixed height of `view` keeps the panel equally
 * tall on both tabs, and taller content scrolls.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  view: { height: 210, flexGrow: 0 },
  viewContent: { padding: spacing.sm, gap: spacing.sm },
  chip: {
    width: 108,
    marginRight: spacing.sm,
    padding: 2,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    gap: spacing.xs,
  },
  chipPicture: { width: 100, height: 100, borderRadius: 12 },
  chipName: { textAlign: 'center' },
  priceBox: { backgroundColor: palette.page, borderRadius: 12, padding: spacing.md },
  priceEnds: { flexDirection: 'row', justifyContent: 'space-between' },
});
