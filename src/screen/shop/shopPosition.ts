import { store } from '../../net/store';
import type { LocateOptions, LocationOutcome } from '../../platform/location/deviceLocation';
import { coordinateText } from '../../utils/coordinateText';
import { isAbsent, isJsonObject } from '../../utils/jsonRead';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';

/** How the menu asks the device for its position. */
export const menuLocating: LocateOptions = { name: 'initPlatformState', refusalStopsOnIOS: true };

/** The position the menu is loaded for, as the texts the shop calls send. */
export interface QueryPosition {
  latitude: string;
  longitude: string;
}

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

/**
 * The chosen delivery point, else one fix of the device (`locate` shows the permission dialog
 * itself); null when there is neither.
 */
export async function queryPosition(
  locate: () => Promise<LocationOutcome>,
): Promise<QueryPosition | null> {
  const stored = await storedPoint();
  if (stored !== null) return stored;
  const located = await locate();
  if (located.kind !== 'fix') return null;
  return {
    latitude: coordinateText(located.point.latitude),
    longitude: coordinateText(located.point.longitude),
  };
}
