import { createContext, useContext } from 'react';

import type { ScreenName } from './routes';

/** What a screen of the stack knows of its own route; the navigator provides it to each screen. */
export interface ShownScreen {
  /** The route's params: those `open` gave it, or none. */
  params: unknown;
  /** Takes the route, with any above it, off the stack while it is still on it. */
  leave(): void;
  /** Puts `screen`, without values, in the route's place. */
  replaceWith(screen: ScreenName): void;
}

export const ShownScreenContext = createContext<ShownScreen | null>(null);

export function useShownScreen(): ShownScreen {
  const shown = useContext(ShownScreenContext);
  if (shown === null) throw new Error('a screen of the stack was drawn outside the stack');
  return shown;
}

/** Puts another screen in the calling screen's place. */
export function useReplaceWith(): (screen: ScreenName) => void {
  return useShownScreen().replaceWith;
}
