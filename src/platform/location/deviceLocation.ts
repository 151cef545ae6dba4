import { Platform } from 'react-native';

import type { LocationService } from './locationService';
import type { MapPoint } from '../map/mapTypes';
import { logLine } from '../../utils/log';

/** How one locating ended: with a fix, or why without one. */
export type LocationOutcome =
  | { kind: 'fix'; point: MapPoint }
  | { kind: 'serviceOff' }
  /** The member refused the permission just now: the screen shows its settings dialog. */
  | { kind: 'permissionRefused' }
  | { kind: 'failed'; error: unknown };

export interface LocateOptions {
  /** The name the console lines carry, such as "_getUserLocation". */
  name: string;
  /**
   * Whether a permission refused on iOS ends the sequence too. Where it does not, iOS asks for
   * the fix all the same, and only the service's answer to that decides.
   */
  refusalStopsOnIOS: boolean;
  /** The system the app runs on; the running one unless a test says otherwise. */
  os?: typeof Platform.OS;
}

/**
 * Locates the member once: the service must be on (the member is asked to switch it on), the
 * permission is requested when it was never given, then one fix is taken. Nothing here shows
 * anything; the screen decides what each outcome looks like.
 */
export async function locateDevice(
  service: LocationService,
  { name, refusalStopsOnIOS, os = Platform.OS }: LocateOptions,
): Promise<LocationOutcome> {
  try {
    if (!(await service.serviceEnabled()) && !(await service.requestService())) {
      logLine('Please Enable Service');
      return { kind: 'serviceOff' };
    }
    if ((await service.hasPermission()) === 'denied') {
      const answer = await service.requestPermission();
      if (answer !== 'granted' && (os !== 'ios' || refusalStopsOnIOS)) {
        logLine('Please Enable _permissionGranted');
        return { kind: 'permissionRefused' };
      }
    }
    const point = await service.getLocation();
    logLine(`${name} ${point.latitude}, ${point.longitude}`);
    return { kind: 'fix', point };
  } catch (error) {
    logLine(`${name} Error`, error);
    return { kind: 'failed', error };
  }
}
