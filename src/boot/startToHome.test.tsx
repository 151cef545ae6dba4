/*
 * Follows a start from the registered root to the shops on the home screen, with position and
 * backend both under the test's control. During the start the position is read and stored and six
 * home loads are sent; the home screen then takes over their answers instead of sending its own.
 * The tests cover the order and exact text of those loads, the order in which answers show, and
 * the cases where the loads are not sent or are dropped: permission refused, a preview build, a
 * start on the welcome pages. Requests are known by short names derived from their paths, and the
 * order of those names is what gets compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../appConfig';
import { AppKey } from '../key';
import { takeHomeStart } from './homeStart';
import { Root } from '../main';
import { sharedHeaders } from '../net/headers';
import type { SeenRequest } from '../testing/fakeFetch';
import { installHeldFetch } from '../testing/heldFetch';
import { listShop, shopIds } from '../testing/homeFixture';
import { initialHeaders } from '../testing/initialHeaders';
import { RecordingPush } from '../testing/pushFake';
import { device } from '../testing/scriptedLocation';

// From the registered root to the home's first shops, against a backend whose answers the test
// hands out one by one: the home's loads leave as soon as the position is stored and the shared
// headers hold what they carry, before the first frame; the home applies their answers.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The location service is replaced by a scripted one, which the tests steer through the fields of
// `device`.
jest.mock('../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../testing/scriptedLocation').scriptedLocationService,
}));

class SilentSocket {
  onmessage = null;
  onerror = null;
  onclose = null;
  close() {}
}

/**
 * Matched against the end of the path, without the query: v1/shop/getShopPoppular becomes
 * 'popular' and v2/member/shop/get becomes 'shop'.
 */
const homeCalls: Record<string, string> = {
  '/slide/get': 'slide',
  '/alarm/getWarning': 'warning',
  '/promotion/get/V2': 'promotion',
  '/getShopPoppular': 'popular',
  '/voucher/get': 'voucher',
  '/shop/get': 'shop',
};
const sectionNames = ['slide', 'warning', 'promotion', 'popular', 'voucher'];
/**
 * The order matters: tests compare it with the order of sending, five sections first and the shop
 * list last.
 */
const homeNames = [...sectionNames, 'shop'];

function requestName(request: SeenRequest): string {
  const { pathname } = new URL(request.url);
  const start = /\/(?:init|auth)\/(config|info|lang|retoken)\//.exec(pathname);
  if (start) return start[1];
  const home = Object.keys(homeCalls).find((path) => pathname.endsWith(path));
  // A path that matches nothing stands for itself, so it cannot pass for one of the known loads.
  return home ? homeCalls[home] : pathname;
}

/**
 * `extra` adds fields beside "data" in the body, such as the "max" of the shop list.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { status: true, data, ...extra },
});
const NOW = Date.UTC(2026, 11, 26, 9, 0, 0);
const originalWebSocket = globalThis.WebSocket;
let backend: ReturnType<typeof installHeldFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A returning member: the welcome pages stay away.
  await AsyncStorage.setItem('welcomeUpdate', '3');
  const live = sharedHeaders();
  for (const name of Object.keys(live)) delete live[name];
  // The map is refilled in place because the app keeps using the same object; without this, socket
  // headers added by one test would be found in the next.
  Object.assign(live, initialHeaders());
  AppConfig.appPreview = false;
  AppConfig.useScreen = 1;
  // Written onto the shared object rather than replacing it, which also undoes the refusal one
  // test sets.
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  globalThis.WebSocket = SilentSocket as unknown as typeof WebSocket;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = installHeldFetch(requestName);
});

afterEach(async () => {
  backend.answerRest(new Error('test over'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  backend.restore();
  globalThis.WebSocket = originalWebSocket;
  jest.restoreAllMocks();
});

const answered = () => backend.events.filter((event) => event.startsWith('answered '));
/**
 * Filtering keeps the order of sending, so other start requests may fall between the home loads
 * without upsetting a comparison.
 */
const homeSent = () => backend.sent().filter((name) => homeNames.includes(name));
const start = () => render(<Root push={new RecordingPush()} now={() => NOW} />);

it('the six home loads leave before any answer and before the first frame, in the order of the device sequence', async () => {
  await start();
  await waitFor(() => expect(homeSent()).toEqual(homeNames));
  expect(answered()).toEqual([]);
  expect(screen.queryByTestId('home-screen')).toBeNull();
  // Coordinates are stored as text, with the same digits the loads carry in their query.
  expect(await AsyncStorage.getItem('userLatitude')).toBe('13.7465');
  expect(await AsyncStorage.getItem('userLongitude')).toBe('100.5348');
});

describe('the home loads carry the texts the home sends', () => {
  const point = '?lat=13.7465&lng=100.5348&maxDistance=30';
  // One list serves all three sign-in cases, so being signed in changes neither address nor
  // headers: no Authorization is expected on these loads. The order is that of `homeNames`.
  const expectedTexts = () => {
    const headers = {
      ...initialHeaders(),
      'X-DEVICE-ID': 'deviceIdentity',
      'X-TOKEN': AppKey.token,
      'X-APP-ID': AppKey.appID,
    };
    return [
      `v1/slide/get${point}`,
      'v1/alarm/getWarning',
      `v1/promotion/get/V2${point}`,
      `v1/shop/getShopPoppular${point}`,
      `v1/voucher/get${point}`,
      `v2/member/shop/get${point}&page=0&skip=0&limitShop=30&newVer=true`,
    ].map((path) => ({ url: AppConfig.api + path, method: 'GET', headers, body: undefined }));
  };
  // Written to storage before the root is rendered, because the start reads the sign-in from
  // there. The values are texts, the expiry included.
  const signedIn = async (expiresIn: number) => {
    await AsyncStorage.multiSet([
      ['login', 'true'],
      ['expiresIn', String(expiresIn)],
      ['userId', 'member-42'],
      ['userType', 'member'],
      ['accessToken', 'stored-token'],
    ]);
  };

  it.each([
    ['signed out', async () => undefined, false],
    ['signed in', () => signedIn(NOW + 60_000), false],
    ['signed in with an expired token, renewed', () => signedIn(NOW - 1), true],
  ])('%s', async (_, signIn, renewed) => {
    await signIn();
    await start();
    // With an expired token the renewal has to be seen and answered first; only then does the test
    // wait for the language request and release it.
    await waitFor(() => expect(backend.sent()).toContain(renewed ? 'retoken' : 'lang'));
    if (renewed) {
      backend.answer('retoken', {
        body: { status: true, accessToken: 'renewed-token', expiresIn: NOW + 60_000 },
      });
    }
    await waitFor(() => expect(backend.sent()).toContain('lang'));
    backend.answer('lang', { body: {} });
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());
    await waitFor(() => expect(homeSent()).toEqual(homeNames));
    const texts = backend.seen
      .filter((request) => homeNames.includes(requestName(request)))
      .map(({ url, method, headers, body }) => ({ url, method, headers, body }));
    expect(texts).toEqual(expectedTexts());
  });
});

it.each([
  ['the home', 1, 'home-screen', /^shop-card-/],
  ["the second shell's home", 2, 'home3-screen', /^home3-partner-\d+$/],
] as const)(
  '%s takes the answers in the order of the device sequence and sends no loads of its own',
  async (_, useScreen, screenId, cardId) => {
    AppConfig.useScreen = useScreen;
    await start();
    await waitFor(() => expect(homeSent()).toHaveLength(6));
    // The shop list was sent last but is answered first. Its three shops must stay off the screen
    // until the five sections before it have their answers.
    backend.answer(
      'shop',
      ok(
        shopIds(0, 3).map((id) => listShop(id)),
        { max: 3 },
      ),
    );
    backend.answer('lang', { body: {} });
    backend.answer('config', ok({}));
    await waitFor(() => expect(screen.getByTestId(screenId)).toBeOnTheScreen());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The home screen is up and the shop answer is in, yet no card may show.
    expect(screen.queryAllByTestId(cardId)).toHaveLength(0);

    // The warning gets null as its data and the other sections an empty list; even these empty
    // answers let the shops through.
    for (const name of sectionNames) backend.answer(name, ok(name === 'warning' ? null : []));
    await waitFor(() => expect(screen.queryAllByTestId(cardId)).toHaveLength(3));
    // Still the six loads of the start; a home that loaded for itself would have sent further
    // ones.
    expect(homeSent()).toEqual(homeNames);
  },
);

it('a refusal found at start sends nothing and shows the permission dialog with the home', async () => {
  device.permission = 'denied';
  // iOS asks for the fix all the same; elsewhere the refusal ends the sequence.
  jest.replaceProperty(Platform, 'OS', 'android');
  await start();
  // The three are configuration, language and app info, which do not depend on the position.
  await waitFor(() => expect(backend.sent()).toHaveLength(3));
  backend.answer('lang', { body: {} });
  await waitFor(() => expect(screen.getByTestId('location-dialog-backdrop')).toBeOnTheScreen());
  expect(homeSent()).toEqual([]);
});

it('a preview build sends none of the home loads', async () => {
  AppConfig.appPreview = true;
  try {
    await start();
    await waitFor(() => expect(backend.sent()).toContain('lang'));
    backend.answer('lang', { body: {} });
    await waitFor(() => expect(screen.getByTestId('preview-logo')).toBeOnTheScreen());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(homeSent()).toEqual([]);
  } finally {
    AppConfig.appPreview = false;
  }
});

it('a start that opens on the welcome pages forgets the home loads it began', async () => {
  // Without a stored version the answer's version 4 counts as changed, and its one picture makes
  // the welcome pages open.
  await AsyncStorage.removeItem('welcomeUpdate');
  await start();
  await waitFor(() => expect(backend.sent()).toContain('info'));
  backend.answer('config', ok({}));
  backend.answer('info', ok({ welcomeUpdate: 4, welcome: { image: ['w.png'] } }));
  // Gives the welcome decision time to take effect before the language answer lets the first frame
  // appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  backend.answer('lang', { body: {} });
  await waitFor(() => expect(screen.getByTestId('splash')).toBeOnTheScreen());
  // Nothing is left to take, so a home opened after the welcome pages cannot pick up answers from
  // this start.
  expect(takeHomeStart()).toBeNull();
  expect(screen.queryByTestId('home-screen')).toBeNull();
});
