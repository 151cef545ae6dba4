/*
 * Shows the shop categories as tiles and opens the screen behind whichever is pressed.
 * `chooserRows` decides from the number of categories and the errand setting which tiles stand in
 * which row; `tile` turns each of its entries into a picture, a label and a press action. All
 * presses go through `push`, which carries the caller's point along to the next screen.
 */
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { chooserRows, type ChooserTile } from './categoryRows';
import { PNetworkImage } from './network_image';
import { pictureText } from './pictureText';
import { AppConfig } from '../appConfig';
import { useAppLocalizations } from '../i18n/appLocalizations';
import type { JsonObject } from '../net/api';
import { open } from '../navigation/open';
import type { ScreenName, ScreenParams } from '../navigation/routes';
import { useAppFrame } from '../theme/appFrame';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { useTheme } from '../theme/useTheme';
import { logFailure, logLine } from '../utils/log';
import { textForm } from '../utils/textForm';

const morePicture = require('../../assets/images/more.png');
const messengerPicture = require('../../assets/images/messenger.png');

const TILE_PICTURE = 100;

export interface CategoryChooserProps {
  dataCategory: readonly JsonObject[];
  /**
   * The point stays text from here to the opened screens; nothing in between parses it.
   */
  latitude: string;
  longitude: string;
}

/**
 * Press handlers don't wait for the navigation, so a rejected `open` is caught and logged here
 * instead of ending as an unhandled rejection. `N` ties the values to the parameters of the named
 * screen.
 */
function push<N extends ScreenName>(screen: N, values: ScreenParams<N>): void {
  open(screen, values).catch((error: unknown) => logFailure(`open ${screen}`, error));
}

/** Opens the shops of one category for the given point. */
export function openCategory(category: JsonObject, lat: string, lng: string): void {
  logLine(textForm(category._id));
  // The category is loose JSON, so its id and name are turned into text before they become screen
  // parameters.
  push('ListShopScreen', {
    categoryId: textForm(category._id),
    categoryName: textForm(category.name),
    lat,
    lng,
  });
}

function Tile({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  // A tile takes 1 / 4.5 of the frame's width, so four of them fill about 89% and `space-evenly`
  // shares out the rest. In a frame 360 wide a tile is 80 wide and its picture 80 less
  // `spacing.sm`; on wide frames the picture stops growing at `TILE_PICTURE` while the tile goes
  // on.
  const { width } = useAppFrame();
  const side = Math.min(TILE_PICTURE, width / 4.5 - spacing.sm);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { width: width / 4.5 }]}
      onPress={onPress}
    >
      <View style={[styles.picture, { width: side, height: side }]}>{children}</View>
      <AppText size="caption" numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The shop categories of the home: a header that opens them all, then up to three rows of
 * tiles, with the errand tile when the errand service is offered and MORE when not all fit.
 */
export function CategoryChooser({ dataCategory, latitude, longitude }: CategoryChooserProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Used by both the header and the MORE tile. It hands over a copy of the whole list, not just
  // the categories left out of the rows, so the next screen gets an array separate from the
  // read-only prop.
  const openAll = () =>
    push('MoreCategoryScreen', { categories: [...dataCategory], lat: latitude, lng: longitude });

  // Handles the two special kinds first; what is left is a category entry, whose `index` is a
  // position in `dataCategory`. That holds because the rows are computed from the length of this
  // same array.
  const tile = (entry: ChooserTile) => {
    if (entry.kind === 'more') {
      return (
        <Tile key="more" testID="category-more" label={translate('MORE')} onPress={openAll}>
          <Image
            source={morePicture}
            {...pictureText(translate('MORE'))}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        </Tile>
      );
    }
    if (entry.kind === 'errand') {
      return (
        <Tile
          key="errand"
          testID="category-errand"
          label={translate('MESSENGER')}
          onPress={() => push('MessengerScreen', { lat: latitude, lng: longitude })}
        >
          {AppConfig.messengerImage === '' ? (
            <Image
              source={messengerPicture}
              {...pictureText(translate('MESSENGER'))}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <PNetworkImage
              image={AppConfig.messengerImage}
              alt={translate('MESSENGER')}
              fallback="logo.png"
            />
          )}
        </Tile>
      );
    }
    const category = dataCategory[entry.index];
    return (
      <Tile
        key={`category-${entry.index}`}
        testID={`category-${textForm(category._id)}`}
        label={textForm(category.name)}
        onPress={() => openCategory(category, latitude, longitude)}
      >
        <PNetworkImage
          image={textForm(category.image)}
          alt={textForm(category.name)}
          fallback="logo.png"
          loadingRing={false}
        />
      </Tile>
    );
  };

  return (
    <View style={styles.chooser} testID="category-chooser">
      <Pressable
        testID="category-header"
        accessibilityRole="button"
        style={styles.header}
        onPress={openAll}
      >
        <AppIcon name="keyboard-arrow-down" size={22} color={theme.accent} />
        <AppText weight="bold" style={styles.headerText}>
          {translate('SELECT_CATEGORY')}
        </AppText>
        <AppIcon name="arrow-forward-ios" size={16} color={theme.accent} />
      </Pressable>
      <View style={styles.divider} />
      {chooserRows(dataCategory.length, AppConfig.messengerStatus).map(
        (row, index) =>
          row.length > 0 && (
            <View key={index} style={styles.row}>
              {row.map(tile)}
            </View>
          ),
      )}
    </View>
  );
}

/**
 * `picture` clips its content to the rounded corners, and its size from `Tile` is what the
 * absolutely filled images stretch to. `label` stretches to the tile's width, so a long name is
 * cut to one line within its tile.
 */
const styles = StyleSheet.create({
  chooser: { backgroundColor: palette.surface, paddingBottom: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  headerText: { textDecorationLine: 'underline' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: spacing.xs },
  tile: { alignItems: 'center', gap: spacing.xs },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: palette.page },
  label: { textAlign: 'center', alignSelf: 'stretch' },
});
