import { useCallback, useEffect, useRef, useState } from 'react';

import { useLocate } from '../../hooks/useLocate';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { LocationOutcome } from '../../platform/location/deviceLocation';
import { DEFAULT_MAP_POINT, type MapPin, type MapPoint } from '../../platform/map/mapTypes';
import { useMapController } from '../../platform/map/useMapController';
import { logLine } from '../../utils/log';

const FIX_ZOOM = 18;

/**
 * The new address's map: one pin, placed at the map's centre while the map moves, where the
 * member taps ("MY_SELECT"), or at the device's position ("MY_ADDRESS"). Until the device's fix,
 * a tap or a drag gives it a point, the map has none (`hasPoint` false): the map's first centre
 * is no place the member chose.
 */
export function useAddAddress() {
  const { translate } = useAppLocalizations();
  const [point, setPoint] = useState<MapPoint>(DEFAULT_MAP_POINT);
  const [markers, setMarkers] = useState<MapPin[]>([]);
  const [hasPoint, setHasPoint] = useState(false);
  const tapped = useRef(false);
  const map = useMapController();
  const shown = useShown();
  // A refused permission ends the locating on every system here.
  const { locate, permissionDialog } = useLocate({
    name: '_getUserLocation',
    refusalStopsOnIOS: true,
  });

  const placePin = useCallback(
    (at: MapPoint) => {
      setHasPoint(true);
      setPoint(at);
      setMarkers([
        { id: 'address', point: at, title: translate(tapped.current ? 'MY_SELECT' : 'MY_ADDRESS') },
      ]);
    },
    [translate],
  );

  /**
   * The pin follows the centre while the member moves the map. The screen's own camera moves
   * leave it: they end where the pin already is, and a point on the way there is no choice.
   */
  const cameraMoved = useCallback(
    (center: MapPoint, byMember: boolean) => {
      if (byMember) placePin(center);
    },
    [placePin],
  );

  const mapTapped = (at: MapPoint) => {
    logLine(at);
    tapped.current = true;
    placePin(at);
  };

  /** Puts the pin at the device's position, then moves the map there once it is ready. */
  const takeLocation = async (outcome: LocationOutcome) => {
    if (!shown.current || outcome.kind !== 'fix') return;
    placePin(outcome.point);
    const controller = await map.controller;
    if (shown.current) controller.animateCamera({ center: outcome.point, zoom: FIX_ZOOM });
  };

  const getUserLocation = () => {
    logLine('_getUserLocation');
    void locate().then(takeLocation);
  };

  useEffect(() => {
    getUserLocation();
    // The first locating starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const myLocation = () => {
    tapped.current = false;
    getUserLocation();
  };

  return { point, hasPoint, markers, map, cameraMoved, mapTapped, myLocation, permissionDialog };
}
