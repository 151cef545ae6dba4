import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { runFilter, shownFoods } from './menu';
import { getFoodOnlyType, readShopView } from './shopCalls';
import { menuShopId, startShopLoad, type ShopLoad } from './shopLoad';
import { takeShopLoadAtTap } from './shopLoadAtTap';
import { menuLocating, queryPosition, type QueryPosition } from './shopPosition';
import type { FoodType, MenuFood, ShopDetail } from './shopRecords';
import { useLatestRun } from '../../hooks/useLatestRun';
import { useLocate } from '../../hooks/useLocate';
import type { PromotionRecord } from '../../models/FoodModel';
import { keepOrPrint, store } from '../../net/store';
import { open } from '../../navigation/open';
import type { ShopMenuRecord } from '../../navigation/routes';
import { coordinateText } from '../../utils/coordinateText';
import { isAbsent } from '../../utils/jsonRead';
import { logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';

/** The id of the "all" chip. */
export const ALL_TYPES = 'foodType_all';

interface MenuState {
  shop: ShopDetail | null;
  foodTypes: FoodType[];
  /** The last search's matches; empty: the whole menu of the current chip. */
  filtered: MenuFood[];
  searchText: string;
  selectedTypeId: string;
  /** A whole-shop load without a menu on screen yet. */
  isLoading: boolean;
  /** A load from a chip: the search field and the cards wait for it. */
  isFoodLoading: boolean;
  /** The first load found no position or no usable answer. */
  failed: boolean;
}

const opening: MenuState = {
  shop: null,
  foodTypes: [],
  filtered: [],
  searchText: '',
  selectedTypeId: ALL_TYPES,
  isLoading: true,
  isFoodLoading: false,
  failed: false,
};

function textOf(value: unknown): string {
  return isAbsent(value) ? '' : textForm(value);
}

/** One of the shop's covers, at random. */
function pickCover(shop: ShopDetail | null): string | null {
  if (shop === null || shop.images.length === 0) return null;
  return shop.images[Math.floor(Math.random() * shop.images.length)] ?? null;
}

/** The position sent and the shop's own; a refused write is printed and the menu shows all the same. */
function storeLoadedShop(position: QueryPosition, shop: ShopDetail): Promise<void> {
  return keepOrPrint('getShop', async () => {
    await store.setText('userLatitude', position.latitude);
    await store.setText('userLongitude', position.longitude);
    await store.setText('shopLatitude', coordinateText(shop.location.latitude));
    await store.setText('shopLongitude', coordinateText(shop.location.longitude));
  });
}

/**
 * The shop menu: the position, the whole-shop and by-type loads, the chips and the search.
 * Overlapping loads are numbered: only the answer of the load started last is shown, and the
 * food-list animation ends with it; answers after the screen has gone are dropped.
 */
export function useShop(dataShop: ShopMenuRecord, promotionData: PromotionRecord | null) {
  // Every opener's map is string-keyed; a link's also carries "foodName".
  const opened = dataShop as Readonly<Record<string, unknown>>;
  const shopId = menuShopId(dataShop);
  const foodName = isAbsent(opened.foodName) ? null : textForm(opened.foodName);
  const [state, setState] = useState<MenuState>(opening);
  const latest = useLatestRun();
  const position = useRef<QueryPosition | null>(null);
  const { locate, showOutcome, permissionDialog } = useLocate(menuLocating);
  const change = useCallback(
    (part: Partial<MenuState>) => setState((old) => ({ ...old, ...part })),
    [],
  );

  /**
   * The whole shop: at opening (taking the load that the tap began, when there is one), on a
   * retry, and from the "all" chip.
   */
  const loadShop = useCallback(
    async (fromChip: boolean) => {
      const run = latest.begin();
      setState((old) =>
        fromChip ? { ...old, isFoodLoading: true } : { ...old, isLoading: true, failed: false },
      );
      const atTap = fromChip ? null : takeShopLoadAtTap(shopId);
      let loaded: ShopLoad;
      if (atTap !== null) {
        const { load, located } = await atTap;
        if (!run.isCurrent()) return;
        if (located !== null) showOutcome(located);
        loaded = load;
      } else {
        const findPosition = async () => {
          if (position.current !== null) return position.current;
          const found = await queryPosition(locate);
          return run.isCurrent() ? found : null;
        };
        loaded = await startShopLoad(shopId, findPosition).loaded;
        if (!run.isCurrent()) return;
      }
      if (loaded.position === null) {
        change({ isLoading: false, failed: true });
        return;
      }
      const sent = loaded.position;
      position.current = sent;
      const outcome = readShopView(loaded.outcome);
      if (!outcome.ok) {
        setState((old) => ({
          ...old,
          isLoading: false,
          isFoodLoading: false,
          failed: old.shop === null,
        }));
        return;
      }
      const { shop, foodTypes } = outcome.value;
      await storeLoadedShop(sent, shop);
      if (!run.isCurrent()) return;
      setState((old) => ({
        ...old,
        shop,
        foodTypes,
        filtered: foodName === null ? [] : runFilter(shop.foods, foodName),
        searchText: foodName ?? old.searchText,
        isLoading: false,
        isFoodLoading: false,
        failed: false,
      }));
    },
    [latest, shopId, foodName, change, locate, showOutcome],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts with the screen
    void loadShop(false);
  }, [loadShop]);

  const selectType = useCallback(
    async (typeId: string) => {
      const sent = position.current;
      if (sent === null) return;
      const run = latest.begin();
      change({ selectedTypeId: typeId, isFoodLoading: true });
      const outcome = await getFoodOnlyType({ shopId, ...sent }, typeId);
      if (!run.isCurrent()) return;
      change(
        outcome.ok
          ? { shop: outcome.value, filtered: [], isFoodLoading: false }
          : { isFoodLoading: false },
      );
    },
    [latest, shopId, change],
  );

  const selectAll = useCallback(() => {
    change({ selectedTypeId: ALL_TYPES });
    void loadShop(true);
  }, [loadShop, change]);

  const { shop } = state;
  const search = useCallback(
    (text: string) => {
      const filtered = runFilter(shop?.foods ?? [], text);
      logLine(`_runFilter ${text} : ${filtered.length}`);
      change({ searchText: text, filtered });
    },
    [shop, change],
  );

  const openFood = useCallback(
    (food: MenuFood) => {
      if (shop === null) return;
      search('');
      void open(
        'DetailFood',
        { foodItem: food.record, map: shop.maps, promotion: promotionData },
        { presentation: 'fullScreenDialog' },
      );
    },
    [shop, search, promotionData],
  );

  const openReviews = useCallback(() => {
    if (shop === null) return;
    void open('ShopReviewScreen', { review: shop.reviews }, { presentation: 'fullScreenDialog' });
  }, [shop]);

  const cover = useMemo(() => pickCover(shop), [shop]);
  const foods = useMemo(
    () => (shop === null ? [] : shownFoods(state.filtered, shop.foods)),
    [shop, state.filtered],
  );

  return {
    ...state,
    title: textOf(opened.name),
    cover,
    foods,
    retry: () => void loadShop(false),
    selectType: (typeId: string) => void selectType(typeId),
    selectAll,
    search,
    openFood,
    openReviews,
    permissionDialog,
  };
}

/** Basket and cart bar: the app's one cart. */
export function openCart(): void {
  void open('CartScreen', undefined, { presentation: 'fullScreenDialog' });
}
