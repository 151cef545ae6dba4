/*
 * Turns the state from `useShop` into one of three bodies: a retry view, a loading animation or
 * the menu list. Title, basket, cart bar and permission dialog stand outside that choice. The list
 * starts with the foods chosen by `firstScreenful` and switches to the full menu once
 * `usePaintedOnce` reports a painted frame. Loading, searching and opening a food are left to the
 * hook, whose callbacks are passed down to the header and the cards.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CartBadge } from './CartBadge';
import { CartBar } from './CartBar';
import { MENU_CARD_HEIGHT, MenuCard } from './MenuCard';
import { MenuHeader } from './MenuHeader';
import { firstScreenful, foodPriceLabel, ratingSummary } from './menu';
import type { MenuFood } from './shopRecords';
import { openCart, useShop } from './useShop';
import { afterNextPaint } from '../../boot/afterNextPaint';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { ListState } from '../../widgets/ListState';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';

/** False until the first frame drawn once `drawn` holds has been painted, then true for good. */
function usePaintedOnce(drawn: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // What `afterNextPaint` returns becomes the effect's cleanup, which React runs on unmount or
  // when a dependency changes. Once `painted` is true nothing more is scheduled, so later chip
  // loads don't go back to the short list.
  useEffect(
    () => (drawn && !painted ? afterNextPaint(() => setPainted(true)) : undefined),
    [drawn, painted],
  );
  return painted;
}

/**
 * A shop's menu: cover, rating, chips, search and the food cards in one list; the basket and
 * the cart bar follow the cart without redrawing the cards. The first screenful of cards is drawn
 * alone, in one pass; the rest of the list, and with it the pictures below the fold, once that
 * frame has been painted.
 */
export function ShopScreen() {
  const { dataShop, promotionData } = useScreenValues('ShopScreen');
  const close = useClose<'ShopScreen'>();
  const { translate } = useAppLocalizations();
  const menu = useShop(dataShop, promotionData);
  const { shop, openFood } = menu;
  const { height } = useWindowDimensions();
  // Recomputed when the foods or the window height change, so a search result or a rotation gets a
  // matching first batch.
  const firstFoods = useMemo(
    () => firstScreenful(menu.foods, height, MENU_CARD_HEIGHT),
    [menu.foods, height],
  );
  const listShown = !menu.isLoading && shop !== null && !menu.failed;
  // A list without cards does not count as drawn, so with an empty menu the flag waits until there
  // are foods to paint.
  const wholeList = usePaintedOnce(listShown && firstFoods.length > 0);

  // Keeps its identity until the shop or `openFood` changes, so a render for another reason
  // doesn't hand the list a different renderer. The null case satisfies the types; the list is not
  // built without a shop.
  const renderItem = useCallback(
    ({ item }: { item: MenuFood }) =>
      shop === null ? null : (
        <MenuCard food={item} priceLabel={foodPriceLabel(item, shop)} onOpen={openFood} />
      ),
    [shop, openFood],
  );
  const rating = useMemo(() => (shop === null ? null : ratingSummary(shop.reviews)), [shop]);

  let body;
  // Checked first, so a failure shows the retry view even though `shop` may still be null, which
  // the next branch would take for loading.
  if (menu.failed) {
    body = (
      <ListState
        loading={false}
        failed
        empty={false}
        emptyText=""
        onRetry={menu.retry}
        testID="shop"
      >
        {null}
      </ListState>
    );
  } else if (menu.isLoading || shop === null) {
    body = (
      <View style={styles.centre}>
        <SearchingAnimation testID="shop-loading" />
      </View>
    );
  } else {
    // During a chip load the data is empty but the list stays mounted, so the header with its
    // chips and search field remains in place. The batch size equals the number of first foods,
    // which lets them be drawn together.
    body = (
      <FlashList
        testID="menu-list"
        data={menu.isFoodLoading ? [] : wholeList ? menu.foods : firstFoods}
        overrideProps={{ initialDrawBatchSize: firstFoods.length }}
        renderItem={renderItem}
        keyExtractor={(food) => food.id}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <MenuHeader
            cover={menu.cover}
            rating={rating}
            foodTypes={menu.foodTypes}
            selectedTypeId={menu.selectedTypeId}
            searchText={menu.searchText}
            isFoodLoading={menu.isFoodLoading}
            onOpenReviews={menu.openReviews}
            onSelectAll={menu.selectAll}
            onSelectType={menu.selectType}
            onSearch={menu.search}
          />
        }
      />
    );
  }

  // As the frame surrounds every body, going back and opening the cart also work while the shop is
  // loading or has failed, and the permission dialog can appear together with the retry view.
  return (
    <ScreenFrame
      title={menu.title}
      onBack={() => close()}
      actions={[
        {
          icon: 'shopping-basket',
          label: translate('YOUR_CART'),
          onPress: openCart,
          testID: 'basket',
          frame: CartBadge,
        },
      ]}
    >
      <View style={styles.body}>{body}</View>
      <CartBar onPress={openCart} />
      {menu.permissionDialog}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
