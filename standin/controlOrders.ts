/*
 * Adds the control calls by which tests seed shop orders and errand orders, change an order's
 * status and move its rider. The seeding calls go through one reader that turns a request into a
 * count and a member, or into the reason for refusing it. The per-order calls go through a wrapper
 * that reads the body and finds the order before the action runs. Rider progress is one step count
 * per order, shared by the single-step call and the timed drive, so each carries on where the
 * other stopped. Running drive timers are kept in the shared state, outside the closure that
 * started them.
 */
import { badRequest, json, notFound } from './answers';
import type { Clock } from './clock';
import { CONTROL_PREFIX } from './control';
import type { Catalog } from './fixture/catalog';
import { fixtureMembers } from './fixture/members';
import { parseJsonObject } from './jsonObject';
import type { StoredOrder } from './orderBook';
import { moveOrder } from './orderChanges';
import { announceRider, RIDE_STEPS, rideStep, type RiderPosition } from './orderTracking';
import type { Answer, Call, Router } from './router';
import { pictureAddressFor } from './routes/pictures';
import { SEEDED_ADDRESS, seededErrandOrder, seededOrder } from './seedOrders';
import type { StandinState } from './state';

type Body = Record<string, unknown>;

const MINUTE = 60_000;
const MOST_SEEDED = 200;

/**
 * An empty body counts as an empty object, so a call without options needs no body. A body that
 * does not parse to a JSON object gives null, which callers turn into a refusal.
 */
function bodyOf(call: Call): Body | null {
  return call.body === '' ? {} : (parseJsonObject(call.body) ?? null);
}

/**
 * Gives the number, or the refusal text when the count is out of range, so callers tell the two
 * apart by type. A missing count means 1, while null, 2.5, 0 and 201 are all refused.
 */
function countOf(body: Body): number | string {
  const { count = 1 } = body;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= MOST_SEEDED
    ? count
    : `"count" must be a whole number from 1 to ${MOST_SEEDED}`;
}

/**
 * The first fixture member stands in only when the field is missing. An explicit null or an empty
 * text gives null, which seedOf reports as an error.
 */
function memberOf(body: Body): string | null {
  const { memberId = fixtureMembers[0].userId } = body;
  return typeof memberId === 'string' && memberId !== '' ? memberId : null;
}

/** The body of a seeding call with how many to make and for whom, or why it cannot be read. */
function seedOf(call: Call): { body: Body; count: number; memberId: string } | string {
  const body = bodyOf(call);
  if (!body) return 'the body must be a JSON object';
  const count = countOf(body);
  if (typeof count === 'string') return count;
  const memberId = memberOf(body);
  return memberId === null ? '"memberId" must be a text' : { body, count, memberId };
}

const isPositionValue = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/** Orders, their statuses and their riders, as tests steer them. */
export function addOrderControlRoutes(
  router: Router,
  state: StandinState,
  catalog: Catalog,
  clock: Clock,
): void {
  const at = (name: string) => CONTROL_PREFIX + name;
  // How far each order's rider has ridden from the shop towards the address.
  const rides = new WeakMap<StoredOrder, number>();

  // The body is checked before the order is looked up, so malformed JSON gets the bad-request
  // answer even when the order id is unknown. The action runs only with a parsed body and an
  // existing order.
  function withOrder(act: (order: StoredOrder, body: Body, call: Call) => Answer) {
    return (call: Call): Answer => {
      const body = bodyOf(call);
      if (!body) return badRequest('the body must be a JSON object');
      const order = state.orders.byId(call.params.orderId ?? '');
      return order ? act(order, body, call) : notFound();
    };
  }

  // Moves the order's ride on by one step and gives the new point, so even a call made only to
  // build a frame uses up a step.
  function nextRideStep(order: StoredOrder): RiderPosition {
    // The shop's coordinates are stored longitude first, the reverse of the order in which people
    // usually say them. Swapping the two names would put the rider in the wrong place.
    const [lng, lat] = (order.record.shop as { maps: { coordinates: number[] } }).maps.coordinates;
    const address = order.record.address as { lat: unknown; lng: unknown } | null;
    const to = {
      lat: Number(address?.lat ?? SEEDED_ADDRESS.lat),
      lng: Number(address?.lng ?? SEEDED_ADDRESS.lng),
    };
    // An order with no ride yet counts as 0, so its first call gives step 1 and not the shop
    // itself. The cap makes calls after the last step repeat the end point.
    const step = Math.min((rides.get(order) ?? 0) + 1, RIDE_STEPS);
    rides.set(order, step);
    return rideStep({ lat, lng }, to, step);
  }

  // {"memberId"?, "count"?, "status"?, "reviewed"?, "shopId"?}: made in order, the last newest.
  router.on('POST', at('orders'), (call) => {
    const seed = seedOf(call);
    // A text here is the reason for refusal, since a readable seed is an object.
    if (typeof seed === 'string') return badRequest(seed);
    const { body, count, memberId } = seed;
    const {
      status = 'member_create_order',
      reviewed = false,
      shopId = catalog.shops[1]._id,
    } = body;
    if (typeof status !== 'string' || status === '') return badRequest('"status" must be a text');
    if (typeof reviewed !== 'boolean') return badRequest('"reviewed" must be true or false');
    // A shopId that is not a text skips the lookup and gets the same refusal as an unknown shop.
    const shop = typeof shopId === 'string' ? catalog.shop(shopId) : undefined;
    if (!shop) return badRequest('"shopId" must name a shop of the catalogue');
    const now = clock();
    const made = Array.from({ length: count }, (_, index) => {
      // Creation times are a minute apart and all in the past. With a count of 3, the orders are
      // dated 3, 2 and 1 minutes before now, so the last one made is the newest.
      const created = now - (count - index) * MINUTE;
      const order = seededOrder(
        { memberId, status, reviewed, created },
        shop,
        pictureAddressFor(call),
      );
      state.orders.add(order);
      return order.record;
    });
    return json(made);
  });

  // {"status"}: the order moves on to that code; its tracking sockets hear the new record.
  router.on(
    'POST',
    at('orders/:orderId/status'),
    withOrder((order, body, call) => {
      if (typeof body.status !== 'string' || body.status === '')
        return badRequest('"status" must be a text');
      moveOrder(state, order, body.status, clock(), pictureAddressFor(call));
      return json(order.record);
    }),
  );

  // {"latitude", "longitude"} as numbers or texts, {"address": true} for a frame that gives the
  // point only under "address", or nothing for the rider's next step from the shop.
  router.on(
    'POST',
    at('orders/:orderId/rider'),
    withOrder((order, body) => {
      const id = order.record._id;
      // This is tested before the coordinates, so "address": true wins even when a latitude and
      // longitude are also given.
      if (body.address === true) {
        const point = nextRideStep(order);
        // The frame deliberately lacks the top-level latitude and longitude that RiderPosition
        // describes, hence the cast by way of unknown.
        const data = { address: { lat: point.latitude, lng: point.longitude } } as unknown;
        return json({ delivered: announceRider(state.sockets, id, data as RiderPosition) });
      }
      // Only a call with neither coordinate takes the next step. With just one of them, the check
      // below refuses the call and the ride does not move.
      if (body.latitude === undefined && body.longitude === undefined)
        return json({ delivered: announceRider(state.sockets, id, nextRideStep(order)) });
      if (!isPositionValue(body.latitude) || !isPositionValue(body.longitude))
        return badRequest('"latitude" and "longitude" must be numbers or texts');
      const position = { latitude: body.latitude, longitude: body.longitude } as RiderPosition;
      return json({ delivered: announceRider(state.sockets, id, position) });
    }),
  );

  // {"everyMs"}: the rider rides on by itself, a step each time, until the address or a reset.
  router.on(
    'POST',
    at('orders/:orderId/drive'),
    withOrder((order, body) => {
      const { everyMs } = body;
      if (typeof everyMs !== 'number' || !Number.isInteger(everyMs) || everyMs < 20)
        return badRequest('"everyMs" must be a whole number of at least 20');
      // The first step comes after one full interval, not at once. The count is looked up again at
      // each tick, so single rider calls made in between shorten the drive.
      const drive = setInterval(() => {
        announceRider(state.sockets, order.record._id, nextRideStep(order));
        // The test comes after the announcement, so the sockets get the final point before the
        // timer stops.
        if ((rides.get(order) ?? 0) < RIDE_STEPS) return;
        clearInterval(drive);
        // A finished drive leaves the shared set, which then holds no timer that has already
        // ended.
        state.drives.delete(drive);
      }, everyMs);
      state.drives.add(drive);
      // Steps still to ride when the drive starts: all of RIDE_STEPS for a fresh order, two fewer
      // after two single steps.
      return json({ steps: RIDE_STEPS - (rides.get(order) ?? 0) });
    }),
  );

  // {"memberId"?, "count"?}
  router.on('POST', at('errand-orders'), (call) => {
    const seed = seedOf(call);
    if (typeof seed === 'string') return badRequest(seed);
    const { count, memberId } = seed;
    const now = clock();
    const made = Array.from({ length: count }, (_, index) => {
      // Uses the same spacing as seeded orders, one minute apart with the last one newest. The
      // index goes along too, so the seeding can tell the errands of one call apart.
      const errand = seededErrandOrder(memberId, index, now - (count - index) * MINUTE);
      // Seeded errands join the same book as sent ones. With a null key, a lookup by idempotency
      // key cannot find them.
      state.errands.add({
        record: errand,
        memberId,
        requestText: '',
        idempotencyKey: null,
        payment: null,
        paid: false,
      });
      return errand;
    });
    return json(made);
  });
}
