import { useCallback, useState } from 'react';

import { getListOrders, getListOrdersMessenger } from './orderCalls';
import type { OrderRecord } from './orderRecord';
import { readSession } from '../../account/session';
import { useLoad, type LoadResult } from '../../hooks/useLoad';
import { usePagedLoad, type PageResult } from '../../hooks/usePagedLoad';
import { logLine } from '../../utils/log';

/** Food orders are asked for ten at a time. */
export const ORDER_PAGE_SIZE = 10;

/** The stored token of a signed-in member; null for a visitor, who loads nothing. */
async function memberToken(): Promise<string | null> {
  const session = await readSession();
  return session.signedIn && session.accessToken !== '' ? session.accessToken : null;
}

async function foodOrderPage(page: number): Promise<PageResult<OrderRecord>> {
  const token = await memberToken();
  if (token === null) return { ok: true, items: [], max: 0 };
  const outcome = await getListOrders(page, ORDER_PAGE_SIZE, token);
  return outcome.ok
    ? { ok: true, items: outcome.value.orders, max: outcome.value.max }
    : { ok: false };
}

async function errandOrders(): Promise<LoadResult<OrderRecord[]>> {
  const token = await memberToken();
  if (token === null) return { ok: true, value: [] };
  const outcome = await getListOrdersMessenger(token);
  return outcome.ok ? { ok: true, value: outcome.value } : { ok: false };
}

/**
 * The member's food orders, page by page, and the errand orders, both asked for when the tab
 * opens. While a food page loads the list leaves the screen; a list that comes back is drawn
 * anew from its first offset.
 */
export function useOrders() {
  const food = usePagedLoad(foodOrderPage);
  const errands = useLoad(errandOrders);
  // Counts each time the food list is drawn anew, so it starts again from its first offset.
  const [foodDrawing, setFoodDrawing] = useState(0);

  const loadMoreOrder = useCallback(async () => {
    logLine(`loadMoreOrder ${food.items.length} ${food.max ?? 0}`);
    if (food.ended || food.loadingFirst || food.loadingMore) return;
    await food.loadMore();
    setFoodDrawing((drawing) => drawing + 1);
  }, [food]);

  const refreshFood = useCallback(async () => {
    await food.refresh();
    setFoodDrawing((drawing) => drawing + 1);
  }, [food]);

  return {
    orders: food.items,
    foodLoading: food.loadingFirst || food.loadingMore,
    /** Only a first page that never came fails the tab; a later failure keeps what is shown. */
    foodFailed: food.failedFirst && food.items.length === 0,
    foodDrawing,
    loadMoreOrder,
    refreshFood,
    messengerOrders: errands.value ?? [],
    messengerLoading: errands.loading,
    messengerFailed: errands.failed && errands.value === undefined,
    refreshMessenger: errands.reload,
  };
}
