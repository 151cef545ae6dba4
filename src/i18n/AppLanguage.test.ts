/*
 * Checks how the UI language is picked and kept: from the device's locale name, from the browser's
 * own settings, and from a stored choice that AppLanguage reads and writes. The locale sources are
 * replaced, by a module mock for the device and by a redefined navigator for the browser. The
 * store is used for real except where a failing write is needed, so storage is cleared before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { AppLanguage, deviceLanguage } from './AppLanguage';
import { store } from '../net/store';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// The promise is returned so that Jest waits for the clearing; the rows below that expect null
// rely on nothing being left from an earlier test.
beforeEach(() => AsyncStorage.clear());

describe('the device language', () => {
  it.each([
    ['th-TH', 'th'],
    ['en-US', 'en'],
    ['th_TH', 'th'],
    ['fr', 'fr'],
  ])('%p gives %p', (tag, language) => {
    jest
      .mocked(getLocales)
      .mockReturnValue([{ languageTag: tag } as ReturnType<typeof getLocales>[0]]);
    expect(deviceLanguage()).toBe(language);
  });
});

describe('the browser locale', () => {
  // The web build reads the browser's own list instead of the localization package.
  const { deviceLocaleName } =
    jest.requireActual<typeof import('./deviceLocale.web')>('./deviceLocale.web');
  // The whole property descriptor is kept, not just the value, so the global can be put back
  // exactly; it is undefined where there was no navigator of its own, and then the fake is deleted
  // instead.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browserSays(languages: readonly string[] | undefined, language: string | undefined) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
  }

  afterEach(() => {
    if (saved === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', saved);
  });

  // The first entry of the list wins over the single language; an empty or absent list gives way
  // to that language, and en-US is the last resort.
  it.each([
    [['th-TH', 'en-US'], 'en-GB', 'th-TH'],
    [[], 'th', 'th'],
    [undefined, 'en-GB', 'en-GB'],
    [undefined, undefined, 'en-US'],
  ])('languages %p and language %p give %p', (languages, language, expected) => {
    browserSays(languages, language);
    expect(deviceLocaleName()).toBe(expected);
  });
});

describe('AppLanguage', () => {
  it('starts with the device language and takes the stored choice without telling anyone', async () => {
    const language = new AppLanguage('fr');
    const told = jest.fn();
    language.addListener(told);
    expect(language.appLocale).toBe('fr');

    // With nothing stored, getLocale falls back to the device language. It stays "fr" although
    // there is no French table, since only changeLanguage narrows a choice to Thai or English.
    await language.getLocale();
    expect(language.appLocale).toBe('fr');

    await store.setText('languageCode', 'th');
    await language.getLocale();
    expect(language.appLocale).toBe('th');
    expect(told).not.toHaveBeenCalled();
  });

  // The null columns mean that nothing is stored. For "fr" from "th", the code differs from the
  // one in force, so it is mapped to "en" and stored with "US"; for "th" from "th", the method
  // returns before it writes or tells anyone.
  it.each<[string, string, string, string | null, string | null, boolean]>([
    ['to Thai', 'en', 'th', 'th', 'TH', true],
    ['to English', 'th', 'en', 'en', 'US', true],
    ['to Thai with its country', 'en', 'th_TH', 'th', 'TH', true],
    ['to another language: English', 'th', 'fr', 'en', 'US', true],
    ['to the language in force', 'th', 'th', null, null, false],
  ])('changes %s', async (_name, start, chosen, language, country, told) => {
    const appLanguage = new AppLanguage(start);
    const listener = jest.fn();
    appLanguage.addListener(listener);

    await appLanguage.changeLanguage(chosen);

    expect(appLanguage.appLocale).toBe(language ?? start);
    expect(await store.getText('languageCode')).toBe(language);
    expect(await store.getText('countryCode')).toBe(country);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('changes the language on screen though the store refuses to keep it', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection hits the first write, so the country code is not attempted. The listener is
    // told after the storing step, so its one call shows that the failure was caught and printed
    // on the way.
    jest.spyOn(store, 'setText').mockRejectedValue(new Error('The quota has been exceeded.'));
    const appLanguage = new AppLanguage('en');
    const listener = jest.fn();
    appLanguage.addListener(listener);

    await appLanguage.changeLanguage('th');

    expect(appLanguage.appLocale).toBe('th');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(printed).toHaveBeenCalledWith('changeLanguage Error : The quota has been exceeded.');
    jest.restoreAllMocks();
  });
});
