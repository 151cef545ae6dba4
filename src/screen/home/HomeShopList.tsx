import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FoodCardV2 } from './FoodCardV2';
import { FoodListView } from './FoodCard';
import { HomeSections } from './HomeSections';
import type { Home } from './useHome';
import { usePicturesAfterFirstCards } from './usePicturesAfterFirstCards';
import type { ShopSummaryMap } from '../../models/shopModel';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { Func } from '../../utils/func';
import { PicturesHeld } from '../../widgets/pictureHold';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';

/** How near the end of the list (in points) the next page is asked for. */
const END_MARGIN = 300;
/** Where the list stands when its first shops have come: 50 points down. */
const OPENING_OFFSET = 50;

export interface HomeShopListProps {
  home: Home;
  /** Under the cards: the paging animation, the end texts or the retry. */
  footer: ReactElement;
}

/**
 * The home's one scrolling list: the sections and the search results above the shops of the
 * point, the next page asked for near its end, pull to refresh. Its pictures are asked for once
 * its first shop page is painted.
 */
export function HomeShopList({ home, footer }: HomeShopListProps) {
  const { state, feed, clock, random } = home;
  const theme = useTheme();
  const list = useRef<FlashListRef<ShopSummaryMap>>(null);
  // The list opens scrolled a little down, once, when its first shops are drawn, unless the
  // member has scrolled it already.
  const opened = useRef(false);
  const hasShops = state.shops.length > 0;
  const picturesHeld = usePicturesAfterFirstCards(hasShops || !state.isLoading);
  useEffect(() => {
    if (!hasShops || opened.current) return;
    opened.current = true;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: OPENING_OFFSET, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [hasShops]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (contentOffset.y <= 0) return;
      opened.current = true;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_MARGIN) {
        void feed.loadmoreShop();
      }
    },
    [feed],
  );

  const header = (
    <View>
      <HomeSections state={state} random={random} {...home.search} />
      <View style={styles.gap} />
      {state.searching && <SearchingAnimation testID="home-searching" />}
      {state.isSearch && (
        <FoodListView
          records={Func.revertShopClose(state.searchResults, clock)}
          now={clock()}
          random={random}
        />
      )}
    </View>
  );

  return (
    <PicturesHeld.Provider value={picturesHeld}>
      <FlashList<ShopSummaryMap>
        ref={list}
        testID="home-list"
        data={state.isSearch ? [] : state.shops}
        extraData={home.cartChanges}
        keyExtractor={(shop, index) => `${shop._id}-${index}`}
        renderItem={({ item }) => <FoodCardV2 shop={item} random={random} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={() => void home.refresh()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </PicturesHeld.Provider>
  );
}

const styles = StyleSheet.create({ gap: { height: spacing.sm } });
