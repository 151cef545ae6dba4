import type { LocationService } from '../platform/location/locationService';
import type { MapPoint } from '../platform/map/mapTypes';

/** The device the tests' position service plays; tests change it before a screen opens. */
export const device: {
  on: boolean;
  permission: 'granted' | 'denied';
  fix: MapPoint;
} = { on: false, permission: 'granted', fix: { latitude: 13.75, longitude: 100.5 } };

export const scriptedLocationService: LocationService = {
  serviceEnabled: async () => device.on,
  requestService: async () => device.on,
  hasPermission: async () => device.permission,
  requestPermission: async () => device.permission,
  getLocation: async () => device.fix,
};
