import { useEffect, useRef } from 'react';

export interface Run {
  isCurrent(): boolean;
}

/** Numbers overlapping runs: a run is current until a later one begins or the screen goes. */
export function useLatestRun(): { begin(): Run } {
  const last = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const runs = useRef({
    begin(): Run {
      last.current += 1;
      const mine = last.current;
      return { isCurrent: () => shown.current && last.current === mine };
    },
  });
  return runs.current;
}
