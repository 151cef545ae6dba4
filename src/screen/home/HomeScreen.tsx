/*
 * Draws the home tab from one object that useHome returns: its state, its feed and its actions are
 * handed down to the title bar, the shop list and the location choice. The footer is built here
 * rather than in the list, because it has to appear both while the list's code is loading and
 * after it has arrived. A tap travels back up through callbacks into the feed or the home object,
 * and the changed state then redraws the parts below. Nothing on this page keeps a copy of that
 * state.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocationChoice } from './LocationChoice';
import type { HomeState } from './homeFeed';
import { NoShopMessage } from './NoShopMessage';
import { useHome, type HomeOptions } from './useHome';
import { LoadBoundary } from '../../boot/LoadBoundary';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { HomeShopList } from '../../navigation/shopListCode';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';

/**
 * The label is passed through translateMessage, unlike the fixed texts, which are looked up by key
 * with translate. The whole title row is one button, so a tap on the arrow or on the prefix counts
 * as well as one on the underlined label. A long label is cut to one line and shrinks before it
 * can push the arrow out.
 */
function TitleBar({
  label,
  onPress,
  onRefresh,
}: {
  label: string;
  onPress: () => void;
  onRefresh: () => void;
}) {
  const { translate, translateMessage } = useAppLocalizations();
  const theme = useTheme();
  // The top inset becomes padding inside the coloured bar, so the colour also fills the strip
  // under the status bar. With an inset of 44 the bar is 44 + 56 = 100 points high, since the
  // title row keeps its own minimum of 56.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primary }]}>
      <Pressable
        testID="home-location"
        accessibilityRole="button"
        style={styles.titleRow}
        onPress={onPress}
      >
        <AppText tone="title" numberOfLines={1} style={styles.titleText}>
          {`${translate('DELIVERY_TO')}: `}
          <AppText tone="title" style={styles.label}>
            {translateMessage(label)}
          </AppText>
        </AppText>
        <AppIcon name="arrow-forward-ios" size={14} color={theme.title} />
      </Pressable>
      {Platform.OS === 'web' && (
        <Pressable
          testID="home-refresh"
          accessibilityRole="button"
          accessibilityLabel={translate('REFRESH')}
          style={styles.refresh}
          onPress={onRefresh}
        >
          <AppIcon name="refresh" size={24} color={theme.title} />
        </Pressable>
      )}
    </View>
  );
}

/** Under the cards: the paging animation, the end and no-shop texts, or a failed first load. */
function ListFooter({ state, onRetry }: { state: HomeState; onRetry: () => void }) {
  const { translate } = useAppLocalizations();
  const failed = state.firstPageFailed || state.positionFailed;
  // True while the list is empty and loading outside a search. A reload with 20 shops already on
  // the page gives false, so the cards stay without an animation beneath them. A failure also
  // turns it off, so the retry block and the animation for a first load are not shown together.
  const firstLoad = state.isLoading && state.shops.length === 0 && !state.isSearch && !failed;
  return (
    <View style={styles.footer}>
      {failed && (
        <View style={styles.failed}>
          <ListState
            loading={false}
            failed
            failedText={
              state.positionFailed && state.positionRefused
                ? translate('PLEASE_ENABLE_LOCATION')
                : undefined
            }
            empty={false}
            emptyText=""
            onRetry={onRetry}
            testID="home-list"
          />
        </View>
      )}
      {(firstLoad || state.isLoadingMore) && <SearchingAnimation testID="home-loading" />}
      {!state.isLoading && state.noMoreShops && (
        <AppText style={styles.centred} testID="home-end">
          {translate('NO_DATA_FOUND')}
        </AppText>
      )}
      {!state.isLoading && state.maxShops === 0 && <NoShopMessage />}
      <View style={styles.divider} />
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The home tab: where the order goes, the sections of the point and its shops page by page, with
 * the shop search. Pull to refresh (a button on the web build) locates the member again.
 */
export function HomeScreen(options: HomeOptions) {
  const home = useHome(options);
  const { state, feed } = home;

  // A failed position is checked first and wins if both failure flags are set: without a position
  // the load has to start again from initLoad, while a failed first page needs just that page
  // again. The promises are dropped on purpose, as the outcome is read from the state.
  const retry = () => (state.positionFailed ? void feed.initLoad() : void feed.retryFirstPage());
  // The same element goes to the fallback and to the list, so a failed first load can be retried
  // even before the list's code has arrived.
  const footer = <ListFooter state={state} onRetry={retry} />;

  return (
    <View style={styles.page} testID="home-screen">
      <TitleBar
        label={state.locationLabel}
        onPress={home.chooseLocation}
        onRefresh={() => void home.refresh()}
      />
      {/* The web build's list comes in its own chunk: until it is in, the page shows what it shows
          before its shops, and the loads above never wait for it. */}
      <LoadBoundary
        name="HomeShopList"
        testID="home-shops"
        fallback={
          <View>
            <View style={styles.listTopGap} />
            {footer}
          </View>
        }
      >
        <HomeShopList home={home} footer={footer} />
      </LoadBoundary>
      <LocationChoice home={home} />
    </View>
  );
}

/**
 * The refresh button is positioned absolutely, which keeps the title centred on the full bar on
 * the web too. Anchored to the bottom with a height of 56, it lines up with the title row and not
 * with the inset above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xxl,
    minHeight: 56,
  },
  titleText: { flexShrink: 1 },
  label: { textDecorationLine: 'underline', letterSpacing: 1 },
  refresh: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 48,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The gap the list keeps above its first card. */
  listTopGap: { height: spacing.sm },
  footer: { paddingTop: spacing.sm, gap: spacing.sm },
  failed: { minHeight: 160 },
  centred: { textAlign: 'center', color: palette.textSecondary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginHorizontal: spacing.lg,
  },
  bottomGap: { height: spacing.xxl },
});
