/*
 * Checks three loading hooks on their own, with loads that are small functions written in the
 * tests. The common concern is overlap: an answer that arrives late, after a newer run or a
 * refresh, must not change what is shown. The other tests cover failures, which keep the values
 * already held, and paging, where the record of pages asked for shows what the hook requested.
 * State changes go through `act`, so each assertion reads the settled result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRun } from './useLatestRun';
import { useLoad, type LoadResult } from './useLoad';
import { usePagedLoad, type PageResult } from './usePagedLoad';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useLatestRun', () => {
  it('only the run begun last is current, and none once the view has gone', async () => {
    const { result, unmount } = await renderHook(() => useLatestRun());
    const first = result.current.begin();
    expect(first.isCurrent()).toBe(true);
    const second = result.current.begin();
    // Beginning the second run is enough to outdate the first; neither has to finish.
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    await unmount();
    expect(second.isCurrent()).toBe(false);
  });
});

describe('useLoad', () => {
  it('loads on mount and shows the value; a failed reload keeps it and says so', async () => {
    const answers: LoadResult<string>[] = [{ ok: true, value: 'a' }, { ok: false }];
    // Each run takes the next prepared answer: the one on mount gets 'a', the reload gets the
    // failure.
    const { result } = await renderHook(() => useLoad(async () => answers.shift()!));
    expect(result.current).toMatchObject({ value: 'a', loading: false, failed: false });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ value: 'a', loading: false, failed: true });
  });

  it('shows only the run started last when runs overlap', async () => {
    const runs = [deferred<LoadResult<string>>(), deferred<LoadResult<string>>()];
    let next = 0;
    // The first reload gets runs[0] and the second runs[1]. With `auto` left on, the load on mount
    // would already have used up runs[0].
    const { result } = await renderHook(() => useLoad(() => runs[next++].promise, { auto: false }));
    expect(result.current.loading).toBe(false);
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both runs begin before either can settle, so they truly overlap.
    await act(async () => {
      first = result.current.reload();
      second = result.current.reload();
    });
    await act(async () => {
      runs[1].resolve({ ok: true, value: 'late start' });
      await second;
    });
    // The older run ends last, and with a failure. Neither its result nor its failure may reach
    // the state, so `failed` stays false.
    await act(async () => {
      runs[0].resolve({ ok: false });
      await first;
    });
    expect(result.current).toMatchObject({ value: 'late start', loading: false, failed: false });
  });

  it('a run that throws ends loading as a failure', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The load rejects instead of returning { ok: false }; the hook has to turn that into the same
    // failed state and print the message.
    const { result } = await renderHook(() =>
      useLoad<string>(async () => {
        throw new Error('store refused');
      }),
    );
    expect(result.current).toMatchObject({ loading: false, failed: true });
    expect(printed).toHaveBeenCalledWith('load Error : store refused');
    printed.mockRestore();
  });
});

describe('usePagedLoad', () => {
  /** Pages of `size` numbered items out of `max`; the pages in `failing` fail once. */
  function pages(max: number, size: number, failing: number[] = []) {
    const asked: number[] = [];
    const fetchPage = async (page: number): Promise<PageResult<number>> => {
      // Noted before the outcome is known, so failed attempts count among the pages asked for.
      asked.push(page);
      const failAt = failing.indexOf(page);
      if (failAt >= 0) {
        // Removing the page from the list makes it fail once; the next request for it succeeds.
        failing.splice(failAt, 1);
        return { ok: false };
      }
      const start = (page - 1) * size;
      const items = Array.from(
        { length: Math.max(0, Math.min(size, max - start)) },
        (_, i) => start + i,
      );
      return { ok: true, items, max };
    };
    return { asked, fetchPage };
  }

  it('appends pages until "max" items are held, then asks for nothing more', async () => {
    const { asked, fetchPage } = pages(25, 10);
    const { result } = await renderHook(() => usePagedLoad(fetchPage));
    expect(result.current).toMatchObject({ loadingFirst: false, max: 25, ended: false });
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Page 3 has brought the list to 25 of 25, so this call must not ask for a page 4.
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(25);
    expect(result.current.ended).toBe(true);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed page is asked for again on the next loadMore', async () => {
    const { asked, fetchPage } = pages(30, 10, [2]);
    const { result } = await renderHook(() => usePagedLoad(fetchPage));
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ loadingMore: false, ended: false });
    expect(result.current.items).toHaveLength(10);
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(20);
    // Page 2 appears twice: the failure did not move the paging on, so no items are skipped.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a failed first load is a state that a successful refresh clears', async () => {
    // Five items fit on one page, so the refresh that succeeds also ends the list.
    const { fetchPage } = pages(5, 10, [1]);
    const { result } = await renderHook(() => usePagedLoad(fetchPage));
    expect(result.current).toMatchObject({ failedFirst: true, loadingFirst: false, items: [] });
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({
      failedFirst: false,
      items: [0, 1, 2, 3, 4],
      ended: true,
    });
  });

  it('a refresh that fails keeps the list as it was', async () => {
    const answers: PageResult<string>[] = [{ ok: true, items: ['a'], max: 1 }, { ok: false }];
    const { result } = await renderHook(() => usePagedLoad(async () => answers.shift()!));
    await act(() => result.current.refresh());
    // `failedFirst` is true although items are held: it reports the last load of the first page,
    // not an empty list.
    expect(result.current).toMatchObject({ items: ['a'], max: 1, failedFirst: true, ended: true });
  });

  it('a refresh replaces the list and starts the paging again from the first page', async () => {
    const { asked, fetchPage } = pages(25, 10);
    const { result } = await renderHook(() => usePagedLoad(fetchPage, { firstPage: 1 }));
    await act(() => result.current.loadMore());
    await act(() => result.current.refresh());
    expect(result.current.items).toHaveLength(10);
    await act(() => result.current.loadMore());
    // The second 2 shows that the refresh reset the page counter; otherwise page 3 would follow a
    // list holding page 1 alone.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('a page still loading when a refresh begins is dropped', async () => {
    const slow = deferred<PageResult<string>>();
    const fetchPage = (page: number): Promise<PageResult<string>> =>
      page === 2 ? slow.promise : Promise.resolve({ ok: true, items: [`p${page}`], max: 3 });
    const { result } = await renderHook(() => usePagedLoad(fetchPage));
    let more!: Promise<void>;
    await act(async () => {
      // Kept without awaiting it, since it cannot finish before the slow page is released.
      more = result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    await act(() => result.current.refresh());
    await act(async () => {
      // Arrives after the refresh has rebuilt the list, so 'stale' must not be appended, while the
      // old `loadMore` promise still has to settle.
      slow.resolve({ ok: true, items: ['stale'], max: 3 });
      await more;
    });
    expect(result.current).toMatchObject({ items: ['p1'], loadingMore: false });
  });
});
