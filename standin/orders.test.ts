/** @jest-environment node */
import { WebSocket } from 'ws';

import { fixtureMembers } from './fixture/members';
import { RIDE_STEPS } from './orderTracking';
import type { Standin } from './server';
import {
  API,
  control,
  getJson,
  greenBasket,
  postJson,
  settled,
  socketsClosedAfterEach,
  startTestStandin,
  tenantHeaders,
} from './testSupport';

/**
 * One server serves the whole suite; the reset before each test keeps the tests from seeing each
 * other's orders.
 */
let standin: Standin;
const opened = socketsClosedAfterEach();
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
let token: string;
// The reset has to come before the member call, so that the token belongs to the state the test
// then runs against.
beforeEach(async () => {
  await control(standin, 'POST', 'reset');
  token = (await control(standin, 'POST', 'members', { userId: member.userId })).body.accessToken;
});

/**
 * The hook above may use this constant although it is declared later, because its callback runs
 * only once the module has been evaluated.
 */
const member = fixtureMembers[0];
/**
 * A function rather than a constant, since the token is replaced before each test and a stored
 * header would keep an old one.
 */
const memberHeaders = () => ({ ...tenantHeaders(), Authorization: `Bearer ${token}` });

/**
 * Answers a list even when one order is made, so callers destructure it. The status check makes a
 * failed seed stop the test here rather than at a later, less clear assertion.
 */
async function seed(body: Record<string, unknown> = {}): Promise<any[]> {
  const { status, body: made } = await control(standin, 'POST', 'orders', body);
  expect(status).toBe(200);
  return made;
}

/** A tracking socket of the order, with every frame it got from the start. */
function track(orderId: string): Promise<{ socket: WebSocket; frames: any[] }> {
  const path = `/Delivery?type=Delivery&to=OrderTack&cilent=${orderId}&appid=${greenBasket.appID}`;
  // Replaces just the first "http", which turns an http address into ws and an https one into wss.
  const socket = new WebSocket(standin.url.replace('http', 'ws') + path);
  opened.push(socket);
  const frames: any[] = [];
  // The listener is attached before the socket opens; attached after the open event, it could miss
  // the greeting.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  // Resolves on open, which doesn't mean the greeting has arrived yet. Tests therefore wait for a
  // frame count before they read the frames.
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }));
    socket.once('error', reject);
  });
}

/**
 * The count includes the greeting, so one expected update means 2. More frames than asked for also
 * satisfy the wait, so a test that forbids extras must check the exact length itself.
 */
const framesSettled = (frames: any[], count: number) =>
  settled(
    async () => frames.length,
    (length) => length >= count,
  );

describe('the member’s orders', () => {
  it('answers an own order and refuses another member’s', async () => {
    const [own] = await seed({ status: 'food_otw' });
    const [theirs] = await seed({ memberId: 'someone-else' });
    const view = await getJson(standin, `${API}v1/order/view/${own._id}`, memberHeaders());
    expect(view).toMatchObject({ status: true, data: { _id: own._id, status_order: 'food_otw' } });
    expect(view.data.biker).toMatchObject({ firstName: 'Somchai' });
    // Seeding at a late status must also fill in the steps before it, in order, not just the
    // current code.
    expect(view.data.order_status.map((entry: any) => entry.status)).toEqual([
      'member_create_order',
      'shop_receive_order',
      'biker_receive_order',
      'biker_to_shop',
      'food_otw',
    ]);
    const refused = await getJson(standin, `${API}v1/order/view/${theirs._id}`, memberHeaders());
    expect(refused.status).toBe(false);
    // Sends the tenant headers without a bearer token, to tell a missing login from an order that
    // belongs to someone else.
    const anonymous = await getJson(standin, `${API}v1/order/view/${own._id}`, tenantHeaders());
    expect(anonymous).toMatchObject({ status: false, message: 'UNAUTHORIZED' });
  });

  it('pages the orders newest first with the total', async () => {
    const made = await seed({ count: 25 });
    // The seed answers oldest first. Mapping makes a new array, so reversing it leaves the seeded
    // list as it was.
    const newestFirst = made.map((order) => order._id).reverse();
    const page = (n: number) =>
      getJson(standin, `${API}v1.2/order/getMore?page=${n}&pagesize=10`, memberHeaders());
    const pages = await Promise.all([page(1), page(2), page(3), page(4)]);
    // The total counts the member's orders, not the page's, and stays 25 even on the empty fourth
    // page.
    expect(pages.map((answer) => answer.max)).toEqual([25, 25, 25, 25]);
    // With 25 orders and a size of 10, the pages hold 10, 10, 5 and 0. Joining them and comparing
    // with the full list shows that no order is skipped, repeated or misplaced at a page border.
    expect(pages.flatMap((answer) => answer.data.map((order: any) => order._id))).toEqual(
      newestFirst,
    );
    expect(pages[3].data).toEqual([]);
    // Pages count from 1. For page 0 the order book would slice from -10 to 0 and give an empty
    // list, so the refusal has to come from a check outside it.
    const bad = await getJson(
      standin,
      `${API}v1.2/order/getMore?page=0&pagesize=10`,
      memberHeaders(),
    );
    expect(bad.status).toBe(false);
  });

  it('lists the member’s errand orders', async () => {
    await control(standin, 'POST', 'errand-orders', { count: 3 });
    // Another member's errand must not be counted, so the list below still holds 3.
    await control(standin, 'POST', 'errand-orders', { memberId: 'someone-else' });
    const answer = await getJson(standin, `${API}v1/messenger/getAll`, memberHeaders());
    expect(answer.status).toBe(true);
    expect(answer.data).toHaveLength(3);
    expect(answer.data[0]).toMatchObject({ chosenWeightValue: expect.any(String), sumprice: 60 });
  });
});

describe('cancelling', () => {
  // The three accepted codes are those in CANCELLABLE; the other two stand for an order the shop
  // has taken and one already delivered.
  it.each([
    ['member_create_order', true],
    ['member_create_order_waiting_payment', true],
    ['member_create_order_payment_success', true],
    ['shop_receive_order', false],
    ['success', false],
  ])('an order at %s can be cancelled: %s', async (status, cancellable) => {
    const [order] = await seed({ status });
    const reply = await postJson(
      standin,
      `${API}v1/order/cancel/${order._id}`,
      '',
      memberHeaders(),
    );
    const answer = reply.json();
    expect(answer.status).toBe(cancellable);
    if (cancellable) {
      // The current code and the last history entry are stored separately, so both are checked.
      expect(answer.data.status_order).toBe('member_cancel_order');
      expect(answer.data.order_status.at(-1).status).toBe('member_cancel_order');
    }
  });

  it('tells the tracking socket of the cancelled order', async () => {
    const [order] = await seed();
    const { frames } = await track(order._id);
    await postJson(standin, `${API}v1/order/cancel/${order._id}`, '', memberHeaders());
    // The update travels on the socket, apart from the HTTP reply, so the reply's arrival doesn't
    // prove the frame is here.
    await framesSettled(frames, 2);
    expect(frames[0]).toEqual({ type: 'Delivery', data: 'Connected OrderTack : OrderTack' });
    expect(frames[1]).toMatchObject({
      type: 'Delivery',
      data: { is: 'update', data: { _id: order._id, status_order: 'member_cancel_order' } },
    });
  });
});

describe('reviewing', () => {
  const review = { scoreShop: '3.5', commentShop: 'Hot', scoreBiker: '5.0', commentBiker: '' };
  // The default headers are evaluated at each call, so they carry the current test's token.
  const send = (orderId: string, body: unknown, headers = memberHeaders()) =>
    postJson(standin, `${API}v1/order/review/${orderId}`, body, headers);

  // The last case differs from the first only in sending the score as the number 3.5 instead of
  // the text '3.5'. The reviewed case shows that a second review doesn't replace the first.
  it.each([
    ['a delivered order', { status: 'success' }, review, true],
    ['a reviewed order', { status: 'success', reviewed: true }, review, false],
    ['an order on its way', { status: 'food_otw' }, review, false],
    ['a body without texts', { status: 'success' }, { ...review, scoreShop: 3.5 }, false],
  ])('%s: accepted %s', async (_case, seedBody, body, accepted) => {
    const [order] = await seed(seedBody);
    expect((await send(order._id, body)).json().status).toBe(accepted);
    // Reads the order back, so the test covers what was stored and not just the reply.
    const view = await getJson(standin, `${API}v1/order/view/${order._id}`, memberHeaders());
    if (accepted) expect(view.data.review).toEqual(review);
    else expect(view.data.review).not.toEqual(review);
  });

  it('refuses another member’s order', async () => {
    const [order] = await seed({ status: 'success', memberId: 'someone-else' });
    expect((await send(order._id, review)).json()).toMatchObject({ status: false });
  });
});

describe('steering an order', () => {
  it('moves an order on, bringing the rider with "biker_receive_order"', async () => {
    const [order] = await seed();
    // A second order of the same member, tracked as well, shows that updates go by order and not
    // by member.
    const [other] = await seed();
    const { frames } = await track(order._id);
    const { frames: otherFrames } = await track(other._id);
    await control(standin, 'POST', `orders/${order._id}/status`, { status: 'shop_receive_order' });
    const { body } = await control(standin, 'POST', `orders/${order._id}/status`, {
      status: 'biker_receive_order',
    });
    expect(body.biker).toMatchObject({ _id: expect.any(String), tel: '0891234567' });
    await framesSettled(frames, 3);
    // Skips the greeting. The outer data holds the kind of message, the inner one the order
    // record.
    expect(frames.slice(1).map((frame) => frame.data.data.status_order)).toEqual([
      'shop_receive_order',
      'biker_receive_order',
    ]);
    // Just the greeting: neither status change of the first order reached this socket.
    expect(otherFrames).toHaveLength(1);
  });

  it('sends rider positions as given, under "address", or as the next step of the ride', async () => {
    const [order] = await seed({ status: 'biker_to_shop' });
    const { frames } = await track(order._id);
    const rider = (body: unknown) => control(standin, 'POST', `orders/${order._id}/rider`, body);
    // Texts must come out as texts, not be turned into numbers.
    await rider({ latitude: '13.75', longitude: '100.53' });
    await rider({ address: true });
    // An empty body asks for the next step, so this position has to differ from the one sent just
    // before.
    await rider({});
    await framesSettled(frames, 4);
    expect(frames[1]).toEqual({
      type: 'OrderTack',
      data: { latitude: '13.75', longitude: '100.53' },
    });
    expect(frames[2]).toEqual({
      type: 'OrderTack',
      data: { address: { lat: expect.any(Number), lng: expect.any(Number) } },
    });
    // The shop's first step towards the address, then the second.
    expect(frames[3].data.latitude).not.toBe(frames[2].data.address.lat);
    expect((await rider({ latitude: [1], longitude: 2 })).status).toBe(400);
  });

  it('drives the rider to the address by itself, one step a tick', async () => {
    const [order] = await seed({ status: 'food_otw' });
    const { frames } = await track(order._id);
    const { body } = await control(standin, 'POST', `orders/${order._id}/drive`, { everyMs: 20 });
    expect(body).toEqual({ steps: RIDE_STEPS });
    // The greeting plus one frame for each step makes 21. At 20 ms a tick the ride takes about 400
    // ms.
    await framesSettled(frames, RIDE_STEPS + 1);
    // Waits about five more ticks, so a ride that kept going past its end would show up as extra
    // frames.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames).toHaveLength(RIDE_STEPS + 1);
    const last = frames.at(-1).data;
    // At step 20 of 20 rideStep's share is 1, which puts the rider exactly on the delivery
    // address, rounded to six decimals.
    expect(last).toEqual({ latitude: 13.7439, longitude: 100.5562 });
  });

  it('refuses a seed it cannot make', async () => {
    // A count below one, a shop that doesn't exist and a status that isn't a text each answer 400,
    // while an unknown order id below answers 404.
    for (const body of [{ count: 0 }, { shopId: 'nope' }, { status: 3 }]) {
      expect((await control(standin, 'POST', 'orders', body)).status).toBe(400);
    }
    expect((await control(standin, 'POST', 'orders/unknown/status', { status: 'x' })).status).toBe(
      404,
    );
  });
});
