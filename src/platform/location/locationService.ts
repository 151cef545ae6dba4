import {
  Accuracy,
  enableNetworkProviderAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationOptions,
  type LocationPermissionResponse,
} from 'expo-location';
import { Platform } from 'react-native';

import { mapPoint, type MapPoint } from '../map/mapTypes';

/**
 * The app's permission to use the position: "denied" may still be asked for; "deniedForever" is
 * refused for good (only the system settings change it). A grant with reduced accuracy counts as
 * granted: it still gives a fix.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** The device's position service, as the screens that locate the member ask it. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** Asks the member to switch the service on; answers whether it is on now. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One new position fix, never one the device kept from before. */
  getLocation(): Promise<MapPoint>;
}

function permissionOf({ granted, canAskAgain }: LocationPermissionResponse) {
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'deniedForever';
}

/** The position service of this device, through expo-location. */
export const deviceLocationService: LocationService = {
  serviceEnabled: () => hasServicesEnabledAsync(),

  async requestService() {
    // Only Android can ask in place; the member turning it down leaves it off.
    if (Platform.OS === 'android') {
      await enableNetworkProviderAsync().catch(() => undefined);
    }
    return hasServicesEnabledAsync();
  },

  hasPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),

  async getLocation() {
    // The web build reads a missing maximum age as "any age" and hands back the browser's
    // cached fix; every locating here means where the device is now.
    const options: LocationOptions & { maximumAge: number } = {
      accuracy: Accuracy.High,
      maximumAge: 0,
    };
    const { coords } = await getCurrentPositionAsync(options);
    return mapPoint(coords.latitude, coords.longitude);
  },
};
