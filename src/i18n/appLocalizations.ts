import { createContext, useContext, useEffect, useRef, useState } from 'react';

import enTable from '../../assets/i18n/en.json';
import thTable from '../../assets/i18n/th.json';
import { AppKey } from '../key';
import { apiAddress } from '../net/address';
import { callApiRaw } from '../net/api';
import { textForm } from '../utils/textForm';
import { logFailure } from '../utils/log';

/** The languages the app speaks. */
export type TableLanguage = 'en' | 'th';

/** The table a UI language reads: Thai for "th", English for every other language. */
export function tableLanguage(languageCode: string): TableLanguage {
  return languageCode === 'th' ? 'th' : 'en';
}

type LanguageTable = ReadonlyMap<string, string>;

/** A key of the bundled English table: the texts the app itself shows. */
export type TranslationKey = keyof typeof enTable;

/** A decoded language table: each value in its text form; a null value counts as missing. */
function readLanguageTable(table: Record<string, unknown>): LanguageTable {
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (value !== null) entries.set(key, textForm(value));
  }
  return entries;
}

const bundledTables: Record<TableLanguage, LanguageTable> = {
  en: readLanguageTable(enTable),
  th: readLanguageTable(thTable),
};

/**
 * Whether a decoded body is a language table: an answer envelope (a bool "status") is not, and
 * neither is an object that holds none of the bundled table's keys.
 */
function isLanguageTable(body: Record<string, unknown>): boolean {
  if (typeof body.status === 'boolean') return false;
  return Object.keys(body).some((key) => bundledTables.en.has(key));
}

/**
 * The backend's table of a language. Only a 200 answer whose body is a language table counts;
 * anything else is printed and answers null.
 */
async function loadJson(language: TableLanguage): Promise<LanguageTable | null> {
  const outcome = await callApiRaw({
    operation: 'load lang',
    method: 'GET',
    url: apiAddress('v1', '/init/lang/', AppKey.appID, '/', language),
  });
  if (!outcome.ok) return null;
  if (!isLanguageTable(outcome.body)) {
    logFailure('load lang', 'answer is not a language table');
    return null;
  }
  return readLanguageTable(outcome.body);
}

/** The table of one language and its lookup. */
export class AppLocalizations {
  constructor(
    readonly locale: TableLanguage,
    private readonly localizedStrings: LanguageTable,
  ) {}

  /** The backend's table of `locale`, or the bundled one when the backend gives none. */
  static async load(locale: TableLanguage): Promise<AppLocalizations> {
    const table = (await loadJson(locale)) ?? bundledTables[locale];
    return new AppLocalizations(locale, table);
  }

  static bundled(locale: TableLanguage): AppLocalizations {
    return new AppLocalizations(locale, bundledTables[locale]);
  }

  /** The display text of a key; a key the table lacks shows as itself. Bound, so it may be passed on. */
  translate = (key: TranslationKey): string => this.lookUp(key);

  /**
   * The display text of a server's "message": looked up as a key, shown as itself when the
   * table lacks it. Bound, so it may be passed on.
   */
  translateMessage = (text: string): string => this.lookUp(text);

  private lookUp(key: string): string {
    return this.localizedStrings.get(key) ?? key;
  }
}

export const LocalizationsContext = createContext(AppLocalizations.bundled('en'));

/** The table of the language in force where the calling view stands. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}

/** A table whose request has left: its language, and the table once it is there. */
export interface PendingTable {
  locale: TableLanguage;
  loaded: Promise<AppLocalizations>;
}

/**
 * The table of `language`, loaded anew on every change; null until the first one has loaded.
 * `firstTable`, a load begun before the view was drawn, stands for the first load when its
 * language is the one in force.
 */
export function useLanguageTable(
  language: TableLanguage,
  firstTable?: PendingTable,
): AppLocalizations | null {
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  // Read by the first load only.
  const firstLoad = useRef(firstTable?.locale === language ? firstTable.loaded : undefined);
  useEffect(() => {
    const loading = firstLoad.current ?? AppLocalizations.load(language);
    firstLoad.current = undefined;
    let live = true;
    void loading.then((loaded) => {
      if (live) setLocalizations(loaded);
    });
    return () => {
      live = false;
    };
  }, [language]);
  return localizations;
}
