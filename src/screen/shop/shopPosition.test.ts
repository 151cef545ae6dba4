/*
 * Checks which position `queryPosition` settles on, by running it over real store reads and a
 * scripted device. Each row sets the raw "selectAddress" text and the device's state, then
 * compares the whole result, so coordinates have to come out as texts. A stored point that cannot
 * be used must lead on to the device and not end in an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryPosition, type QueryPosition } from './shopPosition';
import { store } from '../../net/store';
import { locateDevice } from '../../platform/location/deviceLocation';
import { device, scriptedLocationService } from '../../testing/scriptedLocation';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const fixAt = { latitude: 13.7465, longitude: 100.5348 };

describe('the position the menu is loaded for', () => {
  // Columns: the case, the raw stored text (null stores nothing), the changes to the device, the
  // expected position.
  it.each<[string, string | null, Partial<typeof device>, QueryPosition | null]>([
    [
      'a stored point wins over the device, as texts',
      JSON.stringify({ name: 'MY_SELECT', lat: 13.75, lng: '100.5' }),
      { on: true },
      { latitude: '13.75', longitude: '100.5' },
    ],
    [
      'without a stored point, one fix',
      null,
      { on: true, permission: 'granted' },
      { latitude: '13.7465', longitude: '100.5348' },
    ],
    [
      'an unreadable stored point falls back to the fix',
      '{"lat":',
      { on: true, permission: 'granted' },
      { latitude: '13.7465', longitude: '100.5348' },
    ],
    [
      'a stored point without "lng" falls back to the fix',
      JSON.stringify({ lat: 13.75 }),
      { on: true, permission: 'granted' },
      { latitude: '13.7465', longitude: '100.5348' },
    ],
    ['the location service off: none', null, { on: false }, null],
    ['the permission refused: none', null, { on: true, permission: 'denied' }, null],
  ])('%s', async (_case, stored, state, expected) => {
    if (stored !== null) await store.setText('selectAddress', stored);
    // The row's state is laid over the defaults. In the first row the device could give 13.7465,
    // so 13.75 proves that the stored point won.
    Object.assign(device, { on: false, permission: 'granted', fix: fixAt }, state);
    const locate = () =>
      locateDevice(scriptedLocationService, { name: 'test', refusalStopsOnIOS: true });
    expect(await queryPosition(locate)).toEqual(expected);
  });
});
