import { useCallback, useRef, useSyncExternalStore } from 'react';

import { useCoverGate } from './coverGate';
import type { Observable } from '../models/observable';

/**
 * `useSyncExternalStore` for a view of a screen that another page may cover: while the screen is
 * covered, the view keeps the value it last drew and is not redrawn by changes; when it shows
 * again, it is redrawn once if the value changed meanwhile.
 */
export function useShownStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const gate = useCoverGate();
  const drawn = useRef<{ value: T } | null>(null);
  const gatedSubscribe = useCallback(
    (onChange: () => void) => {
      const stopSource = subscribe(() => {
        if (!gate.covered) onChange();
      });
      // Shown again: React compares the value with the one drawn and redraws only on a change.
      const stopGate = gate.addListener(() => {
        if (!gate.covered) onChange();
      });
      return () => {
        stopSource();
        stopGate();
      };
    },
    [gate, subscribe],
  );
  const gatedSnapshot = () => {
    if (gate.covered && drawn.current !== null) return drawn.current.value;
    const value = getSnapshot();
    drawn.current = { value };
    return value;
  };
  return useSyncExternalStore(gatedSubscribe, gatedSnapshot);
}

/** `useModel` for a view of a screen that another page may cover (see `useShownStore`). */
export function useShownModel(model: Observable): number {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useShownStore(subscribe, () => model.changeCount);
}
