import { useCallback, useEffect, useMemo, useRef } from 'react';

/** One run of a task that may overlap with others. */
export interface Run {
  /** False once a later run has begun or the screen has gone. */
  isCurrent(): boolean;
}

/**
 * Numbers the runs of one task of the calling view, so an answer is taken up only when its run
 * is the one started last and the view is still shown.
 */
export function useLatestRun(): { begin(): Run } {
  const last = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const begin = useCallback((): Run => {
    last.current += 1;
    const run = last.current;
    return { isCurrent: () => shown.current && run === last.current };
  }, []);
  return useMemo(() => ({ begin }), [begin]);
}
