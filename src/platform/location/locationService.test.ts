/*
 * Checks how deviceLocationService translates expo-location's answers, with that module replaced
 * by mocks. Permission responses become one of three words, switching the service on depends on
 * the platform, and a position becomes a normalized map point.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { deviceLocationService } from './locationService';

// Accuracy has to be present because getLocation reads Accuracy.High when it builds its options.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);
/**
 * Kept because the platform cases assign Platform.OS directly, which resetting the mocks does not
 * undo.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.resetAllMocks();
});

describe('deviceLocationService', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('reads the permission %p as %p', async (answer, permission) => {
    // The status is the same in every row, so the result can come only from granted and
    // canAskAgain.
    const response = { ...answer, status: 'undetermined', expires: 'never' } as never;
    expoLocation.getForegroundPermissionsAsync.mockResolvedValue(response);
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue(response);
    await expect(deviceLocationService.hasPermission()).resolves.toBe(permission);
    await expect(deviceLocationService.requestPermission()).resolves.toBe(permission);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s asks to switch the service on %p times, then reads it',
    async (system, asks) => {
      Platform.OS = system;
      // On Android the rejection must be swallowed; the answer then comes from
      // hasServicesEnabledAsync, here false.
      expoLocation.enableNetworkProviderAsync.mockRejectedValue(new Error('turned down'));
      expoLocation.hasServicesEnabledAsync.mockResolvedValue(false);
      await expect(deviceLocationService.requestService()).resolves.toBe(false);
      expect(expoLocation.enableNetworkProviderAsync).toHaveBeenCalledTimes(asks);
    },
  );

  it('takes one new fix as a map point, never a kept one', async () => {
    expoLocation.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 13.7465, longitude: 460.5348 },
    } as never);
    const point = await deviceLocationService.getLocation();
    expect(point.latitude).toBe(13.7465);
    // 460.5348 wraps to 100.5348: plus 180 is 640.5348, modulo 360 leaves 280.5348, minus 180.
    // That arithmetic can leave a rounding error, hence the close comparison; the latitude is in
    // range and stays exact.
    expect(point.longitude).toBeCloseTo(100.5348, 9);
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ maximumAge: 0 }),
    );
  });
});
