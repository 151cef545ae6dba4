import { encodeQueryValue } from './address';
import { trackingSocketHeaders } from './headers';
import { AppConfig } from '../appConfig';
import { AppKey } from '../key';
import { isJsonObject, isNumber, parseDecimalText, type JsonObject } from '../utils/jsonRead';

// The order-tracking socket: the backend pushes new versions of an order and its rider's
// position; the app only listens. Food orders and errands connect to it alike.

/** The socket of one order. */
export function trackingSocketAddress(orderId: string): string {
  return (
    `${AppConfig.webSocket}/Delivery?type=Delivery&to=OrderTack` +
    `&cilent=${encodeQueryValue(orderId)}&appid=${encodeQueryValue(AppKey.appID)}`
  );
}

/** The socket's connect headers; the member's bearer token goes into the shared map as well. */
export function trackingConnectHeaders(accessToken: string): Record<string, string> {
  return trackingSocketHeaders(accessToken);
}

export const TRACKING_GREETING = 'Connected OrderTack : OrderTack';

export interface RiderPoint {
  latitude: number;
  longitude: number;
}

/** What one frame of the tracking socket says. */
export type TrackingFrame =
  | { kind: 'greeting' }
  | { kind: 'update'; order: JsonObject }
  /** `point` is null when neither place of the frame holds a readable position. */
  | { kind: 'rider'; point: RiderPoint | null }
  | { kind: 'other' };

function coordinate(value: unknown): number | null {
  if (isNumber(value)) return value;
  return typeof value === 'string' ? parseDecimalText(value) : null;
}

function pointOf(latitude: unknown, longitude: unknown): RiderPoint | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

function riderPoint(data: unknown): RiderPoint | null {
  if (!isJsonObject(data)) return null;
  const direct = pointOf(data.latitude, data.longitude);
  if (direct !== null) return direct;
  return isJsonObject(data.address) ? pointOf(data.address.lat, data.address.lng) : null;
}

/** Reads one frame: the greeting, a whole new order, or the rider's position, in that order. */
export function readTrackingFrame(text: string): TrackingFrame {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { kind: 'other' };
  }
  if (!isJsonObject(frame)) return { kind: 'other' };
  const { type, data } = frame;
  if (data === TRACKING_GREETING) return { kind: 'greeting' };
  if (isJsonObject(data) && data.is === 'update') {
    return isJsonObject(data.data) ? { kind: 'update', order: data.data } : { kind: 'other' };
  }
  if (type === 'OrderTack') return { kind: 'rider', point: riderPoint(data) };
  return { kind: 'other' };
}
