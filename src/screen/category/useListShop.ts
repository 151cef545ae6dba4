import { useCallback, useState } from 'react';

import { useAppModels } from '../../appModels';
import { usePagedLoad, type PageResult } from '../../hooks/usePagedLoad';
import type { ShopSummaryMap } from '../../models/shopModel';
import { useModel } from '../../models/useModel';
import { logFailure, logLine } from '../../utils/log';
import { homeCalls } from '../home/homeCalls';
import { readShops } from '../home/shopPage';

/** One page of a category's shops; an unreadable shop keeps the ones before it. */
export async function viewTypeShop(
  categoryId: string,
  lat: string,
  lng: string,
  page: number,
): Promise<PageResult<ShopSummaryMap>> {
  logLine('viewTypeShop', lat, lng);
  const outcome = await homeCalls.viewTypeShop(categoryId, lat, lng, page);
  if (!outcome.ok) return { ok: false };
  const { shops, error } = readShops(outcome.value.items);
  if (error !== null) logFailure('Get viewTypeShop', error);
  return { ok: true, items: shops, max: outcome.value.max };
}

/**
 * The shops of one category for a point, page by page from page 0; a page that fails is asked
 * for again at the next end of the list. The list redraws when the cart changes.
 */
export function useListShop(categoryId: string, lat: string, lng: string) {
  const cartChanges = useModel(useAppModels().foodModel);
  const paged = usePagedLoad(
    useCallback((page: number) => viewTypeShop(categoryId, lat, lng, page), [categoryId, lat, lng]),
    { firstPage: 0 },
  );
  // The end text shows once the member has reached the end with every shop loaded.
  const [endSeen, setEndSeen] = useState(false);
  const { ended, loadMore, loadingFirst, loadingMore, items, max } = paged;
  const reachedEnd = useCallback(() => {
    if (loadingFirst || loadingMore) return;
    logLine(`loadmore ${items.length} ${String(max)}`);
    if (ended) setEndSeen(true);
    else void loadMore();
  }, [ended, loadMore, loadingFirst, loadingMore, items.length, max]);
  return { ...paged, cartChanges, reachedEnd, endSeen };
}
