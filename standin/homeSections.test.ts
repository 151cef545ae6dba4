/** @jest-environment node */
import { devicePoint, shoplessPoint, shopIds } from './fixture/landmarks';
import type { Standin } from './server';
import { API, getJson, send, startTestStandin, tenantHeaders } from './testSupport';

/**
 * Shared without a reset between tests: they script no failures and register nothing, so no test
 * depends on what another one did.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

type Place = { lat: number; lng: number };
/**
 * The reach is the same 30 in each call, so the place alone decides what a section answers. Tests
 * that name no place ask from devicePoint.
 */
const section = (path: string, place: Place = devicePoint) =>
  getJson(
    standin,
    `${API}v1/${path}?lat=${place.lat}&lng=${place.lng}&maxDistance=30`,
    tenantHeaders(),
  );

/**
 * The pattern leaves the port open but is anchored at both ends, so the answer must hold a
 * complete address and not just a file name.
 */
const picture = (name: string) =>
  expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/images/${name}$`));

describe('the home sections at the device point', () => {
  it('answers banners, each with a picture and the shop it opens', async () => {
    const answer = await section('slide/get');
    expect(answer.status).toBe(true);
    expect(answer.data).toHaveLength(3);
    // toEqual makes the shape exact: a field added to a banner fails here as much as a missing
    // one.
    expect(answer.data[0]).toEqual({
      _id: expect.any(String),
      image: picture('banner-1.png'),
      shop: { _id: shopIds.partner, name: 'ครัวบ้านสวน Baan Suan Kitchen' },
    });
  });

  it('answers the promotions with the fields the cart reads, one of them used up', async () => {
    const { data } = await section('promotion/get/V2');
    // An empty list would pass this loop unchecked; the check for a limit of 0 after it needs at
    // least one promotion and so closes that gap.
    for (const promotion of data) {
      expect(promotion).toEqual({
        _id: expect.any(String),
        name: expect.any(String),
        option: expect.stringMatching(/^(percent|amount)$/),
        amount: expect.any(Number),
        distance: expect.any(Number),
        price: expect.any(Number),
        limit: expect.any(Number),
        image: expect.stringContaining('/images/promotion-'),
        shop: { _id: expect.any(String), name: expect.any(String) },
      });
    }
    expect(data.map((promotion: { limit: number }) => promotion.limit)).toContain(0);
  });

  it('answers the popular shops under "ranking", one without pictures', async () => {
    const { data } = await section('shop/getShopPoppular');
    // Turns the ranking into shop id and number of pictures. The comparison then ignores the order
    // of the shops, but still fails on a missing shop, an additional one or a different picture
    // count.
    const pictures = Object.fromEntries(
      data.ranking.map((shop: { _id: string; image: string[] }) => [shop._id, shop.image.length]),
    );
    expect(pictures).toEqual({
      [shopIds.partner]: 3,
      [shopIds.bigMenu]: 2,
      [shopIds.noPictures]: 0,
      [shopIds.constantCommission]: 2,
    });
  });

  it("answers the vouchers of the areas within reach, in the cart's voucher form", async () => {
    const { data } = await section('voucher/get');
    expect(data.length).toBeGreaterThan(0);
    // _id is compared with the answer's own voucher_id, so the two must be equal while their value
    // stays open.
    expect(data[1]).toEqual({
      _id: data[1].voucher_id,
      voucher_id: expect.any(String),
      area: expect.any(String),
      name: 'Baan Suan 15%',
      option: 'percent',
      amount: 15,
      distance: 5,
      price: 100,
      limit: 1,
      expireDate: '2027-03-31T16:59:59',
      status: true,
      image: picture('voucher-2.png'),
      shop: { _id: shopIds.partner, name: 'ครัวบ้านสวน Baan Suan Kitchen' },
    });
  });

  // Uses send directly because section would add lat and lng to the address.
  it('answers the warning without a position', async () => {
    const reply = await send(standin.url, `${API}v1/alarm/getWarning`, {
      headers: tenantHeaders(),
    });
    expect(reply.json()).toMatchObject({
      status: true,
      data: { text: expect.stringContaining('Heavy rain'), status: true },
    });
  });
});

describe('the home sections where no shop is', () => {
  // Having nothing in reach is a success with an empty list, not a refusal.
  it.each(['slide/get', 'promotion/get/V2', 'voucher/get'])('answers %s empty', async (path) => {
    expect(await section(path, shoplessPoint)).toMatchObject({ status: true, data: [] });
  });

  it('answers no popular shop', async () => {
    // The popular shops keep their wrapper when there are none: an object with an empty "ranking",
    // where the other sections answer a bare array.
    expect((await section('shop/getShopPoppular', shoplessPoint)).data).toEqual({ ranking: [] });
  });

  // maxDistance is given and only the position is absent, so the message can only be about the
  // position. The refusal is read from the body; the HTTP status is not checked.
  it('refuses a section call without a position', async () => {
    const reply = await send(standin.url, `${API}v1/slide/get?maxDistance=30`, {
      headers: tenantHeaders(),
    });
    expect(reply.json()).toMatchObject({ status: false, message: 'INVALID_LOCATION' });
  });
});

describe('the catalogue pictures', () => {
  // The 404 is the wanted result for the last name: a picture added under it would break this
  // case.
  it.each([
    ['a shop cover', 'shop-cover-1.png', 200],
    ['a category', 'category-13.png', 200],
    ['the broken cover address', 'missing-cover.png', 404],
  ])('serve %s', async (_case, name, status) => {
    expect((await send(standin.url, `/images/${name}`)).status).toBe(status);
  });
});
