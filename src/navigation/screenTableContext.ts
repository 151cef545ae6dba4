import { createContext, useContext, type ComponentType } from 'react';

import type { ScreenName } from './routes';

/** The component of every screen, by its name: one table per platform (screenTable.ts, .web.ts). */
export type ScreenTable = Record<ScreenName, ComponentType>;

/**
 * The screen table, for views that draw screens themselves (the tab shells draw their tabs): they
 * take it from here rather than import it, since the table holds them too.
 */
export const ScreenTableContext = createContext<ScreenTable | null>(null);

export function useScreenTable(): ScreenTable {
  const table = useContext(ScreenTableContext);
  if (table === null) throw new Error('a screen was drawn outside the screen table');
  return table;
}
