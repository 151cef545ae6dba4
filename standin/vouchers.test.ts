/** @jest-environment node */
import { fixedClock } from './clock';
import { vouchers } from './fixture/homeSections';
import { devicePoint, noonInBangkok, shopIds } from './fixture/landmarks';
import { fixtureMembers } from './fixture/members';
import { serviceAreas } from './fixture/serviceAreas';
import type { Standin } from './server';
import { API, control, send, startTestStandin, tenantHeaders } from './testSupport';

/**
 * Follows vouchers from the public campaign list through collecting into a member's own list, over
 * HTTP as the app does. The clock is fixed, so expiry times worked out from "now" do not move
 * between runs. Each test starts from a reset, which restores the campaigns' counts and empties
 * what members collected; sign-ins therefore happen inside the tests.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin({ clock: fixedClock(noonInBangkok) });
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

async function signedIn(userId = fixtureMembers[0].userId): Promise<string> {
  // A control call hands out the token directly, so no sign-in flow has to be played through. An
  // id of one's own choice gives a second member.
  return (await control(standin, 'POST', 'members', { userId })).body.accessToken;
}

/**
 * Without a token the header is left out altogether, which is how the tests act as a visitor.
 */
const bearer = (token?: string): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

async function get(path: string, token?: string) {
  const headers = { ...tenantHeaders(), ...bearer(token) };
  return (await send(standin.url, `${API}v1/${path}`, { headers })).json();
}

async function collect(record: unknown, token?: string) {
  const reply = await send(standin.url, `${API}v1/member/voucher/saveVoucher`, {
    method: 'POST',
    headers: { ...tenantHeaders(), 'Content-Type': 'application/json', ...bearer(token) },
    body: JSON.stringify({ dataVoucher: record }),
  });
  return reply.json();
}

const campaigns = async () =>
  (await get(`voucher/get?lat=${devicePoint.lat}&lng=${devicePoint.lng}`)).data as Record<
    string,
    unknown
  >[];

const byName = (list: Record<string, unknown>[], name: string) =>
  list.find((record) => record.name === name)!;

describe('the campaign list', () => {
  it('answers without "maxDistance", with every status, limit and option the cards read', async () => {
    const list = await campaigns();
    // The later tests pick campaigns by their place in this order: index 1 has one left, 3 has
    // none and 5 is not on offer. Only the boolean `true` counts as on offer when collecting, so
    // the text "true" and a missing status are refused like `false`.
    expect(list.map((record) => [record.status, record.limit, record.option])).toEqual([
      [true, 5, 'amount'],
      [true, 1, 'percent'],
      [true, 20, 'amount'],
      [true, 0, 'amount'],
      [true, -1, 'delivery'],
      [false, 5, 'percent'],
      [undefined, 5, 'amount'],
      ['true', 5, 'amount'],
    ]);
    expect(byName(list, 'Free delivery weekend')).not.toHaveProperty('image');
  });
});

describe('collecting a voucher', () => {
  it('collects by the record id alone, drops the limit and refuses a second collect', async () => {
    const token = await signedIn();
    const [welcome] = await campaigns();
    // Amounts in the body are never read: the member list keeps the campaign's own.
    expect(await collect({ ...welcome, amount: 9999, limit: 99 }, token)).toMatchObject({
      status: true,
      ready: false,
    });
    // `collect` stored 5 - 1 = 4 as the campaign's remaining count.
    expect((await campaigns())[0].limit).toBe(4);
    expect(await collect(welcome, token)).toEqual({
      status: true,
      ready: true,
      message: 'VOUCHER_ALREADY_COLLECTED',
    });
    // Still 4: the check for an earlier collect returns before the count is touched.
    expect((await campaigns())[0].limit).toBe(4);
    const mine = (await get('member/voucher/get?area=', token)).data;
    // Collected vouchers follow the seeded ones, so the new record is the last. Its limit of 1 is
    // the member's own number of uses, not the campaign's remaining count.
    expect(mine.at(-1)).toMatchObject({
      voucher_id: vouchers[0].voucher_id,
      amount: 50,
      status: 'unused',
      limit: 1,
      used: 0,
      expireDate: '2027-06-30T17:00:00Z',
    });
  });

  it.each([
    [
      'a sold-out campaign',
      vouchers[3].voucher_id,
      { status: true, ready: true, message: 'VOUCHER_SOLD_OUT' },
    ],
    [
      'a campaign not on offer',
      vouchers[5].voucher_id,
      { status: false, message: 'VOUCHER_NOT_FOUND' },
    ],
    ['an unknown id', 'nothing', { status: false, message: 'VOUCHER_NOT_FOUND' }],
  ])('answers %s', async (_case, id, answer) => {
    expect(await collect({ _id: id }, await signedIn())).toMatchObject(answer);
  });

  it('refuses a visitor, and the last one collected sells the campaign out', async () => {
    expect(await collect({ _id: vouchers[1].voucher_id })).toMatchObject({
      status: false,
      message: 'UNAUTHORIZED',
    });
    // Takes the only one left, 1 - 1 = 0. The next collect needs a different member, because the
    // same one would be answered as having collected already before the count is looked at.
    await collect({ _id: vouchers[1].voucher_id }, await signedIn());
    expect(byName(await campaigns(), 'Baan Suan 15%').limit).toBe(0);
    expect(
      await collect({ _id: vouchers[1].voucher_id }, await signedIn('64b2a7c9d1e3f5a7b9c1d3ff')),
    ).toMatchObject({
      ready: true,
      message: 'VOUCHER_SOLD_OUT',
    });
  });
});

describe("the member's vouchers", () => {
  it('answers those of the area, and every one for the empty area', async () => {
    const token = await signedIn();
    const all = (await get('member/voucher/get?area=', token)).data;
    const sukhumvit = (await get(`member/voucher/get?area=${serviceAreas[0]._id}`, token)).data;
    // Nothing has been collected since the reset, so these are the six seeded vouchers. The used
    // one belongs to the second area, which leaves five for the first.
    expect(all.length).toBe(6);
    expect(sukhumvit.map((record: { status: string }) => record.status)).toEqual([
      'unused',
      'unused',
      'unused',
      'pending',
      'withdrawn',
    ]);
  });

  it('holds one shop, uses-left pairs, a voucher without price or distance, expiries with and without "Z"', async () => {
    const all = (await get('member/voucher/get?area=', await signedIn())).data;
    const [shop, bare] = all;
    expect(shop).toMatchObject({ limit: 5, used: 2, shop: { _id: shopIds.partner } });
    // The closing `$` rules out a trailing "Z", the form the second voucher has.
    expect(shop.expireDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(bare).not.toHaveProperty('price');
    expect(bare).not.toHaveProperty('distance');
    expect(bare.expireDate).toMatch(/Z$/);
  });

  it('refuses a visitor', async () => {
    expect(await get('member/voucher/get?area=')).toMatchObject({ status: false });
  });
});
