import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRun, type Run } from './useLatestRun';
import { logFailure } from '../utils/log';

export type LoadResult<T> = { ok: true; value: T } | { ok: false };

export interface Load<T> {
  /** The value of the last run that succeeded. */
  value: T | undefined;
  loading: boolean;
  /** The latest run failed. */
  failed: boolean;
  reload: () => Promise<void>;
}

/**
 * Loads one value for the calling view: on mount (unless `auto` is false) and on each `reload`.
 * When runs overlap only the one started last is shown, and nothing is set once the view has
 * gone; a run that keeps something of its own (in the store) may ask its `Run` first. A run that
 * throws counts as failed.
 */
export function useLoad<T>(
  run: (current: Run) => Promise<LoadResult<T>>,
  options: { auto?: boolean } = {},
): Load<T> {
  const auto = options.auto ?? true;
  const [value, setValue] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(auto);
  const [failed, setFailed] = useState(false);
  const latest = useLatestRun();
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  const reload = useCallback(async () => {
    const current = latest.begin();
    setLoading(true);
    let result: LoadResult<T>;
    try {
      result = await runRef.current(current);
    } catch (error) {
      logFailure('load', error);
      result = { ok: false };
    }
    if (!current.isCurrent()) return;
    if (result.ok) setValue(result.value);
    setFailed(!result.ok);
    setLoading(false);
  }, [latest]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void reload();
    // The first run starts once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { value, loading, failed, reload };
}
