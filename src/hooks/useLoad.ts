import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRun } from './useLatestRun';

export interface Load<T> {
  value: T | undefined;
  loading: boolean;
  failed: boolean;
  reload: () => Promise<void>;
}

/** A load whose latest run is shown; nothing is set once the screen has gone. */
export function useLoad<T>(
  run: () => Promise<{ ok: true; value: T } | { ok: false }>,
  options: { auto?: boolean } = {},
): Load<T> {
  const { auto = true } = options;
  const latest = useLatestRun();
  const [state, setState] = useState<{ value: T | undefined; loading: boolean; failed: boolean }>({
    value: undefined,
    loading: auto,
    failed: false,
  });
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });
  const reload = useCallback(async () => {
    const current = latest.begin();
    setState((old) => ({ ...old, loading: true }));
    const outcome = await runRef.current();
    if (!current.isCurrent()) return;
    setState((old) =>
      outcome.ok
        ? { value: outcome.value, loading: false, failed: false }
        : { value: old.value, loading: false, failed: true },
    );
  }, [latest]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load starts with the screen
    if (auto) void reload();
  }, [auto, reload]);
  return { ...state, reload };
}
