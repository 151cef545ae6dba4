import { textForm } from '../utils/textForm';

/** A language table: each key's display text. */
export type LanguageTable = ReadonlyMap<string, string>;

/** The languages the app speaks. */
export type TableLanguage = 'en' | 'th';

/** The tables the app carries for each language it speaks. */
export type BundledTables = Record<TableLanguage, LanguageTable>;

/** A decoded language table: each value in its text form; a null value counts as missing. */
export function readLanguageTable(table: Record<string, unknown>): LanguageTable {
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (value !== null) entries.set(key, textForm(value));
  }
  return entries;
}
