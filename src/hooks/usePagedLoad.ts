import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRun } from './useLatestRun';
import { logFailure } from '../utils/log';

export type PageResult<T> = { ok: true; items: T[]; max: number } | { ok: false };

export interface PagedLoad<T> {
  items: T[];
  /** The total count of the last page answer. */
  max: number | undefined;
  loadingFirst: boolean;
  loadingMore: boolean;
  /** The latest first-page load failed. */
  failedFirst: boolean;
  /** Everything there is has been loaded (or a page came back empty). */
  ended: boolean;
  /** Loads the first page again; the list is replaced only when it succeeds. */
  refresh: () => Promise<void>;
  /** Loads the next page, unless one is loading or the list has ended; a failed page is asked again. */
  loadMore: () => Promise<void>;
}

interface Pages<T> {
  items: T[];
  max: number | undefined;
  nextPage: number;
  ended: boolean;
}

async function fetchSafely<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  page: number,
): Promise<PageResult<T>> {
  try {
    return await fetchPage(page);
  } catch (error) {
    logFailure('load page', error);
    return { ok: false };
  }
}

/**
 * A list loaded page by page: the first page on mount (unless `auto` is false) and on `refresh`,
 * the next one on `loadMore`. Only the run started last is shown; nothing is set once the view
 * has gone.
 */
export function usePagedLoad<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  options: { firstPage?: number; auto?: boolean } = {},
): PagedLoad<T> {
  const firstPage = options.firstPage ?? 1;
  const auto = options.auto ?? true;
  const [pages, setPages] = useState<Pages<T>>({
    items: [],
    max: undefined,
    nextPage: firstPage,
    ended: false,
  });
  const [loadingFirst, setLoadingFirst] = useState(auto);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failedFirst, setFailedFirst] = useState(false);
  const latest = useLatestRun();
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  // The pages as last shown, for a loadMore that follows at once.
  const pagesRef = useRef(pages);
  const busy = useRef(false);

  const show = useCallback((next: Pages<T>) => {
    pagesRef.current = next;
    setPages(next);
  }, []);

  const refresh = useCallback(async () => {
    const run = latest.begin();
    busy.current = true;
    setLoadingFirst(true);
    const result = await fetchSafely(fetchRef.current, firstPage);
    if (!run.isCurrent()) return;
    busy.current = false;
    if (result.ok) {
      show({
        items: result.items,
        max: result.max,
        nextPage: firstPage + 1,
        ended: result.items.length === 0 || result.items.length >= result.max,
      });
    }
    setFailedFirst(!result.ok);
    setLoadingFirst(false);
    // A page that was loading when the refresh began has been dropped.
    setLoadingMore(false);
  }, [latest, firstPage, show]);

  const loadMore = useCallback(async () => {
    const before = pagesRef.current;
    if (busy.current || before.ended) return;
    const run = latest.begin();
    busy.current = true;
    setLoadingMore(true);
    const result = await fetchSafely(fetchRef.current, before.nextPage);
    if (!run.isCurrent()) return;
    busy.current = false;
    if (result.ok) {
      const items = [...before.items, ...result.items];
      show({
        items,
        max: result.max,
        nextPage: before.nextPage + 1,
        ended: result.items.length === 0 || items.length >= result.max,
      });
    }
    setLoadingMore(false);
  }, [latest, show]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void refresh();
    // The first page is asked for once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { items, max, ended } = pages;
  return { items, max, loadingFirst, loadingMore, failedFirst, ended, refresh, loadMore };
}
