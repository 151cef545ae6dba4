import enTable from '../../assets/i18n/en.json';
import thTable from '../../assets/i18n/th.json';
import { readLanguageTable, type BundledTables } from './languageTable';

/** The app's own tables, decoded. */
export const bundledTables: BundledTables = {
  en: readLanguageTable(enTable),
  th: readLanguageTable(thTable),
};
