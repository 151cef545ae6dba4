import { keepOrPrint, store } from '../net/store';
import { locateDevice, type LocationOutcome } from '../platform/location/deviceLocation';
import { deviceLocationService } from '../platform/location/locationService';
import { homeCalls } from '../screen/home/homeCalls';
import { sendHomeLoads, type HomeLoads } from '../screen/home/homeLoads';
import { coordinateText } from '../utils/coordinateText';

// The home's first loads, begun by the start: the device position at once, then the stored
// position, then the six loads, so that they are on their way before the home is drawn. The
// first home takes them; a start that shows something else first forgets them.

/** The home's device sequence as the start began it. */
export interface HomeStart {
  /** How locating ended. */
  located: Promise<LocationOutcome>;
  /** The six loads once the fix is stored and they have left; null without a fix or once closed. */
  loads: Promise<HomeLoads | null>;
  /** Sends nothing more and is no longer offered to the home. */
  close(): void;
}

let offered: HomeStart | null = null;

/**
 * Locates the device at once; with a fix, stores it as the home does and, once `headersReady`
 * has settled (the shared headers hold what the home's requests carry), sends the six loads
 * in the order of the device sequence. The start is offered to the first home that asks.
 */
export function beginHomeStart(headersReady: Promise<void>): HomeStart {
  let closed = false;
  const located = locateDevice(deviceLocationService, {
    name: 'initPlatformState',
    refusalStopsOnIOS: false,
  });
  const loads = located.then(async (outcome): Promise<HomeLoads | null> => {
    if (closed || outcome.kind !== 'fix') return null;
    const lat = coordinateText(outcome.point.latitude);
    const lng = coordinateText(outcome.point.longitude);
    await keepOrPrint('initPlatformState', async () => {
      await store.setText('userLatitude', lat);
      await store.setText('userLongitude', lng);
    });
    await headersReady;
    return closed ? null : sendHomeLoads(homeCalls, lat, lng, 'device');
  });
  const start: HomeStart = {
    located,
    loads,
    close: () => {
      closed = true;
      if (offered === start) offered = null;
    },
  };
  offered = start;
  return start;
}

/** The start's home loads, once: the home that takes them owns their answers. */
export function takeHomeStart(): HomeStart | null {
  const taken = offered;
  offered = null;
  return taken;
}

/** A start that shows something other than the home first uses nothing of its loads. */
export function forgetHomeStart(): void {
  offered?.close();
}
