/*
 * Turns the home state into the blocks that stand above the shop cards. visibleSections picks the
 * blocks and their order, and a switch maps each name to its element, feeding it the matching part
 * of the state. Slides, popular shops and promotions lead to a shop's menu through openShopMenu,
 * while vouchers lead to the discount screen. The carousels remember their own page, and the
 * search props pass straight through to the search bar.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { HomeState } from './homeFeed';
import { HomeSearchBar } from './HomeSearchBar';
import { visibleSections, type HomeSection } from './homeSections';
import { openShopMenu } from './openShopMenu';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import type { JsonObject } from '../../net/api';
import { open } from '../../navigation/open';
import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { isJsonObject } from '../../utils/jsonRead';
import { logFailure } from '../../utils/log';
import { pickPicture } from '../../utils/shopCardTexts';
import { textForm } from '../../utils/textForm';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { Carousel } from '../../widgets/Carousel';
import { CategoryChooser } from '../../widgets/CategoryChooser';
import { PNetworkImage } from '../../widgets/network_image';

/**
 * Five seconds per slide. The voucher carousel is given no such delay.
 */
const SLIDE_DELAY_MS = 5000;
/** A banner one width away from the centre stands at 10 % opacity. */
const SLIDE_FADE = 0.1;

/** A section's picture: covering its box, nothing while it loads, the logo when it fails. */
function SectionPicture({ image, alt, testID }: { image: string; alt: string; testID?: string }) {
  return (
    <PNetworkImage
      image={image}
      alt={alt}
      fallback="logo.png"
      loadingRing={false}
      testID={testID}
    />
  );
}

/**
 * Gives an empty object when the record holds no shop object, so callers can read a name from the
 * result without a check: nameOf then returns an empty string.
 */
const shopOf = (record: JsonObject): JsonObject => (isJsonObject(record.shop) ? record.shop : {});

/** A record's name as a picture's or a button's text; none when it has no text name. */
const nameOf = (record: JsonObject): string => (typeof record.name === 'string' ? record.name : '');

/**
 * Takes a translation key and looks the text up itself, so callers must not pass a text that is
 * already translated.
 */
function SectionHeader({ title }: { title: TranslationKey }) {
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.header}>
      <View style={styles.divider} />
      <AppText weight="bold" style={styles.headerText}>
        {translate(title)}
      </AppText>
    </View>
  );
}

/**
 * The height is fixed by the caller and the text is held to one line, so a long message is cut off
 * instead of making the box grow. The text takes the free width, which leaves the icon at its full
 * 35 points.
 */
function NoticeBox({
  text,
  icon,
  iconColor,
  height,
  testID,
}: {
  text: string;
  icon: 'timer' | 'warning';
  iconColor: string;
  height: number;
  testID: string;
}) {
  return (
    <View style={[styles.notice, { height }]} testID={testID}>
      <AppText numberOfLines={1} style={styles.noticeText}>
        {text}
      </AppText>
      <AppIcon name={icon} size={35} color={iconColor} />
    </View>
  );
}

/**
 * Slides are records that carry their own image but take their name and their menu from the shop
 * inside them. The null given to openShopMenu stands where the promotion strip passes its
 * promotion record.
 */
function SlideCarousel({ slides }: { slides: JsonObject[] }) {
  const theme = useTheme();
  // This page number outlives a change of slides, which is why it is clamped where it is used. If
  // page 4 of five slides is showing and a refresh leaves three, Math.min(4, 2) gives page 2. The
  // clamp expects at least one slide, because an empty list yields -1.
  const [index, setIndex] = useState(0);
  return (
    <View style={[styles.slideBand, { backgroundColor: theme.primary }]}>
      <Carousel
        testID="slide-carousel"
        items={slides}
        index={Math.min(index, slides.length - 1)}
        onIndexChange={setIndex}
        wrap
        autoPlayDelayMs={SLIDE_DELAY_MS}
        fade={SLIDE_FADE}
        renderItem={(slide, page) => (
          <Pressable
            testID={`slide-${page}`}
            role="button"
            aria-label={nameOf(shopOf(slide))}
            style={styles.slide}
            onPress={() => openShopMenu(shopOf(slide), null)}
          >
            <SectionPicture image={textForm(slide.image)} alt={nameOf(shopOf(slide))} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * One horizontal strip for two shapes of record: popular shops are the shop itself, promotions
 * hold the shop inside. The callbacks hide that difference, so nothing in here reads a record's
 * fields.
 */
function Strip({
  records,
  tileWidth,
  testID,
  onPress,
  picture,
  name,
}: {
  /**
   * Tiles are keyed by position, so two equal records do not clash, but a tile is tied to its
   * place in the list and not to its shop.
   */
  records: JsonObject[];
  tileWidth: number;
  testID: string;
  onPress: (record: JsonObject) => void;
  /**
   * Called whenever a tile renders and not stored, so a picture drawn with a random source may be
   * chosen anew on a later render.
   */
  picture: (record: JsonObject) => string;
  /** The name of the shop a tile opens: the tile's and its picture's text. */
  name: (record: JsonObject) => string;
}) {
  // Half the frame's width is the height of both the list and its tiles, and the two must stay
  // equal for the tiles to fill the strip. At a width of 400 the strip is 200 high.
  const { width } = useAppFrame();
  return (
    <FlatList
      testID={testID}
      horizontal
      data={records}
      showsHorizontalScrollIndicator={false}
      style={{ height: width / 2 }}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`${testID}-${index}`}
          role="button"
          aria-label={name(item)}
          style={[styles.tile, { width: tileWidth, height: width / 2 }]}
          onPress={() => onPress(item)}
        >
          <SectionPicture image={picture(item)} alt={name(item)} />
        </Pressable>
      )}
    />
  );
}

/**
 * Uses the same clamped page as the slides. A tap on any voucher opens the same discount screen,
 * and which voucher was tapped is not passed along.
 */
function VoucherCarousel({ vouchers }: { vouchers: JsonObject[] }) {
  const [index, setIndex] = useState(0);
  // The catch logs a failed opening, which would otherwise end as an unhandled promise rejection.
  const openVouchers = () =>
    open('DiscountScreen', undefined).catch((error: unknown) =>
      logFailure('open DiscountScreen', error),
    );
  return (
    <View style={styles.voucherCard}>
      <Carousel
        testID="voucher-carousel"
        items={vouchers}
        index={Math.min(index, vouchers.length - 1)}
        onIndexChange={setIndex}
        wrap
        renderItem={(voucher, page) => (
          <Pressable
            testID={`voucher-${page}`}
            role="button"
            aria-label={nameOf(voucher)}
            style={styles.voucher}
            onPress={openVouchers}
          >
            <SectionPicture image={textForm(voucher.image)} alt={nameOf(voucher)} />
          </Pressable>
        )}
      />
    </View>
  );
}

export interface HomeSectionsProps {
  state: HomeState;
  /**
   * Source of chance for picking a popular shop's picture. Having it passed in lets a caller
   * supply a fixed sequence and get repeatable pictures.
   */
  random: () => number;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  onSubmitSearch: () => void;
  onCloseSearch: () => void;
}

/** The sections above the shop list, each shown only while its rule holds. */
export function HomeSections({ state, random, ...search }: HomeSectionsProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useAppFrame();
  const { lat, lng } = state;

  // The section name is the React key, so a block keeps its state when another one appears above
  // it: if the area banner comes in, the search bar stays mounted and does not lose its focus.
  // This relies on a name occurring once in the list. A new section name needs its own case here,
  // or nothing is drawn for it.
  const draw = (section: HomeSection) => {
    switch (section) {
      case 'areaBanner':
        return (
          <NoticeBox
            key={section}
            testID="area-banner"
            height={60}
            text={translate('YOUR_AREA_IS_NOT_YET_AVAILABLE')}
            icon="timer"
            iconColor={theme.accent}
          />
        );
      case 'warning':
        return (
          <NoticeBox
            key={section}
            testID="warning-banner"
            height={55}
            text={state.warningText ?? ''}
            icon="warning"
            iconColor={palette.star}
          />
        );
      case 'slides':
        return <SlideCarousel key={section} slides={state.slides} />;
      case 'categories':
        // Compared with null and not tested for truth, because 0 is a valid latitude or longitude.
        // Until both are known the chooser is left out.
        return lat !== null && lng !== null ? (
          <CategoryChooser
            key={section}
            dataCategory={state.shopCategories}
            latitude={lat}
            longitude={lng}
          />
        ) : null;
      case 'searchBar':
        return <HomeSearchBar key={section} isSearch={state.isSearch} {...search} />;
      case 'popularHeader':
        return <SectionHeader key={section} title="TOP_SHOP" />;
      case 'popularStrip':
        // Tiles take 95 % of the width, so the edge of the next one shows: at 400 points a tile is
        // 380 and 20 remain.
        return (
          <Strip
            key={section}
            testID="popular-strip"
            records={state.popularShops}
            tileWidth={width * 0.95}
            picture={(record) => pickPicture(record.image, random)}
            name={nameOf}
            onPress={(record) => openShopMenu(record, null)}
          />
        );
      case 'promotionHeader':
        return <SectionHeader key={section} title="SHOP_PROMOTIONS" />;
      case 'promotionStrip':
        // The picture comes from the promotion, the name from its shop. Two tiles fit side by
        // side, and the promotion itself goes along to the menu as the second argument.
        return (
          <Strip
            key={section}
            testID="promotion-strip"
            records={state.promotions}
            tileWidth={width / 2}
            picture={(record) => textForm(record.image)}
            name={(record) => nameOf(shopOf(record))}
            onPress={(record) => openShopMenu(shopOf(record), record)}
          />
        );
      case 'discountHeader':
        return <SectionHeader key={section} title="DISCOUNT" />;
      case 'discountCarousel':
        return <VoucherCarousel key={section} vouchers={state.vouchers} />;
    }
  };

  return <View style={styles.sections}>{visibleSections(state).map(draw)}</View>;
}

/**
 * The pictures cover their boxes, so the sizes set here and by the strips decide how large they
 * appear. Rounded boxes with a picture also hide their overflow, since a radius alone does not
 * clip the child's corners.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.sm },
  header: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  headerText: { fontSize: 20 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: palette.notice,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  noticeText: { flex: 1, fontSize: 18, color: palette.noticeText },
  slideBand: { height: 220, justifyContent: 'center' },
  slide: { height: 150, marginHorizontal: spacing.lg, borderRadius: 12, overflow: 'hidden' },
  tile: { paddingHorizontal: spacing.xs, borderRadius: 12, overflow: 'hidden' },
  voucherCard: {
    height: 180,
    marginHorizontal: spacing.lg,
    borderRadius: 12,
    backgroundColor: palette.surface,
    justifyContent: 'center',
    elevation: 2,
  },
  voucher: { height: 120, marginHorizontal: spacing.md, borderRadius: 12, overflow: 'hidden' },
});
