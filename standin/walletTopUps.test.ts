/** @jest-environment node */
import { fixtureMembers } from './fixture/members';
import { serviceAreas } from './fixture/serviceAreas';
import type { Standin } from './server';
import { API, control, send, startTestStandin, tenantHeaders } from './testSupport';

/**
 * Plays a member's wallet through the app's calls: listing and viewing wallets per area, finding
 * an area's bank accounts by position, and filing top-ups with a transfer slip. A top-up first
 * counts as pending and reaches the balance only when a control call settles it. Control calls
 * also seed wallets and set the answer of the next top-up. Each test begins with a reset and signs
 * in anew.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

const member = fixtureMembers[0];
const [sukhumvit, chatuchak] = serviceAreas.map((area) => area._id);
/**
 * Plain text in base64 is enough for a slip; the tests need no real picture.
 */
const SLIP = Buffer.from('a transfer slip').toString('base64');

async function signedIn(userId = member.userId): Promise<string> {
  return (await control(standin, 'POST', 'members', { userId })).body.accessToken;
}

function call(path: string, token: string, init: { body?: string; extra?: object } = {}) {
  // Having a body decides the method: with one the call is a POST, without one a GET. `extra` is
  // spread last, so it can add headers or replace the usual ones.
  return send(standin.url, `${API}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      ...tenantHeaders(),
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...init.extra,
    },
    body: init.body,
  });
}

/**
 * A member without a wallet sends an empty segment, so the path holds two slashes in a row, as in
 * `.../<member>//100/<area>`. `send` passes it on unchanged.
 */
const topUpPath = (wallet: string, amount: string, area = sukhumvit, memberId = member.userId) =>
  `v1/wallet/deposit/bank/createArea/${memberId}/${wallet}/${amount}/${area}`;

/**
 * Puts the same amount text into the path and the body, as a valid top-up needs. Tests where the
 * two differ, or where the path names someone else, use `call` directly.
 */
const topUp = (
  token: string,
  amount: string,
  options: { wallet?: string; image?: string; extra?: object } = {},
) =>
  call(topUpPath(options.wallet ?? '', amount), token, {
    body: JSON.stringify({ amount, image: options.image ?? SLIP }),
    extra: options.extra,
  });

const view = async (token: string, area = sukhumvit) =>
  (await call(`v2/member/wallet/view?area=${area}`, token)).json();

describe('the wallet list', () => {
  it('lists every area with its bank accounts; areas without a wallet read "", null or nothing', async () => {
    const token = await signedIn();
    await control(standin, 'POST', 'wallets', { area: sukhumvit, amount: 15000, pending: 2550 });
    const { status, data } = (await call('v2/member/wallet/get', token)).json();
    expect(status).toBe(true);
    expect(data.map((entry: { area: { _id: string } }) => entry.area._id)).toEqual(
      serviceAreas.map((area) => area._id),
    );
    // Only the first area was given a wallet. The next three each express "no wallet" in another
    // way: null, a missing key and an empty text.
    expect(data[0].walletMe).toEqual({ _id: expect.any(String), amount: 15000, pending: 2550 });
    expect(data[1].walletMe).toBeNull();
    expect(data[2]).not.toHaveProperty('walletMe');
    expect(data[3].walletMe).toBe('');
    const banks = data[0].area.BankDetail;
    expect(banks[1]).not.toHaveProperty('Bank_account_name');
    expect(banks[2].Bank.imageBank).toMatch(/no-such-bank\.png$/);
    // The third bank's picture is missing on purpose, so the app's handling of a broken bank logo
    // can be tried; the first bank's is served.
    expect((await send(standin.url, new URL(banks[2].Bank.imageBank).pathname)).status).toBe(404);
    expect((await send(standin.url, new URL(banks[0].Bank.imageBank).pathname)).status).toBe(200);
    expect(data[3].area.BankDetail).toEqual([]);
  });

  it('views a wallet with a seeded log of every kind, and an unknown area is refused', async () => {
    const token = await signedIn();
    await control(standin, 'POST', 'wallets', { area: chatuchak, amount: 100, logs: 12 });
    const { data } = await view(token, chatuchak);
    expect(data.logs).toHaveLength(12);
    // Comparing sets ignores order and repeats: twelve entries have to cover these eight methods
    // and no others.
    expect(new Set(data.logs.map((entry: { method: string }) => entry.method))).toEqual(
      new Set(['deposit', 'pay', 'refund', 'bonus', 'withdraw', 'error', 'cancel', 'transfer']),
    );
    expect(data.logs[0].created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // A known area where the member has no wallet reads as an empty one, whereas an unknown area
    // is an error.
    expect((await view(token)).data).toMatchObject({ amount: 0, pending: 0, logs: [] });
    expect(await view(token, 'nowhere')).toMatchObject({
      status: false,
      message: 'AREA_NOT_FOUND',
    });
  });
});

describe('the bank area lookup', () => {
  // A latitude that is not a number gives an empty list like a point outside every area, not a
  // refusal.
  it.each([
    ['inside the first area', '13.7465', '100.5348', [sukhumvit]],
    ['outside every area', '14.5', '99.1', []],
    ['at no position', 'x', '100.5', []],
  ])('%s', async (_name, lat, lng, ids) => {
    const reply = await send(standin.url, `${API}v1/wallet/bankArea?lat=${lat}&lng=${lng}`, {
      headers: tenantHeaders(),
    });
    expect(reply.json().data.map((area: { _id: string }) => area._id)).toEqual(ids);
  });
});

describe('a top-up', () => {
  it('files a pending deposit of the amount as typed, leading zeros included, into an empty wallet segment', async () => {
    const token = await signedIn();
    // The typed "00025" is read as 25 and filed in hundredths, as 2500.
    const answer = (await topUp(token, '00025')).json();
    expect(answer).toMatchObject({
      status: true,
      message: 'success',
      data: { method: 'deposit', statusPayment: 'pending', amount: 2500 },
    });
    // Filing raises only `pending`; the balance stays at 0 until the settle call moves the 2500
    // over.
    expect((await view(token)).data).toMatchObject({ amount: 0, pending: 2500 });
    expect((await control(standin, 'POST', 'wallets/settle')).body).toEqual({ settled: 1 });
    const { data } = await view(token);
    expect(data).toMatchObject({ amount: 2500, pending: 0 });
    expect(data.logs[0].statusPayment).toBe('success');
  });

  // 24 and 30001 lie just outside the accepted range; the neighbouring tests file 25 and 30000
  // with success. An empty amount and one with a letter in it get the same refusal.
  it.each([
    ['24', 400, 'INVALID_AMOUNT'],
    ['30001', 400, 'INVALID_AMOUNT'],
    ['', 400, 'INVALID_AMOUNT'],
    ['2a5', 400, 'INVALID_AMOUNT'],
  ])('refuses the amount %j with %d', async (amount, code, message) => {
    const token = await signedIn();
    const reply = await topUp(token, amount);
    expect([reply.status, reply.json().message]).toEqual([code, message]);
  });

  it('takes a slip of several megabytes and refuses another member, a wrong wallet, a body that differs', async () => {
    const token = await signedIn();
    // 4,000,000 bytes become 5,333,336 characters of base64, so the request body limit has to lie
    // above that.
    const big = Buffer.alloc(4_000_000, 7).toString('base64');
    expect((await topUp(token, '30000', { image: big })).json().message).toBe('success');
    // The token is still the member's own; only the id in the path names someone else.
    const other = call(topUpPath('', '100', sukhumvit, 'another-member'), token, {
      body: JSON.stringify({ amount: '100', image: SLIP }),
    });
    expect((await other).json().message).toBe('FORBIDDEN');
    expect((await topUp(token, '100', { wallet: 'ffffffffffffffffffffffff' })).json().message).toBe(
      'WALLET_NOT_FOUND',
    );
    // "100" and "0100" are the same number, yet the call is refused: path and body have to agree
    // as text.
    const mismatch = call(topUpPath('', '100'), token, {
      body: JSON.stringify({ amount: '0100', image: SLIP }),
    });
    expect((await mismatch).status).toBe(400);
    // The slip has to be bare base64; a data URL prefix is refused.
    expect((await topUp(token, '100', { image: 'data:image/png;base64,AAAA' })).status).toBe(400);
  });

  it('answers a repeated key with its first filing, once', async () => {
    const token = await signedIn();
    const key = { 'Idempotency-Key': 'slip-1' };
    const first = (await topUp(token, '100', { extra: key })).json();
    const again = (await topUp(token, '100', { extra: key })).json();
    expect(again).toEqual(first);
    // One filing of 100 is 10000 in hundredths; a second filing under the same key would make it
    // 20000.
    expect((await view(token)).data.pending).toBe(10000);
    // The key is bound to its first request, so using it for another amount is an error and not a
    // replay.
    expect((await topUp(token, '200', { extra: key })).json().message).toBe(
      'IDEMPOTENCY_KEY_REUSED',
    );
  });

  it('answers the next top-up with a set message and files nothing', async () => {
    const token = await signedIn();
    // The set message serves one top-up only: the one after it, at the end of this test, is filed
    // normally.
    await control(standin, 'POST', 'wallets/next-top-up', { message: 'SLIP_UNREADABLE' });
    expect((await topUp(token, '100')).json()).toEqual({
      status: true,
      message: 'SLIP_UNREADABLE',
      data: null,
    });
    expect((await view(token)).data.pending).toBe(0);
    expect((await topUp(token, '100')).json().message).toBe('success');
  });
});
