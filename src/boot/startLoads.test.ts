/*
 * Runs the two start loads one at a time against a fake backend that gives a single fixed answer,
 * and checks what each leaves behind. For the app info that is the welcome callback, the stored
 * welcome version and the two popup lists; for the configuration it is the data handed on. The
 * printed lines show how failures end, since the loads resolve instead of rejecting. Storage, the
 * popup lists and the console spy outlive a single load, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../appConfig';
import { welcomeChanged, readAppInfo } from './appInfo';
import { AppKey } from '../key';
import { apiAddress } from '../net/address';
import { store } from '../net/store';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { loadConfigApp, loadInfoApp } from './startLoads';

let printed: jest.SpyInstance;
/**
 * Joins the arguments of each console call with a space, so a test compares whole printed lines
 * however the text was split.
 */
const lines = () => printed.mock.calls.map((call) => call.join(' '));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, so code holding the same array sees it empty too. The app-info load appends
  // to these lists; a picture left from one row would fail the next row's comparison.
  AppConfig.popupScreenImage.length = 0;
  AppConfig.popupScreentextarea.length = 0;
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

/**
 * Runs one load with every request answered alike and returns the requests seen. The real fetch
 * comes back even when the load rejects, so a failing row does not affect the next.
 */
async function withAnswer(answer: FakeAnswer, run: () => Promise<void>) {
  const fetch = installFakeFetch(() => answer);
  try {
    await run();
  } finally {
    fetch.restore();
  }
  return fetch.seen;
}

describe('the welcome decision', () => {
  const info = (welcomeUpdate: unknown, images: number) =>
    readAppInfo({ welcomeUpdate, welcome: { image: Array(images).fill('http://p/w.png') } });

  // The welcome shows when the server's version, compared as text, differs from the stored one and
  // there is at least one picture. Stored '1' against 2 with one picture gives true, with none
  // false; stored '1.5' against the number 1.5 counts as equal.
  it.each<[string | null, unknown, number, boolean]>([
    [null, 1, 2, true],
    ['1', 1, 2, false],
    ['1', '1', 2, false],
    ['1', 2, 1, true],
    ['1', 2, 0, false],
    [null, undefined, 3, false],
    ['null', null, 3, false],
    ['1.5', 1.5, 1, false],
  ])('stored %p, server %p with %p pictures: %p', (stored, server, images, shown) => {
    expect(welcomeChanged(stored, info(server, images))).toBe(shown);
  });
});

describe('loadInfoApp', () => {
  const answer = (data: unknown, status = true): FakeAnswer => ({ body: { status, data } });

  // Columns after the name: stored version, answer, whether the welcome shows, the version stored
  // afterwards, popup pictures, popup texts.
  it.each<[string, string | null, FakeAnswer, boolean, string | null, string[], string[]]>([
    [
      'changed welcome with pictures: shown and remembered',
      null,
      answer({ welcomeUpdate: 1, welcome: { image: ['a', 'b'] } }),
      true,
      '1',
      [],
      [],
    ],
    [
      'changed welcome without pictures: remembered only',
      '1',
      answer({ welcomeUpdate: 2, welcome: { image: [] } }),
      false,
      '2',
      [],
      [],
    ],
    [
      'popup with a picture is appended',
      '3',
      answer({
        welcomeUpdate: 3,
        popupScreen: { image: ['http://p/pop.png'], textarea: ['Hello'] },
      }),
      false,
      '3',
      ['http://p/pop.png'],
      ['Hello'],
    ],
    [
      'popup without pictures leaves the lists empty',
      '3',
      answer({ welcomeUpdate: 3, popupScreen: { image: [], textarea: ['orphan'] } }),
      false,
      '3',
      [],
      [],
    ],
    [
      'a welcome list that is not a list stores nothing',
      null,
      answer({ welcomeUpdate: 4, welcome: { image: 'a.png' } }),
      false,
      null,
      [],
      [],
    ],
    ['a refusal stores nothing', null, answer({ welcomeUpdate: 5 }, false), false, null, [], []],
    ['a 500 stores nothing', null, { status: 500, body: 'oops' }, false, null, [], []],
  ])('%s', async (_name, stored, reply, shown, remembered, images, texts) => {
    if (stored !== null) await store.setText('welcomeUpdate', stored);
    const showWelcome = jest.fn();

    const seen = await withAnswer(reply, () => loadInfoApp(showWelcome));

    expect(seen.map((request) => request.url)).toEqual([
      apiAddress('v1', '/init/info/', AppKey.appID),
    ]);
    expect(showWelcome).toHaveBeenCalledTimes(shown ? 1 : 0);
    // A null in the "remembered" column means the load must leave the stored version as it was.
    expect(await store.getText('welcomeUpdate')).toBe(remembered ?? stored);
    expect(AppConfig.popupScreenImage).toEqual(images);
    expect(AppConfig.popupScreentextarea).toEqual(texts);
  });

  it('prints the failure of a network error', async () => {
    await withAnswer(new Error('offline'), () => loadInfoApp(jest.fn()));
    expect(lines()).toContain('loadInfoApp Error : offline');
  });
});

describe('loadConfigApp', () => {
  it.each<[string, FakeAnswer, boolean, string | null]>([
    ['accepted', { body: { status: true, data: { bypassOTP: true } } }, true, null],
    ['refused', { body: { status: false, data: {} } }, false, null],
    ['another status code', { status: 503, body: '' }, false, 'loadConfigApp Error'],
    [
      'a "status" that is a text',
      { body: { status: 'true', data: {} } },
      false,
      'loadConfigApp Error : "status" is not a bool',
    ],
    ['a body that is not JSON', { body: '<html>' }, false, 'loadConfigApp Error : '],
  ])('%s', async (_name, reply, applied, failure) => {
    const applyData = jest.fn();
    const seen = await withAnswer(reply, () => loadConfigApp(applyData));
    expect(seen.map((request) => request.url)).toEqual([
      apiAddress('v1', '/init/config/', AppKey.appID),
    ]);
    expect(applyData).toHaveBeenCalledTimes(applied ? 1 : 0);
    if (applied) expect(applyData).toHaveBeenCalledWith({ bypassOTP: true });
    // Compared by its beginning, because the text after the prefix can be the JSON parser's own
    // message, which differs between engines.
    if (failure !== null) expect(lines().some((line) => line.startsWith(failure))).toBe(true);
  });

  it('prints an error thrown while applying', async () => {
    // The callback's error is caught while the answer is applied, so the load still resolves and
    // the error shows up only as a printed line.
    await withAnswer({ body: { status: true, data: {} } }, () =>
      loadConfigApp(() => {
        throw new TypeError('"hideShopClose" is not a bool');
      }),
    );
    expect(lines()).toContain('loadConfigApp Error : "hideShopClose" is not a bool');
  });
});
