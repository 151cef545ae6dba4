import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../appConfig';
import { Root } from '../main';
import { sharedHeaders } from '../net/headers';
import type { SeenRequest } from '../testing/fakeFetch';
import { installHeldFetch } from '../testing/heldFetch';
import { listShop, shopIds } from '../testing/homeFixture';
import { initialHeaders } from '../testing/initialHeaders';
import { RecordingPush } from '../testing/pushFake';
import { device } from '../testing/scriptedLocation';

// From the registered root to the home's first shops, against a backend whose answers the test
// hands out one by one: the home's requests wait for the first frame (and so for the language
// table), for the position, and for nothing else.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../testing/scriptedLocation').scriptedLocationService,
}));

class SilentSocket {
  onmessage = null;
  onerror = null;
  onclose = null;
  close() {}
}

const homeCalls: Record<string, string> = {
  '/slide/get': 'slide',
  '/alarm/getWarning': 'warning',
  '/promotion/get/V2': 'promotion',
  '/getShopPoppular': 'popular',
  '/voucher/get': 'voucher',
  '/shop/get': 'shop',
};
const sectionNames = ['slide', 'warning', 'promotion', 'popular', 'voucher'];

function requestName(request: SeenRequest): string {
  const { pathname } = new URL(request.url);
  const init = /\/init\/(config|info|lang)\//.exec(pathname);
  if (init) return init[1];
  const home = Object.keys(homeCalls).find((path) => pathname.endsWith(path));
  return home ? homeCalls[home] : pathname;
}

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { status: true, data, ...extra },
});
const originalWebSocket = globalThis.WebSocket;
let backend: ReturnType<typeof installHeldFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A returning member: the welcome pages stay away.
  await AsyncStorage.setItem('welcomeUpdate', '3');
  const live = sharedHeaders();
  for (const name of Object.keys(live)) delete live[name];
  Object.assign(live, initialHeaders());
  AppConfig.appPreview = false;
  AppConfig.useScreen = 1;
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

it('the first shop page and the sections leave together once the home has a position, none waiting for the configuration', async () => {
  await render(<Root push={new RecordingPush()} now={Date.now} />);
  await waitFor(() => expect(backend.sent().sort()).toEqual(['config', 'info', 'lang']));
  backend.answer('lang', { body: {} });

  await waitFor(() =>
    expect(backend.sent().slice(3).sort()).toEqual([...sectionNames, 'shop'].sort()),
  );
  expect(answered()).toEqual(['answered lang']);
});

it('the shop page answered first is applied after the sections, in their order', async () => {
  await render(<Root push={new RecordingPush()} now={Date.now} />);
  await waitFor(() => expect(backend.sent()).toHaveLength(3));
  backend.answer('lang', { body: {} });
  backend.answer('config', ok({}));
  await waitFor(() => expect(backend.sent()).toHaveLength(9));

  backend.answer(
    'shop',
    ok(
      shopIds(0, 3).map((id) => listShop(id)),
      { max: 3 },
    ),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryAllByTestId(/^shop-card-/)).toHaveLength(0);

  for (const name of sectionNames) backend.answer(name, ok(name === 'warning' ? null : []));
  await waitFor(() => expect(screen.queryAllByTestId(/^shop-card-/)).toHaveLength(3));
});
