/*
 * Draws the cards that make up the body of the home tab, each a titled white panel around a row, a
 * carousel or a list. The data arrives through props and nothing is loaded here; the partner row
 * merely reports that its end is near and how far it was scrolled. Promotions and vouchers share
 * one banner carousel and differ in title, items and what a tap does. Taps leave in one of two
 * ways: openShopMenu for a shop or a promotion, or open for a named screen, with failures logged.
 * The position of a banner carousel is the only state kept in these components.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { Home3Picture, Home3ShopCard } from './Home3ShopCard';
import { openShopMenu } from '../home/openShopMenu';
import type { CategoryRecord } from '../home/homeCalls';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import type { PromotionRecord } from '../../models/FoodModel';
import type { ShopSummaryMap } from '../../models/shopModel';
import type { SearchShopSummaryMap } from '../../models/shopSearchModel';
import type { JsonObject } from '../../net/api';
import { open } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { isJsonObject } from '../../utils/jsonRead';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { AppText } from '../../widgets/AppText';
import { Carousel } from '../../widgets/Carousel';
import { KeyPressable } from '../../widgets/KeyPressable';
import { PNetworkImage } from '../../widgets/network_image';

/**
 * A rejected navigation ends here as a log entry naming the screen. Callers can therefore drop the
 * promise with void without leaving an unhandled rejection.
 */
const openScreen = (opening: Promise<unknown>, name: string) =>
  opening.catch((error: unknown) => logFailure(`open ${name}`, error));

/** The white card every section stands on: a bold title, a divider, the content. */
function SectionCard({
  title,
  children,
  testID,
}: {
  /**
   * A key and not finished text: the card translates it itself, so callers never pass translated
   * words.
   */
  title: TranslationKey;
  children: ReactNode;
  testID: string;
}) {
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.card} testID={testID}>
      <AppText weight="bold" role="heading" style={styles.title}>
        {translate(title)}
      </AppText>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/**
 * The button at the foot of the category and partner cards. It only reports the press; the card
 * decides which screen opens and with what data.
 */
function SeeAll({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { translate } = useAppLocalizations();
  return (
    <KeyPressable testID={testID} role="button" style={styles.seeAll} onPress={onPress}>
      <AppText weight="bold">{translate('SEE_ALL')}</AppText>
    </KeyPressable>
  );
}

/** The categories: only a picture opens its shops; the name beneath does nothing. */
export function CategoryCard({
  categories,
  lat,
  lng,
}: {
  categories: CategoryRecord[];
  /**
   * Neither coordinate affects the drawing; both are handed on to the screens opened from this
   * card.
   */
  lat: string;
  lng: string;
}) {
  const { translateMessage } = useAppLocalizations();
  return (
    <SectionCard title="CATEGORY" testID="home3-categories">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((category, index) => {
          // The translated name is for display and for the screen reader, while ListShopScreen
          // receives the untranslated category.name.
          const name = translateMessage(textForm(category.name));
          // Keyed by position, so a changed list reuses the views already there. Home3Picture
          // copes with that because it ties a failed load to the address and not to the view. The
          // picture's alt is empty since the button around it already carries the name.
          return (
            <View key={index} style={styles.category}>
              <KeyPressable
                testID={`home3-category-${index}`}
                role="button"
                aria-label={name}
                onPress={() =>
                  void openScreen(
                    open('ListShopScreen', {
                      categoryId: textForm(category._id),
                      categoryName: textForm(category.name),
                      lat,
                      lng,
                    }),
                    'ListShopScreen',
                  )
                }
              >
                <Home3Picture
                  image={textForm(category.image)}
                  alt=""
                  style={styles.categoryPicture}
                />
              </KeyPressable>
              <AppText size="small" numberOfLines={1} style={styles.categoryName}>
                {name}
              </AppText>
            </View>
          );
        })}
      </ScrollView>
      <SeeAll
        testID="home3-categories-all"
        onPress={() =>
          void openScreen(
            open('MoreCategoryScreen', { categories, lat, lng }),
            'MoreCategoryScreen',
          )
        }
      />
    </SectionCard>
  );
}

/** A 180-high carousel of banners that wraps and never turns by itself. */
function BannerCarousel({
  title,
  items,
  onPress,
  testID,
}: {
  /**
   * Used twice: as the card's heading and as the spoken label of each banner, so banners in one
   * carousel share a label.
   */
  title: TranslationKey;
  /**
   * Only image is read from an item here; the rest is left to the caller's onPress. The list must
   * hold at least one item, because the index clamp below would otherwise yield -1.
   */
  items: JsonObject[];
  onPress: (item: JsonObject) => void;
  testID: string;
}) {
  // The list can shrink while this number stays, so it is clamped when passed on: at index 4 with
  // 3 items left, Math.min(4, 2) shows the last one. The stored value itself changes only when the
  // carousel reports a new index.
  const [index, setIndex] = useState(0);
  const { translate } = useAppLocalizations();
  return (
    <SectionCard title={title} testID={testID}>
      <View style={styles.carousel}>
        <Carousel
          items={items}
          index={Math.min(index, items.length - 1)}
          onIndexChange={setIndex}
          wrap
          testID={`${testID}-carousel`}
          renderItem={(item, position) => (
            <KeyPressable
              testID={`${testID}-${position}`}
              role="button"
              aria-label={translate(title)}
              style={styles.banner}
              onPress={() => onPress(item)}
            >
              <PNetworkImage image={textForm(item.image)} alt="" fallback="logo.png" />
            </KeyPressable>
          )}
        />
      </View>
    </SectionCard>
  );
}

/**
 * A tap opens the menu of the promotion's shop and passes the promotion along, where shop cards
 * pass null. If the shop field is not an object, an empty one is sent instead. The cast to
 * PromotionRecord satisfies the compiler and checks nothing at run time.
 */
export function PromotionCarousel({ promotions }: { promotions: JsonObject[] }) {
  return (
    <BannerCarousel
      title="SHOP_PROMOTIONS"
      items={promotions}
      testID="home3-promotions"
      onPress={(promotion) =>
        openShopMenu(
          isJsonObject(promotion.shop) ? promotion.shop : {},
          promotion as PromotionRecord,
        )
      }
    />
  );
}

/**
 * Which voucher was tapped does not matter: each of them opens DiscountScreen without parameters.
 */
export function VoucherCarousel({ vouchers }: { vouchers: JsonObject[] }) {
  return (
    <BannerCarousel
      title="DISCOUNT"
      items={vouchers}
      testID="home3-vouchers"
      onPress={() => void openScreen(open('DiscountScreen', undefined), 'DiscountScreen')}
    />
  );
}

/** The nearby shops in a row; its end asks for the next page, "SEE_ALL" lists those loaded. */
export function PartnerSection({
  shops,
  random,
  onEndReached,
  offset,
  onOffset,
}: {
  shops: ShopSummaryMap[];
  /**
   * Handed to every card, which uses it to pick the shop's picture.
   */
  random: () => number;
  /**
   * With the threshold of 0.1, FlatList calls this once the distance to the end falls within a
   * tenth of the visible width, for example 40 points in a row 400 wide.
   */
  onEndReached: () => void;
  /** Where the row stood when it was last drawn; a row built anew starts there. */
  offset: number;
  /**
   * Receives the horizontal scroll position while the row moves. The throttle of 100 ms spaces the
   * calls out, so the last one kept can lag slightly behind the finger.
   */
  onOffset: (offset: number) => void;
}) {
  // The list position is part of the key, so a shop that occurs on two pages stays unique: id "a"
  // at places 0 and 3 gives "a-0" and "a-3". With the id alone, React would meet duplicate keys.
  return (
    <SectionCard title="BEST_PARTNERS" testID="home3-partners">
      <FlatList
        horizontal
        data={shops}
        keyExtractor={(shop, index) => `${shop._id}-${index}`}
        contentOffset={{ x: offset, y: 0 }}
        onScroll={(event) => onOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={100}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Home3ShopCard
            shop={item}
            kind="partner"
            random={random}
            testID={`home3-partner-${index}`}
            onPress={() => openShopMenu(item, null)}
          />
        )}
      />
      <SeeAll
        testID="home3-partners-all"
        onPress={() => void openScreen(open('AllShopScreen', { shops }), 'AllShopScreen')}
      />
    </SectionCard>
  );
}

/**
 * Lists the outcome of a search or filter under the same heading as the partner row. An empty list
 * shows a message in place of cards, so the section never stands blank.
 */
export function ResultSection({
  results,
  random,
}: {
  results: SearchShopSummaryMap[];
  random: () => number;
}) {
  const { translate } = useAppLocalizations();
  // The cards come from a plain map, so all of them are mounted at once. A vertical FlatList would
  // gain little here, as the screen's own vertical ScrollView around it defeats its windowing.
  return (
    <SectionCard title="BEST_PARTNERS" testID="home3-results">
      {results.length === 0 ? (
        <AppText style={styles.noData}>{translate('NO_DATA_FOUND')}</AppText>
      ) : (
        results.map((shop, index) => (
          <Home3ShopCard
            key={`${shop._id}-${index}`}
            shop={shop}
            kind="result"
            random={random}
            testID={`home3-result-${index}`}
            onPress={() => openShopMenu(shop as unknown as JsonObject, null)}
          />
        ))
      )}
    </SectionCard>
  );
}

/**
 * banner fills its parent, so its height comes from the fixed 180 of carousel, whose hidden
 * overflow also clips the pictures to the rounded corners. category and categoryPicture share the
 * width 100; a longer name is cut to that width by its single line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  title: { fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  seeAll: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: palette.page,
  },
  category: { width: 100, marginRight: spacing.md, gap: spacing.xs },
  categoryPicture: { width: 100, height: 100, borderRadius: 12 },
  categoryName: { textAlign: 'center' },
  carousel: { height: 180, borderRadius: 12, overflow: 'hidden' },
  banner: { flex: 1 },
  noData: { textAlign: 'center', color: palette.textSecondary, paddingVertical: spacing.lg },
});
