import type { PictureAddress } from './fixture/tenants';
import type { StoredOrder } from './orderBook';
import { appendStatus, STATUS_RIDER_TOOK } from './orderRecord';
import { announceUpdate } from './orderTracking';
import { fixtureRider } from './seedOrders';
import type { StandinState } from './state';

/**
 * Moves the order on to `status`: its history and current code change, a rider comes with
 * "biker_receive_order", and the order's tracking sockets hear the new record.
 */
export function moveOrder(
  state: StandinState,
  order: StoredOrder,
  status: string,
  now: number,
  picture: PictureAddress,
): void {
  appendStatus(order.record, status, now);
  if (status === STATUS_RIDER_TOOK && order.record.biker === null) {
    order.record.biker = fixtureRider(picture);
  }
  announceUpdate(state.sockets, order.record);
}
