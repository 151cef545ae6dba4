/** @jest-environment node */
import { WebSocket } from 'ws';

import { fixtureMembers } from './fixture/members';
import { serviceAreas } from './fixture/serviceAreas';
import type { Standin } from './server';
import {
  API,
  control,
  getJson,
  greenBasket,
  postJson,
  send,
  settled,
  socketsClosedAfterEach,
  startTestStandin,
  tenantHeaders,
} from './testSupport';

let standin: Standin;
const opened = socketsClosedAfterEach();
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

const member = fixtureMembers[0];
let token: string;
// Every test starts from a reset and a new token for the same member. The token is fetched after
// the reset, so it belongs to the state the test runs on.
beforeEach(async () => {
  await control(standin, 'POST', 'reset');
  token = (await control(standin, 'POST', 'members', { userId: member.userId })).body.accessToken;
});
/**
 * A function and not a constant, because the token changes before each test. Extra headers come
 * last and can replace the others.
 */
const memberHeaders = (extra: Record<string, string> = {}) => ({
  ...tenantHeaders(),
  Authorization: `Bearer ${token}`,
  ...extra,
});

/**
 * A valid wallet errand that tests spoil or vary one field at a time. The price is a number in
 * whole baht, the distance a text with two decimals, and a whole number such as 100 passes as a
 * coordinate.
 */
function errandBody(overrides: Record<string, unknown> = {}) {
  return {
    lat1: 13.7465,
    lon1: 100,
    lat2: 13.7563,
    lon2: 100.5018,
    pickupName: 'Somchai Jaidee',
    pickupTel: '+66812345678',
    sendingName: 'Khun Dao',
    sendingTel: '+66812345678',
    chosenCatgoryValue: 'Documents',
    chosenWeightValue: '2',
    methodPayment: 'wallet',
    price: 46,
    distance: '5.23',
    image: 'aGVsbG8=',
    ...overrides,
  };
}

/**
 * Calls that leave out the key share 'job-1' and so count as repeats of one request. A second
 * errand in the same test needs a key of its own.
 */
const sendErrand = (body: unknown, key = 'job-1') =>
  postJson(standin, `${API}v1/messenger/send`, body, memberHeaders({ 'Idempotency-Key': key }));

/**
 * The amount is in hundredths of a baht, unlike errand prices: 4600 here pays for an errand of 46.
 */
async function walletOf(amount: number) {
  await control(standin, 'POST', 'wallets', { area: serviceAreas[0]._id, amount });
  return (await getJson(standin, `${API}v1/wallet/get`, memberHeaders())).data;
}

/**
 * The amount and the errand id travel both in the path and in the body, with the amount as a text
 * in each.
 */
const pay = (errand: any, walletId: string, amount: string, key = 'pay-1') =>
  postJson(
    standin,
    `${API}v1/wallet/pay/messenger/${member.userId}/${walletId}/${amount}/${errand._id}`,
    { orderid: errand._id, amount },
    memberHeaders({ 'Idempotency-Key': key }),
  );

describe('the road distance', () => {
  const ask = () =>
    getJson(
      standin,
      `${API}v1/messenger/getDistanceMatrix?origins=13.7465,100.5348&destinations=13.7563,100.5018`,
      memberHeaders(),
    );

  // Each row holds a name, the control body to send first and a check of the rows. The two points
  // are about 3,727 metres apart in a straight line, which is why the computed distance must
  // exceed 3700.
  it.each([
    ['the road', {}, (rows: any[]) => rows[0].elements[0].distance.value > 3700],
    ['set metres', { metres: 5234 }, (rows: any[]) => rows[0].elements[0].distance.value === 5234],
    ['empty rows', { emptyRows: true }, (rows: any[]) => rows.length === 0],
  ])('answers %s as a JSON text, once', async (_name, next, check) => {
    // The first row sends no control call, since the control refuses a body with neither "metres"
    // nor "emptyRows".
    if (Object.keys(next).length > 0) await control(standin, 'POST', 'errands/next-distance', next);
    const answer = await ask();
    // The data is JSON inside JSON, so it has to be parsed a second time.
    expect(typeof answer.data).toBe('string');
    const reply = JSON.parse(answer.data);
    expect(check(reply.rows)).toBe(true);
    if (reply.rows.length > 0) expect(reply.rows[0].elements[0].duration).toBeDefined();
    // The control holds for one reply only.
    expect(JSON.parse((await ask()).data).rows).toHaveLength(1);
  });
});

describe('sending an errand', () => {
  it('makes one errand per key and refuses the key with another body', async () => {
    const first = (await sendErrand(errandBody())).json();
    expect(first.data._id).toMatch(/^[0-9a-f]{24}$/);
    expect(first.data.order_status.map((entry: any) => entry.status)).toEqual([
      'member_create_order_waiting_payment',
    ]);
    // The same key with the same body gives back the first errand instead of making another.
    expect((await sendErrand(errandBody())).json().data._id).toBe(first.data._id);
    expect((await sendErrand(errandBody({ price: 47 }))).json().message).toBe(
      'IDEMPOTENCY_KEY_REUSED',
    );
    // A cash errand waits for no payment, so it starts with its rider already called.
    const cash = (await sendErrand(errandBody({ methodPayment: 'money' }), 'job-2')).json();
    expect(cash.data.status_order).toBe('member_call_driver');
    // Only the first wallet errand and the cash one exist; the repeat and the refused request
    // added nothing.
    expect((await control(standin, 'GET', 'errands')).body).toHaveLength(2);
  });

  // Each case spoils a single field of a valid body, so the refusal can only come from that field.
  it.each([
    ['a price as text', { price: '46' }],
    ['a distance without two decimals', { distance: '5.2' }],
    ['an unknown method', { methodPayment: 'credit' }],
    ['a photo that is not Base64', { image: 'not base64!' }],
    ['a coordinate as text', { lat1: '13.7' }],
  ])('refuses %s', async (_name, overrides) => {
    expect((await sendErrand(errandBody(overrides))).json().message).toBe('INVALID_ERRAND');
  });
});

describe('paying an errand from the wallet', () => {
  it('debits once per errand, marks it paid once, and refuses a short balance', async () => {
    const errand = (await sendErrand(errandBody())).json().data;
    // An errand of 46 baht costs 4600, so this balance is 50 too small.
    const short = await walletOf(4550);
    expect((await pay(errand, short._id, '46')).json().message).toBe('INSUFFICIENT_BALANCE');
    const wallet = await walletOf(4600);
    // This repeats the key of the refused attempt, so a refusal for lack of balance must not use
    // the key up.
    const paid = (await pay(errand, wallet._id, '46')).json();
    expect(paid.status).toBe(true);
    // Asked again, with its key or another: the first payment, no second debit.
    expect((await pay(errand, wallet._id, '46')).json().data).toBe(paid.data);
    expect((await pay(errand, wallet._id, '46', 'pay-2')).json().data).toBe(paid.data);
    // 4600 less 46 times 100 leaves exactly 0, so the repeats took nothing more.
    expect((await getJson(standin, `${API}v1/wallet/get`, memberHeaders())).data.amount).toBe(0);
    const mark = () =>
      postJson(
        standin,
        `${API}v1/messenger/update/payment/pay`,
        { orderid: errand._id, paymentid: paid.data },
        memberHeaders(),
      );
    // Marked twice on purpose: the history must still hold a single paid entry.
    await mark();
    const marked = (await mark()).json().data;
    expect(marked.order_status.map((entry: any) => entry.status)).toEqual([
      'member_create_order_waiting_payment',
      'member_create_order_payment_success',
    ]);
  });

  it('refuses another member, a cash errand and a wrong amount', async () => {
    // This is 100 baht, more than either errand costs, so none of the refusals can come from the
    // balance.
    const wallet = await walletOf(10_000);
    const cash = (await sendErrand(errandBody({ methodPayment: 'money' }))).json().data;
    expect((await pay(cash, wallet._id, '46')).json().message).toBe('PAYMENT_METHOD_MISMATCH');
    // Needs its own key, because 'job-1' already belongs to the cash errand with a different body.
    const errand = (await sendErrand(errandBody(), 'job-2')).json().data;
    expect((await pay(errand, wallet._id, '45')).json().message).toBe('AMOUNT_MISMATCH');
    // Built by hand because pay puts the signed-in member's id in the path. Here the path names
    // someone else while the token stays the member's.
    const other = await send(
      standin.url,
      `${API}v1/wallet/pay/messenger/someone-else/${wallet._id}/46/${errand._id}`,
      {
        method: 'POST',
        headers: memberHeaders(),
        body: JSON.stringify({ orderid: errand._id, amount: '46' }),
      },
    );
    expect(other.json().message).toBe('FORBIDDEN');
  });
});

describe('viewing, cancelling and following an errand', () => {
  function track(errandId: string): Promise<{ socket: WebSocket; frames: any[] }> {
    const path = `/Delivery?type=Delivery&to=OrderTack&cilent=${errandId}&appid=${greenBasket.appID}`;
    // Replacing the leading "http" turns the server's address into a ws one with the same host and
    // port.
    const socket = new WebSocket(standin.url.replace('http', 'ws') + path);
    opened.push(socket);
    const frames: any[] = [];
    // The listener is attached before the socket opens, so the greeting that arrives first is not
    // missed.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve({ socket, frames }));
      socket.once('error', reject);
    });
  }

  it('cancels only the three early states, and the socket hears every change', async () => {
    // Made with the default cash method, this errand starts at member_call_driver, the last of the
    // states that can be cancelled.
    const errand = (await control(standin, 'POST', 'errands', {})).body;
    const { socket, frames } = await track(errand._id);
    const cancel = () =>
      postJson(standin, `${API}v1/messenger/cancel/${errand._id}`, {}, memberHeaders());
    // Without a status the errand takes the next code of its road, biker_receive_mass, which is
    // past the point of cancelling.
    await control(standin, 'POST', `errands/${errand._id}/advance`, {});
    expect((await cancel()).json().message).toBe('CANNOT_CANCEL');
    await control(standin, 'POST', `errands/${errand._id}/rider`, {
      latitude: 13.75,
      longitude: '100.52',
    });
    // Frames arrive on their own time, so the test waits for three: the greeting, the status
    // update and the rider's position. The refused cancel sends none.
    await settled(
      async () => frames.length,
      (length) => length >= 3,
    );
    expect(frames[0].data).toBe('Connected OrderTack : OrderTack');
    const update = frames[1].data;
    expect(update.is).toBe('update');
    const last = update.data.order_status.at(-1);
    expect(last.status).toBe('biker_receive_mass');
    expect(last.image).toMatch(/\/images\/.+\.png$/);
    expect(update.data.biker.firstName).toBe('Somchai');
    // The number and the text come through in the types they were sent with.
    expect(frames[2]).toEqual({
      type: 'OrderTack',
      data: { latitude: 13.75, longitude: '100.52' },
    });
    // Listening starts before the server is told to close, since a close event that fires earlier
    // would be lost and the wait below would never end.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    expect((await control(standin, 'POST', `errands/${errand._id}/close-sockets`)).body).toEqual({
      closed: 1,
    });
    await closed;
  });

  it.each([
    'member_create_order_waiting_payment',
    'member_create_order_payment_success',
    'member_call_driver',
  ])('cancels an errand whose last state is %s', async (status) => {
    const errand = (await control(standin, 'POST', 'errands', {})).body;
    // A given status is added even when it goes back along the road. In the last case
    // member_call_driver therefore stands twice in the history, and cancelling must still work.
    await control(standin, 'POST', `errands/${errand._id}/advance`, { status });
    const answer = (
      await postJson(standin, `${API}v1/messenger/cancel/${errand._id}`, {}, memberHeaders())
    ).json();
    expect(answer.data.status_order).toBe('member_cancel_order');
  });

  it('shows and lists only the member’s own errands', async () => {
    // Without a memberId the errand goes to the first fixture member, the one whose token these
    // tests use.
    const own = (await control(standin, 'POST', 'errands', {})).body;
    const other = (await control(standin, 'POST', 'errands', { memberId: 'someone-else' })).body;
    const view = (id: string) => getJson(standin, `${API}v1/messenger/view/${id}`, memberHeaders());
    expect((await view(own._id)).data._id).toBe(own._id);
    // Another member's errand reads as not found, so the answer does not reveal that it exists.
    expect((await view(other._id)).message).toBe('ORDER_NOT_FOUND');
    const list = await getJson(standin, `${API}v1/messenger/getAll`, memberHeaders());
    expect(list.data.map((errand: any) => errand._id)).toEqual([own._id]);
  });
});
