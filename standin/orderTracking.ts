import type { SocketRegistry } from './socketRegistry';

/** The path of the order-tracking sockets, and the greeting each gets when it connects. */
export const TRACKING_PATH = '/Delivery';
export const TRACKING_GREETING = JSON.stringify({
  type: 'Delivery',
  data: 'Connected OrderTack : OrderTack',
});

/** A rider's position as the tracking frame carries it: numbers, or texts where a test asks. */
export interface RiderPosition {
  latitude: number | string;
  longitude: number | string;
}

/** What names one order's tracking sockets inside their connect address. */
export const orderQuery = (orderId: string) =>
  `to=OrderTack&cilent=${encodeURIComponent(orderId)}&`;

/** Tells the order's tracking sockets about its new record; answers how many heard it. */
export function announceUpdate(sockets: SocketRegistry, order: { _id: string }): number {
  const frame = JSON.stringify({ type: 'Delivery', data: { is: 'update', data: order } });
  return sockets.send(orderQuery(order._id), frame);
}

/** Tells the order's tracking sockets where its rider is; answers how many heard it. */
export function announceRider(
  sockets: SocketRegistry,
  orderId: string,
  position: RiderPosition,
): number {
  const frame = JSON.stringify({ type: 'OrderTack', data: position });
  return sockets.send(orderQuery(orderId), frame);
}

export interface Point {
  lat: number;
  lng: number;
}

/** The number of steps a rider takes from the shop to the delivery address. */
export const RIDE_STEPS = 20;

/** Where a rider stands after `step` of the ride's steps: the shop at 0, the address at the end. */
export function rideStep(from: Point, to: Point, step: number): RiderPosition {
  const share = Math.min(Math.max(step, 0), RIDE_STEPS) / RIDE_STEPS;
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return {
    latitude: round(from.lat + (to.lat - from.lat) * share),
    longitude: round(from.lng + (to.lng - from.lng) * share),
  };
}
