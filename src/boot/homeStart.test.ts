/*
 * Checks that the home's first loads wait for a stored fix and for settled headers, and that a
 * begun start is handed out only once. The device is scripted, fetch is a fake that answers with
 * an empty list, and the headers promise is resolved by the test. The offered start lives in a
 * variable of the module under test, so it would leak into the next test if it were not taken or
 * closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginHomeStart, forgetHomeStart, takeHomeStart } from './homeStart';
import { installFakeFetch } from '../testing/fakeFetch';
import { device } from '../testing/scriptedLocation';

// Jest hoists this call above the imports, so the factory loads the scripted service itself
// instead of using an imported name.
jest.mock('../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../testing/scriptedLocation').scriptedLocationService,
}));

/** Lets the start's awaited steps (locating, store writes) run. */
async function settle() {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

let fetch: ReturnType<typeof installFakeFetch>;
let headersIn: () => void;
let headersReady: Promise<void>;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.75, longitude: 100.5 },
  });
  fetch = installFakeFetch(() => ({ body: { status: true, data: [] } }));
  // The executor runs synchronously, so `headersIn` is already set when the test body starts.
  headersReady = new Promise((resolve) => (headersIn = resolve));
});
afterEach(() => {
  // Empties the module's offer, and stops a start left by a test that failed midway from sending
  // anything more.
  takeHomeStart()?.close();
  fetch.restore();
  jest.restoreAllMocks();
});

const sentPaths = () => fetch.seen.map((request) => new URL(request.url).pathname.split('/').pop());

it('stores the fix at once and sends the six loads only once the headers are in', async () => {
  const start = beginHomeStart(headersReady);
  await settle();
  expect(await start.located).toEqual({
    kind: 'fix',
    point: { latitude: 13.75, longitude: 100.5 },
  });
  expect(await AsyncStorage.getItem('userLatitude')).toBe('13.75');
  expect(await AsyncStorage.getItem('userLongitude')).toBe('100.5');
  // The fix is stored by now, yet the loads still wait on `headersReady`.
  expect(fetch.seen).toEqual([]);

  headersIn();
  expect(await start.loads).not.toBeNull();
  expect(sentPaths()).toEqual(['get', 'getWarning', 'V2', 'getShopPoppular', 'get', 'get']);
});

it('is taken once; forgetting closes a start no home took, never a taken one', async () => {
  const taken = beginHomeStart(headersReady);
  expect(takeHomeStart()).toBe(taken);
  expect(takeHomeStart()).toBeNull();
  // Taking the start emptied the offer, so this finds nothing to close and the taken start still
  // sends.
  forgetHomeStart();
  headersIn();
  expect(await taken.loads).not.toBeNull();

  const forgotten = beginHomeStart(Promise.resolve());
  // Closes before the locating callback has run, so the start yields null without storing or
  // sending.
  forgetHomeStart();
  expect(takeHomeStart()).toBeNull();
  expect(await forgotten.loads).toBeNull();
  // These six belong to the taken start; the forgotten one added none.
  expect(fetch.seen).toHaveLength(6);
});

it('without a fix stores and sends nothing', async () => {
  device.on = false;
  const start = beginHomeStart(Promise.resolve());
  expect(await start.located).toEqual({ kind: 'serviceOff' });
  expect(await start.loads).toBeNull();
  expect(await AsyncStorage.getItem('userLatitude')).toBeNull();
  expect(fetch.seen).toEqual([]);
});
