/*
 * Checks where the UI texts come from: a table fetched for the language when the answer is usable,
 * otherwise the bundled JSON asset of the same language. Each loading case scripts one fetch
 * answer, loads a table through the helper and then looks up a single key, so one row shows both
 * which table won and how its value is turned into text. Console output is captured throughout,
 * because a failed load prints its reason.
 */
import en from '../../assets/i18n/en.json';
import th from '../../assets/i18n/th.json';
import { AppKey } from '../key';
import { apiAddress } from '../net/address';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { AppLocalizations, tableLanguage } from './appLocalizations';

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

async function loadWith(language: 'en' | 'th', answer: FakeAnswer) {
  // The fake has to be in place before load is called, and the finally block puts the real fetch
  // back even when the load throws.
  const fetch = installFakeFetch(() => answer);
  try {
    const table = await AppLocalizations.load(language);
    return { table, seen: fetch.seen };
  } finally {
    fetch.restore();
  }
}

describe('the bundled tables', () => {
  it('hold the same keys in English and Thai', () => {
    // Both lists are sorted, so the files may order their keys differently; a key present in only
    // one of them fails.
    expect(Object.keys(th).sort()).toEqual(Object.keys(en).sort());
  });

  it('hold a text for every key', () => {
    for (const table of [en, th]) {
      for (const value of Object.values(table)) expect(value).toMatch(/\S/);
    }
  });
});

describe('loading a language table', () => {
  // SUCCESS is also a key of the bundled tables, which is what lets this object pass as a table;
  // the other entries try values that are not strings.
  const backend = { SUCCESS: 'Done (backend)', COUNT: 12, FLAG: true, EMPTY: null };

  // A fetched table is taken whole or not at all: PLEASE_FILL is missing from the accepted one and
  // shows as its own name, not as the asset's text. An object with a status field is refused even
  // when it holds SUCCESS as well. The "constructor" row guards the lookup, since a plain property
  // read would find the function every object inherits.
  it.each<[string, 'en' | 'th', FakeAnswer, string, string]>([
    ['a 200 table is used', 'th', { body: backend }, 'SUCCESS', 'Done (backend)'],
    ['numbers show as text', 'en', { body: backend }, 'COUNT', '12'],
    ['bools show as text', 'en', { body: backend }, 'FLAG', 'true'],
    ['a null value shows the key', 'en', { body: backend }, 'EMPTY', 'EMPTY'],
    [
      'a key missing from the table shows the key',
      'en',
      { body: backend },
      'PLEASE_FILL',
      'PLEASE_FILL',
    ],
    [
      'a 500 answer falls back to the asset',
      'th',
      { status: 500, body: backend },
      'SUCCESS',
      th.SUCCESS,
    ],
    ['a list falls back to the asset', 'en', { body: ['SUCCESS'] }, 'SUCCESS', en.SUCCESS],
    [
      'a refusal envelope falls back to the asset',
      'th',
      { body: { status: false, message: 'SCRIPTED_FAILURE' } },
      'SUCCESS',
      th.SUCCESS,
    ],
    [
      'an envelope that also carries table keys falls back',
      'en',
      { body: { status: true, SUCCESS: 'Done (backend)' } },
      'SUCCESS',
      en.SUCCESS,
    ],
    [
      'an object holding none of the table keys falls back',
      'th',
      { body: { error: 'maintenance', retryAfter: 60 } },
      'PLEASE_FILL',
      th.PLEASE_FILL,
    ],
    ['an empty object falls back', 'en', { body: {} }, 'SUCCESS', en.SUCCESS],
    ['a body that is not JSON falls back', 'en', { body: '<html>' }, 'SUCCESS', en.SUCCESS],
    ['no network falls back', 'th', new Error('offline'), 'PLEASE_FILL', th.PLEASE_FILL],
    [
      'a name that is no key shows unchanged',
      'th',
      new Error('offline'),
      'Som Tam Shop',
      'Som Tam Shop',
    ],
    ['inherited names are no keys', 'en', new Error('offline'), 'constructor', 'constructor'],
  ])('%s', async (_name, language, answer, key, shown) => {
    const { table, seen } = await loadWith(language, answer);
    // Comparing the full list also proves that one request was made, so a failed answer leads
    // straight to the asset without a retry.
    expect(seen.map((request) => request.url)).toEqual([
      apiAddress('v1', '/init/lang/', AppKey.appID, '/', language),
    ]);
    expect(table.translateMessage(key)).toBe(shown);
  });

  it('prints why the backend table was not used', async () => {
    await loadWith('en', new Error('offline'));
    expect(printed).toHaveBeenCalledWith('load lang Error : offline');
  });
});

describe('the table of a UI language', () => {
  // A language without a table of its own reads English, so "fr" gives "en"; AppLanguage stores
  // this mapped code, not the one chosen.
  it.each([
    ['th', 'th'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%p reads the %p table', (language, table) => {
    expect(tableLanguage(language)).toBe(table);
  });
});
