/*
 * Opens the map picker on a test navigation stack and checks what its opener gets back, where the
 * pin and camera stand, and how many fixes the device was asked for. The two mocks read the
 * mutable `build` and `device` objects, so a test sets those first and opens the picker
 * afterwards. Opening yields a promise that stays pending while the picker is up; a test then acts
 * on the map or the buttons, reads the pins, and closes the picker last to see that promise
 * settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { SelectMyLocationScreen } from './SelectMyLocationScreen';
import { navigationRef } from '../../navigation/navigationRef';
import { open } from '../../navigation/open';
import { renderTestStack } from '../../testing/testApp';
import type { LocationPermission } from '../../platform/location/locationService';

const build = { huawei: false };
// A getter, so that a test can change `build.huawei` after the module is loaded; a plain value
// would stay what it was when the factory ran.
jest.mock('../../platform/deviceServices', () => ({
  get isHuawei() {
    return build.huawei;
  },
}));

// The device as each test sets it up: permission and the fix it gives.
const device: { permission: LocationPermission; answers: LocationPermission; asked: number } = {
  permission: 'granted',
  answers: 'denied',
  asked: 0,
};
const DEVICE_FIX = { latitude: 13.7465, longitude: 100.5348 };

jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: {
    serviceEnabled: async () => true,
    requestService: async () => true,
    hasPermission: async () => device.permission,
    requestPermission: async () => device.answers,
    getLocation: async () => {
      // Counts fixes taken, not permission questions: a refusal that ends the locating leaves it
      // at 0.
      device.asked += 1;
      return DEVICE_FIX;
    },
  },
}));

const os = Platform.OS;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(device, { permission: 'granted', answers: 'denied', asked: 0 });
  build.huawei = false;
});
afterEach(() => {
  // A plain assignment to `Platform.OS` is no mock, so `restoreAllMocks` would leave it changed
  // for the next test.
  Platform.OS = os;
  jest.restoreAllMocks();
});

/** Opens the picker over a first screen; `result` settles when it closes. */
async function openPicker(values: { lat: string | null; lng: string | null; select: boolean }) {
  await renderTestStack({ SelectMyLocationScreen });
  let result: Promise<unknown> = Promise.resolve();
  // The braces matter: returning the promise of `open` would make `act` wait for a picker that
  // nobody has closed yet.
  await act(async () => {
    result = open('SelectMyLocationScreen', values, { presentation: 'fullScreenDialog' });
  });
  // Lets the locating begun on opening run through its chain of awaits, so the tests see the pin
  // and camera settled.
  await act(async () => {});
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it, and this one would then hang until the picker closes.
  return { result, map: screen.getByTestId('picker-map') };
}

/**
 * One [coordinate, title] pair per pin, so a single comparison checks number, place and title; an
 * empty list means unpinned.
 */
function pins() {
  return screen.queryAllByTestId('map-pin').map((pin) => [pin.props.coordinate, pin.props.title]);
}

async function confirm(result: Promise<unknown>) {
  await fireEvent.press(screen.getByTestId('picker-confirm'));
  return result;
}

const bangkok = { lat: '13.7563', lng: '100.5018' };

describe('SelectMyLocationScreen', () => {
  it.each([
    [false, 'Find restaurants here', 'Find restaurants here'],
    [true, 'Select address', 'Select'],
  ])('with select %p reads %p above and %p on the button', async (select, title, button) => {
    await openPicker({ ...bangkok, select });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('picker-confirm')).toHaveTextContent(button);
  });

  // The texts are parsed and written anew on the way out: "14" becomes 14 and returns as "14.0",
  // and 190 - 360 gives "-170.0".
  it.each<[string, { lat: string; lng: string }, { lat: string; lng: string }]>([
    ['the start texts as given', bangkok, bangkok],
    ['a whole number with ".0"', { lat: '14', lng: '100' }, { lat: '14.0', lng: '100.0' }],
    ['a longitude past 180 wrapped', { lat: '13.75', lng: '190' }, { lat: '13.75', lng: '-170.0' }],
    ['a latitude past 90 clamped', { lat: '95', lng: '100.5' }, { lat: '90.0', lng: '100.5' }],
  ])('confirming at once returns %s', async (_case, start, returned) => {
    const { result } = await openPicker({ ...start, select: false });
    expect(pins()).toHaveLength(1);
    // `select: true` here means "confirmed"; it does not echo the `select: false` the picker was
    // opened with.
    await expect(confirm(result)).resolves.toEqual({ select: true, ...returned });
    expect(device.asked).toBe(0);
  });

  it('opens with the pin at the start point, titled as the member position', async () => {
    const { map } = await openPicker({ ...bangkok, select: false });
    const start = { latitude: 13.7563, longitude: 100.5018 };
    expect(map.props.camera).toMatchObject({ center: start, zoom: 15 });
    expect(pins()).toEqual([[start, 'My addresses']]);
  });

  it('returns a tapped point, and the centre after a later drag, keeping the tap title', async () => {
    const { result, map } = await openPicker({ ...bangkok, select: true });
    await fireEvent(map, 'press', {
      nativeEvent: { coordinate: { latitude: 13.8, longitude: 100.6 } },
    });
    expect(pins()).toEqual([[{ latitude: 13.8, longitude: 100.6 }, 'My selection']]);

    const region = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // A camera move places the pin without clearing the tapped mark, hence the unchanged title.
    await fireEvent(map, 'regionChange', { latitude: 13.9, longitude: 100.7, ...region });
    expect(pins()).toEqual([[{ latitude: 13.9, longitude: 100.7 }, 'My selection']]);
    await expect(confirm(result)).resolves.toEqual({ select: true, lat: '13.9', lng: '100.7' });
  });

  /** The pin and the camera are at the device fix, and confirming hands that point back. */
  async function expectPinnedAtDevice(map: TestInstance, result: Promise<unknown>) {
    // Pin and camera are moved by separate steps, the camera only once the map controller is
    // there, so both are checked. Confirming comes last because it closes the picker.
    expect(pins()).toEqual([[DEVICE_FIX, 'My addresses']]);
    expect(map.props.camera).toMatchObject({ center: DEVICE_FIX, zoom: 18 });
    await expect(confirm(result)).resolves.toEqual({
      select: true,
      lat: '13.7465',
      lng: '100.5348',
    });
  }

  it('the my-location action brings the pin back to the device, titled as the member position', async () => {
    const { result, map } = await openPicker({ ...bangkok, select: true });
    // The tap sets the tapped mark; without the action clearing it, the pin at the device would
    // still read "My selection".
    await fireEvent(map, 'press', {
      nativeEvent: { coordinate: { latitude: 13.8, longitude: 100.6 } },
    });
    await fireEvent.press(screen.getByTestId('picker-my-location'));
    await expectPinnedAtDevice(map, result);
  });

  it('without start texts pins the default point and moves to the device fix', async () => {
    const { result, map } = await openPicker({ lat: null, lng: null, select: false });
    expect(device.asked).toBe(1);
    await expectPinnedAtDevice(map, result);
  });

  it.each([
    ['a start text that is no number', false, { lat: 'north', lng: '100.5' }],
    ['no platform services and start texts', true, bangkok],
    ['no platform services and no start texts', true, { lat: null, lng: null }],
  ])('with %s opens unpinned at the default point', async (_case, huawei, start) => {
    // Must precede opening, since the start step reads it once, on the first render, and before it
    // looks at the texts.
    build.huawei = huawei;
    const { result } = await openPicker({ ...start, select: false });
    expect(pins()).toEqual([]);
    expect(device.asked).toBe(0);
    // Having no pin does not block confirming: the chosen point is still the map's default point,
    // and that is returned.
    await expect(confirm(result)).resolves.toEqual({
      select: true,
      lat: '16.2100077',
      lng: '103.2881508',
    });
  });

  it.each([
    ['android', true, 0],
    ['ios', false, 1],
  ] as const)(
    'a refused permission on %s shows the dialog: %p, fixes taken: %p',
    async (system, dialog, fixes) => {
      Platform.OS = system;
      // Not granted beforehand and refused when asked. On iOS the picker goes on to take a fix
      // regardless; on Android it stops at the dialog.
      Object.assign(device, { permission: 'denied', answers: 'denied' });
      await openPicker({ lat: null, lng: null, select: false });
      expect(screen.queryByText('Please allow location access') !== null).toBe(dialog);
      expect(device.asked).toBe(fixes);
    },
  );

  it('the close button returns select false, the system back nothing', async () => {
    const closed = await openPicker({ ...bangkok, select: false });
    await fireEvent.press(screen.getByTestId('picker-close'));
    await expect(closed.result).resolves.toEqual({ select: false });

    // The stack from the first opening is still mounted, so the picker can be opened on it again.
    // Going back bypasses the screen's own close call, and the result settles as null.
    let back: Promise<unknown> = Promise.resolve();
    await act(async () => {
      back = open('SelectMyLocationScreen', { ...bangkok, select: false });
    });
    await act(async () => navigationRef.goBack());
    await expect(back).resolves.toBeNull();
  });
});
