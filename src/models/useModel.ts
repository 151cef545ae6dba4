import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Redraws the calling component whenever `model` changes; answers the model's change count. */
export function useModel(model: Observable): number {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => model.changeCount);
}
