import { store } from '../../net/store';
import type { LocationOutcome } from '../../platform/location/deviceLocation';
import { coordinateText } from '../../utils/coordinateText';
import { isAbsent, isJsonObject } from '../../utils/jsonRead';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';

/** The position the menu is loaded for, as the texts the shop calls send. */
export interface QueryPosition {
  latitude: string;
  longitude: string;
}

/** The chosen delivery point ("selectAddress"), or null when none is stored or it is unreadable. */
export async function storedPoint(): Promise<QueryPosition | null> {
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

/** One fix of the device (`locate` shows the permission dialog itself); null without one. */
export async function devicePosition(
  locate: () => Promise<LocationOutcome>,
): Promise<QueryPosition | null> {
  const located = await locate();
  if (located.kind !== 'fix') return null;
  return {
    latitude: coordinateText(located.point.latitude),
    longitude: coordinateText(located.point.longitude),
  };
}

/** The chosen delivery point, else one fix of the device; null when there is neither. */
export async function queryPosition(
  locate: () => Promise<LocationOutcome>,
): Promise<QueryPosition | null> {
  return (await storedPoint()) ?? devicePosition(locate);
}
