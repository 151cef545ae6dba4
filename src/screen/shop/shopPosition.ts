import { store } from '../../net/store';
import { locateDevice } from '../../platform/location/deviceLocation';
import type { LocationService } from '../../platform/location/locationService';
import { coordinateText } from '../../utils/coordinateText';
import { isAbsent, isJsonObject } from '../../utils/jsonRead';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';

/** The position the menu is loaded for, as the texts the shop calls send. */
export interface QueryPosition {
  latitude: string;
  longitude: string;
}

/** Where the position came from, or why there is none. */
export type PositionOutcome =
  | { kind: 'position'; position: QueryPosition }
  /** The member refused the position just now: the settings dialog is shown. */
  | { kind: 'refused' }
  | { kind: 'none' };

/** The chosen delivery point ("selectAddress"), or null when none is stored or it is unreadable. */
async function storedPoint(): Promise<QueryPosition | null> {
  try {
    const text = await store.getText('selectAddress');
    if (text === null) return null;
    const chosen: unknown = JSON.parse(text);
    if (!isJsonObject(chosen) || isAbsent(chosen.lat) || isAbsent(chosen.lng)) {
      throw new TypeError('"selectAddress" has no "lat" and "lng"');
    }
    return { latitude: textForm(chosen.lat), longitude: textForm(chosen.lng) };
  } catch (error) {
    logFailure('selectAddress', error);
    return null;
  }
}

/** The chosen delivery point, else one fix of the device. */
export async function queryPosition(service: LocationService): Promise<PositionOutcome> {
  const stored = await storedPoint();
  if (stored !== null) return { kind: 'position', position: stored };
  const located = await locateDevice(service, {
    name: 'initPlatformState',
    refusalStopsOnIOS: true,
  });
  switch (located.kind) {
    case 'fix':
      return {
        kind: 'position',
        position: {
          latitude: coordinateText(located.point.latitude),
          longitude: coordinateText(located.point.longitude),
        },
      };
    case 'permissionRefused':
      return { kind: 'refused' };
    default:
      return { kind: 'none' };
  }
}
