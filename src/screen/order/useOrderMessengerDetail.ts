import { useCallback, useEffect, useRef, useState } from 'react';

import { showsErrandMap, type ErrandRecord } from './errandRecord';
import { readSession } from '../../account/session';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useSocket } from '../../hooks/useSocket';
import {
  readTrackingFrame,
  trackingConnectHeaders,
  trackingSocketAddress,
} from '../../net/trackingSocket';
import {
  DEFAULT_MAP_POINT,
  mapPoint,
  type MapController,
  type MapPin,
  type MapPoint,
} from '../../platform/map/mapTypes';
import { cancelOrder, getDetailOrder } from '../messenger/errandCalls';
import { logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';

export interface ErrandTrackingOptions {
  /** Loads the rider pin's picture; until it has loaded the pin is the map's default one. */
  loadRiderPicture: () => Promise<number>;
}

export const RIDER_PIN_ID = 'errand-rider';

/**
 * One errand, followed live: the view when the page opens and the tracking socket side by side,
 * cancelling while it is early, and the rider's pin. The record on screen is the latest of the
 * view answer, the cancel answer and the socket's update frames; a view answer asked for before
 * another of them arrived is dropped.
 */
export function useOrderMessengerDetail(
  orderData: ErrandRecord,
  { loadRiderPicture }: ErrandTrackingOptions,
) {
  const orderId = textForm(orderData._id);
  const [order, setOrder] = useState<ErrandRecord>(orderData);
  const [busyCalls, setBusyCalls] = useState(0);
  const [token, setToken] = useState<string | null>(null);
  const [socketUrl, setSocketUrl] = useState<string | null>(null);
  const [trackedPosition, setTrackedPosition] = useState<MapPoint>(DEFAULT_MAP_POINT);
  const [markers, setMarkers] = useState<MapPin[]>([]);
  const shown = useRef<ErrandRecord>(orderData);
  // Counts the records shown; a view answer knows the count it was asked at.
  const version = useRef(0);
  const controller = useRef<MapController | null>(null);
  const riderPicture = useRef<number | undefined>(undefined);
  const live = useRef(true);
  const cancelOnce = useOneAtATime();

  const show = useCallback((next: ErrandRecord) => {
    version.current += 1;
    shown.current = next;
    setOrder(next);
  }, []);

  const busy = useCallback(async (work: () => Promise<void>) => {
    setBusyCalls((count) => count + 1);
    try {
      await work();
    } finally {
      if (live.current) setBusyCalls((count) => count - 1);
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const session = await readSession();
      if (!live.current) return;
      setToken(session.accessToken);
      setSocketUrl(trackingSocketAddress(orderId));
      void busy(async () => {
        const askedAt = version.current;
        const outcome = await getDetailOrder(orderId, session.accessToken);
        if (live.current && outcome.ok && version.current === askedAt) show(outcome.value);
      });
    })();
    return () => {
      live.current = false;
    };
  }, [busy, orderId, show]);

  const cancel = useCallback(
    () =>
      cancelOnce(() =>
        busy(async () => {
          const outcome = await cancelOrder(orderId, token ?? '');
          if (live.current && outcome.ok) show(outcome.value);
        }),
      ),
    [busy, cancelOnce, orderId, show, token],
  );

  const placeRider = useCallback(
    (point: MapPoint) => {
      if (riderPicture.current === undefined) {
        void loadRiderPicture().then((picture) => {
          riderPicture.current = picture;
          // The pin already placed takes the picture, without waiting for the next position.
          if (live.current)
            setMarkers((pins) =>
              pins.map((pin) => (pin.id === RIDER_PIN_ID ? { ...pin, picture } : pin)),
            );
        });
      }
      setMarkers([{ id: RIDER_PIN_ID, title: 'Biker', point, picture: riderPicture.current }]);
      setTrackedPosition(point);
      if (showsErrandMap(shown.current)) controller.current?.moveCamera(point);
    },
    [loadRiderPicture],
  );

  const onFrame = useCallback(
    (text: string) => {
      const frame = readTrackingFrame(text);
      if (frame.kind === 'update') {
        if (textForm(frame.order._id) === orderId) show(frame.order);
        return;
      }
      if (frame.kind === 'rider' && frame.point !== null)
        placeRider(mapPoint(frame.point.latitude, frame.point.longitude));
    },
    [orderId, placeRider, show],
  );

  useSocket(socketUrl, token === null ? null : () => trackingConnectHeaders(token), onFrame, {
    onError: (error) => logLine(`error : ${error.message}`),
    onClose: () => logLine('communication has been closed'),
  });

  const mapReady = useCallback((ready: MapController) => {
    controller.current = ready;
  }, []);

  return {
    order,
    loading: busyCalls > 0,
    trackedPosition,
    markers,
    cancel: () => void cancel(),
    mapReady,
  };
}
