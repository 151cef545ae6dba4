/*
 * Lists a category's shops in a recycled list that asks for more as the user nears the bottom. The
 * category and the point come from the navigation values, `useListShop` holds the items and the
 * loading flags, and scrolling calls back into it through `reachedEnd`. A failed first load is
 * handed to `ListState` with a retry, while loading and the end of the data are shown in the
 * list's footer.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ScrollTopButton } from './ScrollTopButton';
import { useListShop } from './useListShop';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { ShopSummaryMap } from '../../models/shopModel';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { FoodCardV2 } from '../home/FoodCardV2';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';

/** The shops of one category for the home's point, page by page. */
export function ListShopScreen() {
  const { categoryId, categoryName, lat, lng } = useScreenValues('ListShopScreen');
  const close = useClose<'ListShopScreen'>();
  const { translate } = useAppLocalizations();
  const shops = useListShop(categoryId, lat, lng);
  const list = useRef<FlashListRef<ShopSummaryMap>>(null);
  // Taken out of `shops` so that the scroll handler depends on this function alone and not on the
  // whole result object.
  const { reachedEnd } = shops;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The end counts as reached within 1 point of the bottom, which absorbs fractional offsets:
      // with content 2000 high in a view of 800, from offset 1199. An offset of 0 is excluded, so
      // a list shorter than the view does not ask for more by itself.
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (
        contentOffset.y > 0 &&
        contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
      ) {
        // Runs for every scroll event in that zone, so one arrival at the bottom can call it
        // several times.
        reachedEnd();
      }
    },
    [reachedEnd],
  );

  // `extraData` makes the list redraw its cards when the cart changes although `data` is the same.
  // The index in the key keeps keys distinct if a shop turns up on two pages.
  return (
    <ScreenFrame title={categoryName} onBack={() => close()} testID="list-shop">
      <ListState
        loading={false}
        failed={shops.failedFirst}
        empty={false}
        emptyText=""
        onRetry={() => void shops.refresh()}
        testID="list-shop"
      >
        <FlashList<ShopSummaryMap>
          ref={list}
          testID="list-shop-list"
          data={shops.items}
          extraData={shops.cartChanges}
          keyExtractor={(shop, index) => `${shop._id}-${index}`}
          renderItem={({ item }) => <FoodCardV2 shop={item} random={Math.random} />}
          ListHeaderComponent={<View style={styles.gap} />}
          ListFooterComponent={
            <View style={styles.footer}>
              {(shops.loadingFirst || shops.loadingMore) && (
                <SearchingAnimation testID="list-shop-loading" />
              )}
              {!shops.loadingMore && shops.endSeen && (
                <AppText style={styles.centred} testID="list-shop-end">
                  {translate('NO_DATA_FOUND')}
                </AppText>
              )}
              <View style={styles.divider} />
            </View>
          }
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
      </ListState>
      <ScrollTopButton
        onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: spacing.sm },
  footer: { paddingTop: spacing.sm, paddingBottom: 96, gap: spacing.sm },
  centred: { textAlign: 'center', color: palette.textSecondary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginHorizontal: spacing.lg,
  },
});
