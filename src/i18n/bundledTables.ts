import { bundledTables } from './bundledTableData';
import type { BundledTables } from './languageTable';

// Phones carry the app's own tables in the one bundle, so they are there at once.

/** The app's own tables. */
export function loadBundledTables(): Promise<BundledTables> {
  return Promise.resolve(bundledTables);
}

/** The app's own tables, when they are in already. */
export function bundledTablesIfLoaded(): BundledTables | null {
  return bundledTables;
}
