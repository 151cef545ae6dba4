import { createContext, useContext, useEffect, useRef, useState } from 'react';

import type enTable from '../../assets/i18n/en.json';
import { bundledTablesIfLoaded, loadBundledTables } from './bundledTables';
import {
  readLanguageTable,
  type BundledTables,
  type LanguageTable,
  type TableLanguage,
} from './languageTable';
import { AppKey } from '../key';
import { apiAddress } from '../net/address';
import { callApiRaw } from '../net/api';
import { logFailure } from '../utils/log';

export type { TableLanguage } from './languageTable';

/** The table a UI language reads: Thai for "th", English for every other language. */
export function tableLanguage(languageCode: string): TableLanguage {
  return languageCode === 'th' ? 'th' : 'en';
}

/** A key of the bundled English table: the texts the app itself shows. */
export type TranslationKey = keyof typeof enTable;

/** Keys that every table of the app holds: one of them settles the question at once. */
const COMMON_KEYS: readonly TranslationKey[] = ['MY_LOCATION', 'CANCEL', 'SETTING', 'HOME'];

/** The app's own tables; none when they could not be had (the keys then show as themselves). */
async function bundledTables(): Promise<BundledTables | null> {
  try {
    return await loadBundledTables();
  } catch (error) {
    logFailure('load lang', error);
    return null;
  }
}

/**
 * Whether a decoded body is a language table: an answer envelope (a bool "status") is not, and
 * neither is an object that holds none of the bundled table's keys.
 */
async function isLanguageTable(body: Record<string, unknown>): Promise<boolean> {
  if (typeof body.status === 'boolean') return false;
  if (COMMON_KEYS.some((key) => Object.hasOwn(body, key))) return true;
  const english = (await bundledTables())?.en;
  return english !== undefined && Object.keys(body).some((key) => english.has(key));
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
  if (!(await isLanguageTable(outcome.body))) {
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
    const table = (await loadJson(locale)) ?? (await bundledTables())?.[locale] ?? new Map();
    return new AppLocalizations(locale, table);
  }

  /**
   * The app's own table of `locale`. The web build fetches those tables only when a backend
   * table fails, so there it is empty until then; every text of the app is drawn under the
   * loaded table anyway.
   */
  static bundled(locale: TableLanguage): AppLocalizations {
    return new AppLocalizations(locale, bundledTablesIfLoaded()?.[locale] ?? new Map());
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
