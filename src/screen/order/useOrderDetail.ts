/*
 * Holds the state behind an order page: the record, the load and failure flags, the followed map
 * position and the map pins. Opening reads the session, loads the order and then sets the socket
 * address, so tracking frames start after that load has ended. Load answers, cancel answers and
 * frames hand their record to show, which writes a ref and the state together, and frame handling
 * reads the ref. Rider frames also move the camera and start an asynchronous rebuild of the pins,
 * numbered so that a late one can be dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { cancelOrder, getOrder } from './orderCalls';
import { orderMarkers, type MarkerPictures } from './orderMarkers';
import { deliveryPoint, withFoodOnTheWay, type OrderRecord } from './orderRecord';
import { readSession } from '../../account/session';
import { useLatestRun } from '../../hooks/useLatestRun';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useSocket } from '../../hooks/useSocket';
import {
  readTrackingFrame,
  trackingConnectHeaders,
  trackingSocketAddress,
} from '../../net/trackingSocket';
import { launchLink } from '../../platform/links/launchLink';
import {
  DEFAULT_MAP_POINT,
  mapPoint,
  type MapController,
  type MapPin,
  type MapPoint,
} from '../../platform/map/mapTypes';
import { errorText, logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';

export interface OrderDetailOptions {
  /** Loads the marker pictures for one rebuild of the markers. */
  loadPictures: () => Promise<MarkerPictures>;
}

/** Calls a "tel:" link; a link the system cannot open is only printed. */
export async function makePhoneCall(link: string): Promise<void> {
  // A failure ends here as a log line, so callers can drop the returned promise without a catch of
  // their own.
  try {
    await launchLink(link);
  } catch (error) {
    logLine(errorText(error));
  }
}

/**
 * One food order, loaded when the page opens and on refresh, followed live over its tracking
 * socket once the first load has ended (for a signed-in member); it can be cancelled early.
 */
export function useOrderDetail(orderData: OrderRecord, { loadPictures }: OrderDetailOptions) {
  const orderId = textForm(orderData._id);
  const [token, setToken] = useState<string | null>(null);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [socketUrl, setSocketUrl] = useState<string | null>(null);
  const [trackedPosition, setTrackedPosition] = useState<MapPoint>(DEFAULT_MAP_POINT);
  const [markers, setMarkers] = useState<MapPin[]>([]);
  const latest = useLatestRun();
  const cancelOnce = useOneAtATime();
  // What the socket's frames read: the order as last shown and the map, outside a redraw.
  const shown = useRef<OrderRecord | null>(null);
  const controller = useRef<MapController | null>(null);
  const markerRebuild = useRef(0);
  const live = useRef(true);

  const show = useCallback((next: OrderRecord) => {
    // The ref changes at once while the state waits for the next render, so a frame arriving in
    // between still reads the newest record.
    shown.current = next;
    setOrder(next);
  }, []);

  const getOrderNow = useCallback(
    async (accessToken: string) => {
      const run = latest.begin();
      setLoading(true);
      const outcome = await getOrder(orderId, accessToken);
      if (!run.isCurrent()) return;
      if (outcome.ok) {
        show(outcome.value);
        const address = deliveryPoint(outcome.value);
        // An order without a delivery point leaves the earlier position in place, which at first
        // is DEFAULT_MAP_POINT.
        if (address !== null) setTrackedPosition(address);
      }
      // A failed refresh over an order already shown leaves this false and the old record on
      // screen; the same failure with nothing loaded yet sets it true.
      setFailed(!outcome.ok && shown.current === null);
      setLoading(false);
    },
    [latest, orderId, show],
  );

  useEffect(() => {
    // Cleanup lowers this flag and the effect runs again when its dependencies change, so it must
    // be raised here each time.
    live.current = true;
    logLine(orderId);
    void (async () => {
      const session = await readSession();
      // A visitor stops here with token still null, so opening the page starts neither a load nor
      // a socket.
      if (!live.current || !session.signedIn) return;
      setToken(session.accessToken);
      await getOrderNow(session.accessToken);
      // Opened once, whatever the first load came to, and never after the page has gone.
      if (live.current) setSocketUrl(trackingSocketAddress(orderId));
    })();
    return () => {
      live.current = false;
      logLine('OrderDetailScreen dispose');
    };
  }, [getOrderNow, orderId]);

  const refresh = useCallback(() => getOrderNow(token ?? ''), [getOrderNow, token]);

  const cancel = useCallback(
    () =>
      cancelOnce(async () => {
        const run = latest.begin();
        const outcome = await cancelOrder(orderId, token ?? '');
        if (run.isCurrent() && outcome.ok) show(outcome.value);
      }),
    [cancelOnce, latest, orderId, show, token],
  );

  const rebuildMarkers = useCallback(
    async (rider: MapPoint) => {
      // Two quick rider frames take numbers 1 and 2; if the pictures for 1 arrive after frame 2, 1
      // no longer equals the counter and its pins are not set.
      markerRebuild.current += 1;
      const rebuild = markerRebuild.current;
      const pictures = await loadPictures();
      // A later rider frame has started its own rebuild: the latest position wins.
      if (!live.current || rebuild !== markerRebuild.current || shown.current === null) return;
      setMarkers(orderMarkers(shown.current, rider, pictures));
    },
    [loadPictures],
  );

  const onFrame = useCallback(
    (text: string) => {
      logLine('handling of the incoming messages', text);
      const frame = readTrackingFrame(text);
      if (frame.kind === 'update') {
        // Both ids go through textForm before they are compared, and an update for a different
        // order is ignored.
        if (textForm(frame.order._id) === orderId) show(frame.order);
        return;
      }
      // The socket opens even after a failed first load, so a rider position can arrive with no
      // record to mark or draw; it is dropped.
      if (frame.kind !== 'rider' || frame.point === null || shown.current === null) return;
      const rider = mapPoint(frame.point.latitude, frame.point.longitude);
      // Must come before the rebuild, which reads shown.current once its pictures are there and so
      // draws the pins from the marked record.
      show(withFoodOnTheWay(shown.current));
      setTrackedPosition(rider);
      // Until mapReady has run there is no controller; the position is then kept only in
      // trackedPosition.
      controller.current?.moveCamera(rider);
      void rebuildMarkers(rider);
    },
    [orderId, rebuildMarkers, show],
  );

  // The token is set before the address on opening, so by the time there is a URL to connect to,
  // the headers function exists too.
  useSocket(socketUrl, token === null ? null : () => trackingConnectHeaders(token), onFrame, {
    onError: (error) => {
      logLine('error handling');
      logLine(`error : ${error.message}`);
    },
    onClose: () => logLine('communication has been closed'),
  });

  const mapReady = useCallback((ready: MapController) => {
    controller.current = ready;
  }, []);

  return {
    order,
    signedIn: token !== null,
    loading,
    failed,
    trackedPosition,
    markers,
    refresh,
    cancel,
    mapReady,
  };
}
