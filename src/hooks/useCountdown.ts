import { useCallback, useEffect, useState } from 'react';

const TICK_MS = 200;

export interface Countdown {
  /** True from `start` until the time has run out. */
  running: boolean;
  remainingMs: number;
  /** Starts again from the full duration. */
  start: () => void;
}

/** A countdown of `durationMs` that redraws its user a few times a second while it runs. */
export function useCountdown(durationMs: number): Countdown {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (deadline === null) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= deadline) setDeadline(null);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [deadline]);

  const start = useCallback(() => {
    const time = Date.now();
    setNow(time);
    setDeadline(time + durationMs);
  }, [durationMs]);

  return {
    running: deadline !== null,
    remainingMs: deadline === null ? 0 : Math.max(0, deadline - now),
    start,
  };
}
