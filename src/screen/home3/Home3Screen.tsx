/*
 * Draws the home tab from what useHome3 returns; the only state held here is whether the header is
 * open and where the partner row was scrolled. Flags from the hook go through home3Body, which
 * answers with a list of section names, and BodySection turns each name into a card inside the
 * ScrollView. The sliding header lies over that list, with the search bar and location line on top
 * and the filter panel beneath them. Taps and typing go back to the hook's functions, whose new
 * state then redraws the sections. The header's height and the body's top padding come from the
 * same number and have to stay in step.
 */
import { useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilterPanel } from './FilterPanel';
import { home3Body, type Home3Section } from './home3Body';
import { Home3Picture } from './Home3ShopCard';
import {
  CategoryCard,
  PartnerSection,
  PromotionCarousel,
  ResultSection,
  VoucherCarousel,
} from './Home3Sections';
import { SlidingHeader } from './SlidingHeader';
import { useHome3, type Home3, type Home3Options } from './useHome3';
import { LocationChoice } from '../home/LocationChoice';
import { HomeSearchBar } from '../home/HomeSearchBar';
import { NoShopMessage } from '../home/NoShopMessage';
import { AppConfig } from '../../appConfig';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { useSecondHomeFont } from '../../theme/secondHomeFont';
import { spacing } from '../../theme/spacing';
import { ThemeContext, themeInFont, useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { KeyPressable } from '../../widgets/KeyPressable';
import { ListState } from '../../widgets/ListState';

/** The collapsed header's height, and the gap the body keeps above its first section. */
export const collapsedHeight = (screenHeight: number) => screenHeight / 3.8;

/** The FILTER button's picture, on the operator's picture host. */
export function filterPictureAddress(): string {
  // Trailing slashes are cut from the host first, so a host ending in none, one or two of them
  // still gives a single slash before "images".
  return `${AppConfig.imageHost.replace(/\/+$/, '')}/images/volume.png`;
}

/** Where the order goes, with the FILTER button that opens and closes the header. */
function LocationLine({
  home,
  open,
  onToggle,
}: {
  home: Home3;
  /**
   * Only announces the state to screen readers through aria-expanded; the line looks the same open
   * or closed.
   */
  open: boolean;
  onToggle: () => void;
}) {
  // translate takes fixed keys such as DELIVERY_TO, while translateMessage takes text held in the
  // state, here the location label.
  const { translate, translateMessage } = useAppLocalizations();
  const theme = useTheme();
  // On the web a pull does not trigger RefreshControl, so a button there calls the same
  // home.refresh().
  return (
    <View style={styles.location}>
      <AppIcon name="my-location" size={22} color={theme.primary} />
      <View style={styles.locationText}>
        <AppText size="caption" tone="muted">
          {translate('DELIVERY_TO')}
        </AppText>
        <KeyPressable
          testID="home3-location"
          role="button"
          style={styles.locationRow}
          onPress={home.chooseLocation}
        >
          <AppText weight="bold" numberOfLines={1} style={styles.locationLabel}>
            {translateMessage(home.state.locationLabel)}
          </AppText>
          <AppIcon name="arrow-drop-down" size={22} color={palette.text} />
        </KeyPressable>
      </View>
      {Platform.OS === 'web' && (
        <Pressable
          testID="home3-refresh"
          accessibilityRole="button"
          accessibilityLabel={translate('REFRESH')}
          style={styles.refresh}
          onPress={() => void home.refresh()}
        >
          <AppIcon name="refresh" size={22} color={palette.text} />
        </Pressable>
      )}
      <KeyPressable
        testID="home3-filter"
        role="button"
        aria-expanded={open}
        style={styles.filter}
        onPress={onToggle}
      >
        <Home3Picture image={filterPictureAddress()} alt="" style={styles.filterPicture} />
        <AppText size="small" weight="bold">
          {translate('FILTER')}
        </AppText>
      </KeyPressable>
    </View>
  );
}

/** Where the partner row stood; a row built anew after a page starts there. */
class RowPlace {
  /**
   * Read as the row's contentOffset, so the first row drawn starts 50 points in from its left edge
   * until a scroll reports another place.
   */
  offset = 50;

  /**
   * Called from the row's scroll events. It changes a plain field and not React state, so
   * scrolling does not redraw the screen; the new value is picked up at the next render.
   */
  keep(offset: number): void {
    this.offset = offset;
  }
}

/**
 * Maps one section name to its component. There is no default branch, so a name added to
 * Home3Section needs its own case here, or the function returns undefined for it.
 */
function BodySection({
  section,
  home,
  partnerRow,
}: {
  section: Home3Section;
  home: Home3;
  partnerRow: RowPlace;
}) {
  const { state, resultState, feed, random } = home;
  // CategoryCard wants strings, so a coordinate that is null or undefined goes on as empty text.
  const lat = state.lat ?? '';
  const lng = state.lng ?? '';
  switch (section) {
    case 'failed':
      // Two failures share this section and the retry tells them apart: after a failed position
      // the whole initial load runs again, otherwise only the first page is asked for. When both
      // flags are set, the position wins.
      return (
        <View style={styles.failed}>
          <ListState
            loading={false}
            failed
            empty={false}
            emptyText=""
            testID="home3-list"
            onRetry={() =>
              state.positionFailed ? void feed.initLoad() : void feed.retryFirstPage()
            }
          />
        </View>
      );
    case 'sorry':
      return <NoShopMessage />;
    case 'category':
      return <CategoryCard categories={state.shopCategories} lat={lat} lng={lng} />;
    case 'promotions':
      return <PromotionCarousel promotions={state.promotions} />;
    case 'vouchers':
      return <VoucherCarousel vouchers={state.vouchers} />;
    case 'partners':
      // The row reads its starting place from partnerRow and writes each reported scroll back into
      // it. The object belongs to the screen, so the place outlives this section when it is
      // unmounted and mounted again.
      return (
        <PartnerSection
          shops={state.shops}
          random={random}
          offset={partnerRow.offset}
          onOffset={(x) => partnerRow.keep(x)}
          onEndReached={() => void feed.loadmoreShop()}
        />
      );
    case 'results':
      // Search and filter results come from resultState, apart from the shops in state that feed
      // the partner row.
      return <ResultSection results={resultState.searchResults} random={random} />;
  }
}

/**
 * The home tab of the second shell: a sliding header with the search, the delivery point and the
 * filters over the sections of the member's area. Pull to refresh (a button on the web build).
 */
export function Home3Screen(options: Home3Options) {
  const home = useHome3(options);
  const { state, resultState, results } = home;
  // Read above the provider, so this is the surrounding theme; components drawn inside the
  // provider, LocationLine among them, get homeTheme from the same hook.
  const theme = useTheme();
  const homeFont = useSecondHomeFont();
  // Memoized because a new object at each render would make every reader of the context render
  // again.
  const homeTheme = useMemo(() => themeInFont(theme, homeFont), [theme, homeFont]);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The one truth about the header: the FILTER button, the two filter buttons, a tap on the dimmed
  // page and a finished drag all end in setOpen, and the header animates to match.
  const [open, setOpen] = useState(false);
  // The initializer runs once, so one RowPlace serves the screen for as long as it is mounted.
  const [partnerRow] = useState(() => new RowPlace());
  // A window 760 high with a top inset of 40 gives 760 / 3.8 + 40 = 240. The header collapses to
  // this height and the body is padded by it plus a small gap; were the two to differ, the first
  // section would slide under the header or stand too far below it.
  const low = collapsedHeight(height) + insets.top;

  // The returned order is the order on screen. Each name also serves as a React key below, so a
  // name may appear only once in the list.
  const sections = home3Body({
    isLoading: state.isLoading,
    failed: state.firstPageFailed || state.positionFailed,
    maxShops: state.maxShops,
    isSearch: resultState.isSearch,
    isFilter: resultState.isFilter,
    hasShops: state.shops.length > 0,
    hasPromotions: state.promotions.length > 0,
    hasVouchers: state.vouchers.length > 0,
  });

  // The header follows the ScrollView and is positioned absolutely, so it and its dimming layer
  // are drawn over the body. Moving it before the list would put it beneath.
  return (
    <View style={styles.page} testID="home3-screen">
      <ThemeContext.Provider value={homeTheme}>
        <ScrollView
          testID="home3-body"
          contentContainerStyle={[styles.body, { paddingTop: low + spacing.sm }]}
          refreshControl={
            <RefreshControl
              refreshing={home.refreshing}
              onRefresh={() => void home.refresh()}
              colors={[theme.primary]}
              tintColor={theme.primary}
            />
          }
        >
          {sections.map((section) => (
            <BodySection key={section} section={section} home={home} partnerRow={partnerRow} />
          ))}
        </ScrollView>
        <SlidingHeader
          testID="home3-header"
          open={open}
          onOpenChange={setOpen}
          collapsedHeight={low}
          panel={
            <FilterPanel
              state={resultState}
              categories={state.shopCategories}
              onChooseCategory={(index) => results.chooseCategory(index)}
              onDeliveryFee={(fee) => results.setDeliveryFee(fee)}
              onCategoryButton={() => {
                // onChooseCategory hands over just an index, so the category list itself goes
                // along with this call.
                results.toggleCategoryFilter(state.shopCategories);
                // Closing the header uncovers the sections beneath, where the outcome of the
                // filter appears.
                setOpen(false);
              }}
              onPriceButton={() => {
                // Needs no argument: the fee was already handed over through setDeliveryFee.
                results.toggleDeliveryFeeFilter();
                setOpen(false);
              }}
            />
          }
        >
          <View style={[styles.headerTop, { paddingTop: insets.top + spacing.sm }]}>
            <HomeSearchBar
              isSearch={resultState.isSearch}
              searchText={home.field.text}
              onSearchTextChange={home.field.onChange}
              onSubmitSearch={home.field.onSubmit}
              onCloseSearch={home.field.onClear}
            />
            <LocationLine home={home} open={open} onToggle={() => setOpen(!open)} />
          </View>
        </SlidingHeader>
      </ThemeContext.Provider>
      {/* The location sheet and dialog are the home's, in the app font. */}
      <LocationChoice home={home} />
    </View>
  );
}

/**
 * locationText takes the width left over and so pushes the buttons to the right edge.
 * locationLabel may shrink, which lets a long address be cut to one line instead of pushing the
 * arrow out of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  failed: { minHeight: 160 },
  headerTop: { gap: spacing.sm, paddingBottom: spacing.sm },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  locationText: { flex: 1 },
  locationRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  locationLabel: { flexShrink: 1 },
  refresh: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: 40,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    backgroundColor: palette.page,
  },
  filterPicture: { width: 13, height: 14 },
});
