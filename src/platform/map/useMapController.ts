import { useState } from 'react';

import type { MapController } from './mapTypes';

/**
 * The controller of a screen's map, once the map hands it over: `ready` is the map's
 * `onMapReady`, `controller` resolves with what it was given.
 */
export function useMapController(): {
  controller: Promise<MapController>;
  ready: (controller: MapController) => void;
} {
  const [waiting] = useState(() => {
    let ready: (controller: MapController) => void = () => undefined;
    const controller = new Promise<MapController>((resolve) => (ready = resolve));
    return { controller, ready };
  });
  return waiting;
}
