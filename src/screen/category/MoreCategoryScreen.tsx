/*
 * Lays out the categories handed over in the navigation values as a centred, wrapping grid, and
 * opens a category when its tile is pressed. Tile width, column count and side margins are all
 * derived from the app frame's width at render, so the grid follows a change of width. The
 * category fields go through `textForm` before they are used as text, and the same point is passed
 * on to each opened category.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScrollTopButton } from './ScrollTopButton';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { textForm } from '../../utils/textForm';
import { AppText } from '../../widgets/AppText';
import { openCategory } from '../../widgets/CategoryChooser';
import { PNetworkImage } from '../../widgets/network_image';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Every shop category of the point as tiles that wrap from line to line. */
export function MoreCategoryScreen() {
  const { categories, lat, lng } = useScreenValues('MoreCategoryScreen');
  const close = useClose<'MoreCategoryScreen'>();
  const { translate } = useAppLocalizations();
  const { width } = useAppFrame();
  const page = useRef<ScrollView>(null);
  // Dividing by 3.5 leaves half a tile's width for the gaps, so three tiles fit in a row as long
  // as a tile is at least four gaps wide.
  const tileWidth = width / 3.5;
  // Tiles flow from the left; the side margins share what a whole row leaves over.
  const columns = Math.max(1, Math.floor((width + spacing.sm) / (tileWidth + spacing.sm)));
  // With a width of 350 and a gap of 8, tiles are 100 wide and 358 / 108 gives 3 columns; 350 -
  // 300 - 16 leaves 34, so each side gets 17. The lower bound of 0 rules out a negative padding.
  const side = Math.max(0, (width - columns * tileWidth - (columns - 1) * spacing.sm) / 2);

  return (
    <ScreenFrame title={translate('ALL_CATEGORY')} onBack={() => close()} testID="more-category">
      <ScrollView ref={page} contentContainerStyle={[styles.grid, { paddingHorizontal: side }]}>
        {categories.map((category, index) => (
          <Pressable
            key={`${textForm(category._id)}-${index}`}
            testID={`all-category-${textForm(category._id)}`}
            accessibilityRole="button"
            aria-label={textForm(category.name)}
            style={[styles.card, { width: tileWidth }]}
            onPress={() => openCategory(category, lat, lng)}
          >
            <View style={styles.picture}>
              <PNetworkImage
                image={textForm(category.image)}
                alt={textForm(category.name)}
                fallback="logo.png"
                loadingRing={false}
              />
            </View>
            <AppText size="small" weight="bold" numberOfLines={1} style={styles.name}>
              {textForm(category.name)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollTopButton onPress={() => page.current?.scrollTo({ y: 0, animated: true })} />
    </ScreenFrame>
  );
}

/**
 * The grid's `gap` must stay the same `spacing.sm` that the column and margin sums use, or rows
 * would wrap early or sit off centre. `paddingBottom` overrides the lower half of
 * `paddingVertical`.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingBottom: 96,
  },
  card: {
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: 12,
    backgroundColor: palette.surface,
    elevation: 1,
  },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  name: { alignSelf: 'stretch', textAlign: 'center' },
});
