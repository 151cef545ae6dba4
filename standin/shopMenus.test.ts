/** @jest-environment node */
import { devicePoint, foodIds, shopIds } from './fixture/landmarks';
import type { Standin } from './server';
import { API, send, startTestStandin, tenantHeaders } from './testSupport';

/**
 * One server is shared by every test below, assigned in beforeAll before the first test runs. The
 * helpers read this variable at call time, so they can be defined before it has a value, but must
 * not be called while the describe blocks are being collected.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

const near = `lat=${devicePoint.lat}&lng=${devicePoint.lng}`;
/**
 * Returns the parsed body and drops the HTTP status, so tests through this helper tell success
 * from refusal by the body's own "status" and "message".
 */
const call = async (path: string) =>
  (await send(standin.url, `${API}v1/${path}`, { headers: tenantHeaders() })).json();
/**
 * A given query replaces `near` entirely rather than adding to it, so it must carry both lat and
 * lng itself.
 */
const shopView = async (id: string, query = near) => call(`shop/view/${id}?${query}`);
/**
 * For answers that hold a shop; a refusal has to be read through shopView, where its message stays
 * visible.
 */
const shopOf = async (id: string) => (await shopView(id)).data[0];
const foodView = async (id: string) => call(`food/view/${id}`);

describe('the shop view', () => {
  it('answers the shop with its menu and food types', async () => {
    const answer = await shopView(shopIds.partner);
    expect(answer.status).toBe(true);
    expect(answer.foodtype.map((type: { name: string }) => type.name)).toEqual([
      'Main dishes',
      'Desserts',
      'Drinks',
    ]);
    expect(answer.data).toHaveLength(1);
    // toMatchObject ignores extra keys but compares array lengths, so this also requires exactly
    // one shipping band and a two-number location.
    expect(answer.data[0]).toMatchObject({
      _id: shopIds.partner,
      name: 'ครัวบ้านสวน Baan Suan Kitchen',
      maps: 400,
      location: [expect.any(Number), expect.any(Number)],
      shippingRate: { shippingRate: [{ s_distance: 0, e_distance: 3, price: 0 }] },
      ready: 'active',
      limitAmountByOrder: { type: 'unlimited', value: 0 },
    });
    // toEqual is stricter than the check above: an extra key with a value fails it. The food's
    // type must be the first listed one, "Main dishes".
    expect(answer.data[0].food[0]).toEqual({
      _id: foodIds.padThai,
      name: 'Pad Thai ผัดไทย',
      price: 50,
      foodType: answer.foodtype[0]._id,
      image: expect.stringContaining('/images/food-1.png'),
      detail: expect.any(String),
    });
  });

  it('measures "maps" in metres from the point asked about', async () => {
    const farther = await shopOf(shopIds.partner);
    // The location is listed longitude first, while the query names each part. JavaScript prints a
    // number so that it parses back to the same value, which lets the distance be compared with
    // exactly 0.
    const [lng, lat] = farther.location;
    const onTheSpot = (await shopView(shopIds.partner, `lat=${lat}&lng=${lng}`)).data[0];
    expect(onTheSpot.maps).toBe(0);
    expect(farther.maps).toBe(400);
  });

  // JSON cannot carry undefined, so undefined in a row means the key is missing from the answer; a
  // null would fail. The row "without commission" expects no partnerCommission but addon true, and
  // the unknown type expects its commission passed through with no addon at all.
  it.each([
    ['partner', shopIds.partner, 'want_to_be_a_partner', undefined, false],
    [
      'without commission',
      shopIds.percentCommission,
      'do_not_want_to_be_a_partner',
      undefined,
      true,
    ],
    [
      'constant',
      shopIds.constantCommission,
      'do_not_want_to_be_a_partner',
      { type: 'constant', amount: 10 },
      false,
    ],
    [
      'unknown type',
      shopIds.unknownCommission,
      'do_not_want_to_be_a_partner',
      { type: 'fixed', amount: 10 },
      undefined,
    ],
  ])('tells the commission: %s', async (_case, id, partners, commission, addon) => {
    const shop = await shopOf(id);
    expect(shop.partners).toBe(partners);
    expect(shop.partnerCommission).toEqual(commission);
    expect(shop.addon).toBe(addon);
  });

  it('gives the shop without commission foods of 50 and 40 baht', async () => {
    const { food } = await shopOf(shopIds.percentCommission);
    expect(food.slice(0, 2).map((entry: { price: number }) => entry.price)).toEqual([50, 40]);
  });

  // Each expected triple is score, shown, and whether the comment is the empty string: [4, false,
  // true] is a hidden review of score 4 with an empty comment. The text '5' must stay text,
  // because toEqual does not equate it with the number 5.
  it.each([
    [
      'shown, with and without comment',
      shopIds.partner,
      [
        [5, true, false],
        [4, true, true],
      ],
    ],
    [
      'one hidden',
      shopIds.percentCommission,
      [
        [3, true, false],
        [4, false, true],
      ],
    ],
    ['a score sent as text', shopIds.constantCommission, [['5', true, true]]],
  ])('answers the reviews: %s', async (_case, id, expected) => {
    const { review } = await shopOf(id);
    expect(
      review.map((entry: { score: unknown; show: boolean; comment: string }) => [
        entry.score,
        entry.show,
        entry.comment === '',
      ]),
    ).toEqual(expected);
    // The pattern is anchored only at the start, so fractions of a second or a zone may follow.
    for (const entry of review) expect(entry.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  });

  // The keys themselves must be absent; an empty list would fail here.
  it('leaves out reviews and covers a shop has none of', async () => {
    const shop = await shopOf(shopIds.noPictures);
    expect(shop).not.toHaveProperty('review');
    expect(shop).not.toHaveProperty('image');
  });

  it('answers several covers, one of them a broken address', async () => {
    const { image } = await shopOf(shopIds.partner);
    // Only the path of each address is requested, from this test's own server, whatever host the
    // address names. Promise.all keeps the order of its input, so the 404 belongs to the second
    // cover.
    const statuses = await Promise.all(
      image.map(
        async (address: string) => (await send(standin.url, new URL(address).pathname)).status,
      ),
    );
    expect(statuses).toEqual([200, 404, 200]);
  });

  // The type decides how the value is read: 0 under "unlimited" is no limit of zero.
  it.each([
    ['unlimited', shopIds.partner, { type: 'unlimited', value: 0 }],
    ['by quantity', shopIds.percentCommission, { type: 'amount', value: 5 }],
    ['by food sum', shopIds.constantCommission, { type: 'price', value: 500 }],
  ])('tells the per-order limit: %s', async (_case, id, limit) => {
    expect((await shopOf(id)).limitAmountByOrder).toEqual(limit);
  });

  it('answers the closed shop as not ready and the long menu whole', async () => {
    expect((await shopOf(shopIds.closed)).ready).toBe('inactive');
    expect((await shopOf(shopIds.bigMenu)).food).toHaveLength(300);
  });

  it('refuses a position that is not one', async () => {
    // The server receives the text "null" for both coordinates, not missing parameters.
    expect(await shopView(shopIds.partner, 'lat=null&lng=null')).toMatchObject({
      status: false,
      message: 'INVALID_LOCATION',
    });
  });
});

describe('the shop view by food type', () => {
  it("answers the shop with that type's foods only", async () => {
    // The type id is taken from the full view. The second type has 60 of this shop's 300 foods,
    // and checking that length first keeps the loop below from passing on an empty list.
    const { foodtype } = await shopView(shopIds.bigMenu);
    const answer = await call(`shop/view/type/${shopIds.bigMenu}/${foodtype[1]._id}?${near}`);
    expect(answer.status).toBe(true);
    expect(answer.data[0].food).toHaveLength(60);
    for (const food of answer.data[0].food) expect(food.foodType).toBe(foodtype[1]._id);
    expect(answer.data[0].maps).toBe(700);
  });

  it("refuses a type of another shop's menu", async () => {
    // The id is a real type, but of the partner shop, so existing somewhere is not enough.
    const { foodtype } = await shopView(shopIds.partner);
    expect(
      await call(`shop/view/type/${shopIds.bigMenu}/${foodtype[0]._id}?${near}`),
    ).toMatchObject({ status: false, message: 'FOOD_TYPE_NOT_FOUND' });
  });
});

describe('the food view', () => {
  // Flattens each group to its kind, its limit and its prices; a value with a false status becomes
  // text, so price 20 turns into '20 not for sale'. The food must have option groups, or the map
  // call throws.
  const groups = async (id: string) =>
    (await foodView(id)).data.option.map(
      (group: {
        option: string;
        maxoption?: number;
        attr: { price: number; status: boolean }[];
      }) => [
        group.option,
        group.maxoption,
        group.attr.map((value) => (value.status ? value.price : `${value.price} not for sale`)),
      ],
    );

  // Order counts for groups and values alike: the mango sticky rice lists a free value not for
  // sale ahead of a free one that is.
  it.each([
    [
      'free value and "select" without a limit',
      foodIds.padThai,
      [
        ['required', undefined, [20, 0, 0]],
        ['select', undefined, [10, 20, '20 not for sale']],
      ],
    ],
    [
      'all paid and "select" of 2',
      foodIds.greenCurry,
      [
        ['required', undefined, [10, 20, 15]],
        ['select', 2, [10, 10, 0]],
      ],
    ],
    [
      'a first free value not for sale and another kind',
      foodIds.mangoStickyRice,
      [
        ['required', undefined, ['0 not for sale', 0, 15]],
        ['extra', undefined, [5, 0]],
      ],
    ],
  ])('answers the option groups: %s', async (_case, id, expected) => {
    expect(await groups(id)).toEqual(expected);
  });

  it('answers the food with its shop, the shop position as coordinates', async () => {
    const { data } = await foodView(foodIds.boatNoodles);
    // Here "maps" is a point with longitude first, whereas the shop view uses the same key for a
    // distance in metres.
    expect(data).toMatchObject({
      _id: foodIds.boatNoodles,
      price: 50,
      image: expect.stringContaining('/images/'),
      shop: {
        _id: shopIds.percentCommission,
        name: 'ก๋วยเตี๋ยวเรือป้าแดง',
        partners: 'do_not_want_to_be_a_partner',
        addon: true,
        shippingRate: expect.objectContaining({ shippingRate: expect.any(Array) }),
        maps: { type: 'Point', coordinates: [expect.any(Number), expect.any(Number)] },
        limitAmountByOrder: { type: 'amount', value: 5 },
      },
    });
    // Needs its own check, since toMatchObject would let an extra key pass.
    expect(data.shop).not.toHaveProperty('partnerCommission');
  });

  // Each row names keys that must be missing and keys that must be there, so an answer stripped of
  // everything cannot pass.
  it.each([
    ['no "option" and no "detail"', foodIds.icedTea, ['option', 'detail'], ['image']],
    ['no picture and no groups', foodIds.plainRice, ['image'], ['detail']],
    ['no picture, with groups', foodIds.mangoStickyRice, ['image'], ['detail', 'option']],
  ])('leaves out what a food lacks: %s', async (_case, id, absent, present) => {
    const { data } = await foodView(id);
    for (const key of absent) expect(data).not.toHaveProperty(key);
    for (const key of present) expect(data).toHaveProperty(key);
  });
});

describe('ids in the path', () => {
  // Escapes even letters and digits, which encodeURIComponent leaves alone: "6" becomes %36. It
  // suits plain ASCII ids only, as other characters would not come out as valid UTF-8 escapes.
  const everyCharacterEncoded = (id: string) =>
    [...id].map((character) => `%${character.charCodeAt(0).toString(16)}`).join('');

  it('decodes an encoded id as one segment', async () => {
    expect((await shopView(everyCharacterEncoded(shopIds.partner))).data[0]._id).toBe(
      shopIds.partner,
    );
    expect((await foodView(everyCharacterEncoded(foodIds.padThai))).data._id).toBe(foodIds.padThai);
  });

  it.each([
    ['an encoded "/"', encodeURIComponent(`${shopIds.partner}/x`), 'SHOP_NOT_FOUND'],
    ['an encoded "?"', encodeURIComponent(`${shopIds.partner}?lat=1`), 'SHOP_NOT_FOUND'],
    ['an encoded "#"', encodeURIComponent(`${shopIds.partner}#`), 'SHOP_NOT_FOUND'],
    ['".." encoded', '%2E%2E', 'SHOP_NOT_FOUND'],
    ['a Thai text', encodeURIComponent('ร้าน'), 'SHOP_NOT_FOUND'],
  ])('answers a shop id with %s as the backend does', async (_case, id, message) => {
    // The whole decoded text must be taken as the id. If "%3F" were decoded before the query is
    // split off, the partner's id would remain and the shop would be found. URL parsers also treat
    // "%2E%2E" as a parent segment, which would remove "view" from the path.
    expect(await shopView(id)).toMatchObject({ status: false, message });
  });

  it('keeps an encoded "/" of a type id in its segment', async () => {
    // The shop id is valid, so the message shows that the type "a/b" was looked up rather than the
    // path splitting into another segment.
    const answer = await call(`shop/view/type/${shopIds.partner}/a%2Fb?${near}`);
    expect(answer).toMatchObject({ status: false, message: 'FOOD_TYPE_NOT_FOUND' });
  });

  it.each([
    ['an unknown food', '6610000000000000000fffff', 'FOOD_NOT_FOUND'],
    ['a food id with an encoded "/"', encodeURIComponent('a/b'), 'FOOD_NOT_FOUND'],
  ])('answers %s as the backend does', async (_case, id, message) => {
    expect(await foodView(id)).toMatchObject({ status: false, message });
  });

  it('answers a malformed escape with 400', async () => {
    // Calls send directly because the HTTP status is what matters here. "%zz" is not a hexadecimal
    // escape, so it cannot be decoded into an id to look up.
    const reply = await send(standin.url, `${API}v1/shop/view/%zz?${near}`, {
      headers: tenantHeaders(),
    });
    expect(reply.status).toBe(400);
  });
});
