import type { BundledTables } from './languageTable';

// The web build's start reads the backend's table; the app's own tables are needed only when
// that table does not come, or does not look like one, so they come in a chunk of their own then.

type TableData = () => Promise<{ bundledTables: BundledTables }>;

/** The loader of the app's own tables from `tableData`: asked for once, again after a failure. */
export function bundledTablesFrom(tableData: TableData) {
  let loaded: BundledTables | null = null;
  let loading: Promise<BundledTables> | null = null;
  return {
    loadBundledTables(): Promise<BundledTables> {
      loading ??= tableData().then(
        (module) => (loaded = module.bundledTables),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    bundledTablesIfLoaded: (): BundledTables | null => loaded,
  };
}

export const { loadBundledTables, bundledTablesIfLoaded } = bundledTablesFrom(
  () => import('./bundledTableData'),
);
