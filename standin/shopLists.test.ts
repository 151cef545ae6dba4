/** @jest-environment node */
import { fixedClock } from './clock';
import { buildCatalog } from './fixture/catalog';
import { categories } from './fixture/categories';
import {
  devicePoint,
  noonInBangkok,
  outOfAreaPoint,
  searchTexts,
  shoplessPoint,
  shopIds,
} from './fixture/landmarks';
import type { Standin } from './server';
import { API, getJson, send, startTestStandin, tenantHeaders } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin({ clock: fixedClock(noonInBangkok) });
});
afterAll(() => standin.close());

type Place = { lat: number; lng: number };
const at = ({ lat, lng }: Place) => `lat=${lat}&lng=${lng}&maxDistance=30`;
/**
 * "page" and "skip" both carry the page number, counted from 0, and not a number of shops to pass
 * over.
 */
const paging = (page: number) => `&page=${page}&skip=${page}&limitShop=30&newVer=true`;
const shopList = (place: Place, page = 0) =>
  getJson(standin, `${API}v2/member/shop/get?${at(place)}${paging(page)}`, tenantHeaders());
/**
 * The text must come already encoded; one test below sends a bare "&" on purpose.
 */
const search = (encodedText: string, place: Place = devicePoint) =>
  getJson(standin, `${API}v1.2/shop/search?text=${encodedText}&${at(place)}`, tenantHeaders());

/**
 * Seconds and milliseconds must be zero, since opening times are given to the minute.
 */
const dateText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/;

describe('the nearby shops', () => {
  it('answers pages of 30 with "max" counting every shop, each shop once', async () => {
    // 72 shops make 30 + 30 + 12, and page 3 lies past the end: it is empty but still tells the
    // full count.
    const pages = await Promise.all([0, 1, 2, 3].map((page) => shopList(devicePoint, page)));
    expect(pages.map((answer) => answer.max)).toEqual([72, 72, 72, 72]);
    expect(pages.map((answer) => answer.data.length)).toEqual([30, 30, 12, 0]);
    const ids = pages.flatMap((answer) => answer.data.map((shop: { _id: string }) => shop._id));
    // A shop repeated on two pages would make the set smaller than 72, which the page lengths
    // alone would not show.
    expect(new Set(ids).size).toBe(72);
  });

  it('lists the nearest shops first, the hand-made ones on the first page', async () => {
    const { data } = await shopList(devicePoint);
    const distances = data.map((shop: { maps: number }) => shop.maps);
    // In this list "maps" is the shop's distance, not its position. The copy is there because
    // sort() changes the array it is called on.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The shop of the unserved area is set apart because it must not appear at this point. The
    // other hand-made shops have to fill the first nine places, in whatever order, so both sides
    // are sorted before comparing.
    const { unservedArea, ...nearby } = shopIds;
    const firstIds = data.slice(0, 9).map((shop: { _id: string }) => shop._id);
    expect([...firstIds].sort()).toEqual(Object.values(nearby).sort());
    expect(data.map((shop: { _id: string }) => shop._id)).not.toContain(unservedArea);
  });

  it('answers each shop in the list form, with the categories of the point', async () => {
    const answer = await shopList(devicePoint);
    expect(answer).toMatchObject({ status: true, foodtype: [] });
    // The categories must come complete and in the fixture's order. For the picture only the end
    // of the address is compared, because the part before it depends on the port.
    expect(answer.shop_category).toEqual(
      categories.map((category) => ({
        _id: category._id,
        name: category.name,
        image: expect.stringMatching(new RegExp(`/images/${category.picture}$`)),
      })),
    );
    for (const shop of answer.data) {
      // Extra fields are allowed here; the listed ones must be there with the right kind of value.
      // "areaMe" is the same for each shop because it describes the point asked from, not the
      // shop.
      expect(shop).toEqual(
        expect.objectContaining({
          _id: expect.stringMatching(/^[0-9a-f]{24}$/),
          name: expect.any(String),
          logo: expect.stringContaining('/images/'),
          image: expect.any(Array),
          TimeShop: expect.any(Array),
          location: [expect.any(Number), expect.any(Number)],
          maps: expect.any(Number),
          areaMe: { _id: expect.any(String), name: 'Sukhumvit - Pathum Wan', status: true },
          serviceArea: { area: expect.any(String), name: expect.any(String) },
          packageCurrent: { package: { name: expect.any(String) } },
          reviewSum: expect.any(Number),
          reviewLength: expect.any(Number),
          dateOpen1: expect.stringMatching(dateText),
          dateClose1: expect.stringMatching(dateText),
          dateOpen2: expect.stringMatching(dateText),
          dateClose2: expect.stringMatching(dateText),
          dateOpen1Status: expect.any(Boolean),
          dateOpen2Status: expect.any(Boolean),
          ready: expect.stringMatching(/^(active|inactive)$/),
          currentCostShipping: { price: expect.any(Number) },
          dataInDistanceE: expect.any(Boolean),
          shippingRate: expect.objectContaining({ shippingRate: expect.any(Array) }),
        }),
      );
    }
  });

  // Looks only through the first page, which is enough for the hand-made shops near the device
  // point. An id that is not there gives undefined, and the test then fails on reading it.
  const byId = async (id: string) =>
    (await shopList(devicePoint)).data.find((shop: { _id: string }) => shop._id === id);

  // The dates carry Bangkok wall time under a "Z": the partner shop opens at 10:00 local time and
  // is sent as 10:00Z, not 03:00Z. At noon it is in its first slot, while a shop opening at 12:20
  // is in neither. The switched-off shop still sends an opening time of 06:00, so the status flags
  // are what tell that it is shut.
  it.each([
    ['open in its first slot', shopIds.partner, true, false, '2026-12-28T10:00:00.000Z'],
    ['open in its second slot', shopIds.unknownCommission, false, true, '2026-12-28T06:00:00.000Z'],
    ['not yet open (12:20)', shopIds.percentCommission, false, false, '2026-12-28T12:20:00.000Z'],
    ['switched off by its owner', shopIds.switchedOff, false, false, '2026-12-28T06:00:00.000Z'],
  ])('at noon in Bangkok tells a shop %s', async (_case, id, first, second, dateOpen1) => {
    const shop = await byId(id);
    expect([shop.dateOpen1Status, shop.dateOpen2Status]).toEqual([first, second]);
    expect(shop.dateOpen1).toBe(dateOpen1);
  });

  it('gives the switched-off shop a week table of closed days', async () => {
    const shop = await byId(shopIds.switchedOff);
    // One entry for each of the seven days, with none left out for being closed.
    expect(shop.TimeShop.map((day: { statusShop: boolean }) => day.statusShop)).toEqual(
      Array(7).fill(false),
    );
  });

  it('lists the closed shop as not ready', async () => {
    expect((await byId(shopIds.closed)).ready).toBe('inactive');
  });

  // A shop beyond its bands stays in the list. It gets the price 999999 and "dataInDistanceE"
  // false, so a reader must look at the flag before showing the price as a fee.
  it.each([
    ['free', shopIds.partner, 0, true],
    ['the first band', shopIds.constantCommission, 15, true],
    ['the second band', shopIds.percentCommission, 25, true],
    ['beyond every band', shopIds.beyondBands, 999999, false],
  ])('works out the fee for the point: %s', async (_case, id, price, inDistance) => {
    const shop = await byId(id);
    expect(shop.currentCostShipping).toEqual({ price });
    expect(shop.dataInDistanceE).toBe(inDistance);
  });

  // Despite its name "reviewSum" is the mean: 5 and 4 give 4.5, with the count beside it. Without
  // reviews it is 0 and not the NaN that dividing by zero would give.
  it.each([
    ['reviews 5 and 4', shopIds.partner, 4.5, 2],
    ['no review', shopIds.unknownCommission, 0, 0],
  ])('sums the reviews: %s', async (_case, id, sum, count) => {
    const shop = await byId(id);
    expect([shop.reviewSum, shop.reviewLength]).toEqual([sum, count]);
  });

  it('marks every shop outside the service areas with "areaMe" status false', async () => {
    const answer = await shopList(outOfAreaPoint);
    // Being outside the service areas does not empty the list; shops are still answered, with a
    // blank area.
    expect(answer.max).toBeGreaterThan(0);
    expect(answer.data[0].areaMe).toEqual({ _id: '', name: '', status: false });
  });

  it('marks a point of an area not served yet with "areaMe" status false', async () => {
    // This point lies in an area that has a name but is not served. The name is therefore filled
    // in while the status is false, unlike outside all areas, where both id and name are empty.
    const bangNa = { lat: 13.668, lng: 100.634 };
    const answer = await shopList(bangNa);
    expect(answer.data[0]).toMatchObject({
      _id: shopIds.unservedArea,
      areaMe: { name: 'Bang Na (coming soon)', status: false },
    });
  });

  // An empty result is still a success with status true, and the categories go along with the
  // shops.
  it('answers "max" 0 and no categories where no shop delivers', async () => {
    expect(await shopList(shoplessPoint)).toMatchObject({
      status: true,
      max: 0,
      data: [],
      shop_category: [],
    });
  });

  // A missing position, the text "null" and a latitude out of range all end in the same refusal,
  // so none of them is taken for a real point.
  it.each([
    ['no position', 'maxDistance=30&page=0'],
    ['a position of "null" texts', 'lat=null&lng=null&page=0'],
    ['a latitude beyond 90', 'lat=91&lng=100.5&page=0'],
  ])('refuses %s', async (_case, query) => {
    const answer = await getJson(standin, `${API}v2/member/shop/get?${query}`, tenantHeaders());
    expect(answer).toMatchObject({ status: false, message: 'INVALID_LOCATION' });
  });

  it('refuses a call without the tenant keys', async () => {
    // The headers are left out and the position is good, so the refusal can only come from the
    // missing keys.
    const answer = await getJson(standin, `${API}v2/member/shop/get?${at(devicePoint)}`);
    expect(answer).toMatchObject({ status: false, message: 'INVALID_TENANT' });
  });
});

describe('the shops of one category', () => {
  // Always asks from the device point, so only the category and the page vary.
  const category = (id: string, page = 0) =>
    getJson(
      standin,
      `${API}v2/member/shop/viewTypeShop/${id}?${at(devicePoint)}${paging(page)}`,
      tenantHeaders(),
    );

  it('lists only that category, nearest first', async () => {
    const noodles = categories[1];
    const answer = await category(noodles._id);
    expect(answer.status).toBe(true);
    expect(answer.max).toBeGreaterThan(1);
    expect(answer.data[0]._id).toBe(shopIds.percentCommission);
    // A second catalogue built in the test with the default number of shops. Comparing it with the
    // answers works only because each build gives the same shops the same ids.
    const catalogue = buildCatalog();
    // An id the catalogue does not know gives undefined here and fails the comparison.
    for (const shop of answer.data) expect(catalogue.shop(shop._id)?.categoryId).toBe(noodles._id);
    const noodleShopsNear = catalogue.shops.filter((shop) => shop.categoryId === noodles._id);
    // The count equals the category's shops in the whole catalogue, so this also expects each of
    // them to be in reach of the device point.
    expect(answer.max).toBe(noodleShopsNear.length);
  });

  it('answers an unknown category as the backend does', async () => {
    expect(await category('65f1a0000000000000000001')).toMatchObject({
      status: false,
      message: 'CATEGORY_NOT_FOUND',
    });
  });
});

describe('the shop search', () => {
  const names = (answer: { data: { name: string }[] }) => answer.data.map((shop) => shop.name);

  it('finds a Thai text sent encoded, in shop and food names', async () => {
    const answer = await search(encodeURIComponent(searchTexts.thai));
    expect(answer.status).toBe(true);
    expect(names(answer)).toContain('ก๋วยเตี๋ยวเรือป้าแดง');
    for (const shop of answer.data) {
      // A match in the shop's name or in one of its foods is enough, so both are gathered. Thai
      // has no upper and lower case, so a plain includes() will do.
      const texts = [shop.name, ...shop.food.map((food: { name: string }) => food.name)];
      expect(texts.some((text) => text.includes(searchTexts.thai))).toBe(true);
    }
  });

  // Sent bare, "&" would end the parameter and "#" would start the fragment. Encoded, both must
  // reach the search and find the one shop that has them in its name.
  it.each([
    ['an ampersand', searchTexts.ampersand],
    ['a hash sign', searchTexts.hash],
  ])('takes %s as part of the text', async (_case, text) => {
    expect(names(await search(encodeURIComponent(text)))).toEqual(['Rice & Curry No. #1']);
  });

  it('cuts an unencoded ampersand off where the query does', async () => {
    // "Rice " alone matches every shop with a rice dish, not just the one named after it.
    expect(names(await search('Rice%20&%20Curry')).length).toBeGreaterThan(1);
  });

  it('ignores case', async () => {
    expect(names(await search('SOMTAM%20corner'))).toEqual(['Somtam Corner']);
  });

  // A text of spaces counts as no search and finds nothing, unlike the empty text of the second
  // shell's calls below, which lists shops.
  it('answers an empty list for a blank text and at the shopless point', async () => {
    expect((await search('%20%20')).data).toEqual([]);
    expect((await search('Pad', shoplessPoint)).data).toEqual([]);
  });

  it('answers the raw shop with week table, foods and reviews', async () => {
    const [shop] = (await search('Baan%20Suan')).data;
    // Compared as a whole, so a field added to the search answer fails here, unlike in the nearby
    // list. The opening times are plain "10:00" texts rather than dates, and the reviews come one
    // by one instead of as a mean.
    expect(shop).toEqual({
      _id: shopIds.partner,
      name: 'ครัวบ้านสวน Baan Suan Kitchen',
      shoptype: 'Thai kitchen',
      logo: expect.stringContaining('/images/shop-logo-1.png'),
      ready: 'active',
      TimeShop: Array(7).fill({
        statusShop: true,
        openTime: '10:00',
        closeTime: '14:00',
        openTime2: '17:00',
        closeTime2: '22:00',
      }),
      openTime: '10:00',
      closeTime: '14:00',
      food: expect.arrayContaining([
        expect.objectContaining({ name: 'Pad Thai ผัดไทย', price: 50 }),
      ]),
      review: [
        expect.objectContaining({ score: 5, show: true }),
        expect.objectContaining({ score: 4, comment: '' }),
      ],
      image: [
        expect.stringContaining('/images/shop-cover-1.png'),
        expect.stringContaining('/images/missing-cover.png'),
        expect.stringContaining('/images/shop-cover-2.png'),
      ],
      maps: 400,
      location: [expect.any(Number), expect.any(Number)],
      shippingRate: expect.objectContaining({ freeDelivery: 200, indistance: 3 }),
    });
  });
});

describe('the number of shops', () => {
  let bulk: Standin;
  beforeAll(async () => {
    bulk = await startTestStandin({ shopCount: 1000 });
  });
  afterAll(() => bulk.close());

  it('serves 1,000 shops at the device point in 34 pages, each with a menu', async () => {
    const list = (page: number) =>
      getJson(bulk, `${API}v2/member/shop/get?${at(devicePoint)}${paging(page)}`, tenantHeaders());
    // 1,000 shops fill 33 pages of 30 and leave 10 for page 33, the 34th counted from 0; page 34
    // is past the end.
    const [first, last, beyond] = await Promise.all([list(0), list(33), list(34)]);
    expect([first.max, first.data.length, last.data.length, beyond.data.length]).toEqual([
      1000, 30, 10, 0,
    ]);
    // Takes the tenth and last shop of the last page, the farthest one listed, to show that a shop
    // at the very end has a menu too.
    const menu = await send(bulk.url, `${API}v1/shop/view/${last.data[9]._id}?${at(devicePoint)}`, {
      headers: tenantHeaders(),
    });
    expect(menu.json().data[0].food.length).toBeGreaterThan(0);
  });
});

describe("the second shell's search and filters", () => {
  // The position is added with "&", so the path given must already contain a "?".
  const secondList = (path: string) =>
    getJson(standin, `${API}v1.2/shop/${path}&${at(devicePoint)}`, tenantHeaders());
  type Listed = { _id: string; name: string; currentCostShipping: { price: number } };
  const data = (answer: { data: Listed[] }) => answer.data;

  it('narrows by name, in the list-record form', async () => {
    const found = data(await secondList('searchV2?text=somtam'));
    expect(found.map((shop) => shop.name)).toEqual(['Somtam Corner']);
    // This field tells the list form from the raw shop the older search answers.
    expect(found[0]).toHaveProperty('packageCurrent');
  });

  it('keeps one category, narrowed by the text', async () => {
    const noodles = categories[1]._id;
    // An empty text keeps the whole category, while "zzz" leaves nothing, so both conditions must
    // hold together.
    const all = data(await secondList(`filterCategory?category=${noodles}&text=`));
    const none = data(await secondList(`filterCategory?category=${noodles}&text=zzz`));
    expect(all.length).toBeGreaterThan(0);
    expect(none).toEqual([]);
  });

  // The limit is inclusive: 0 keeps the shops that deliver free, and 20 keeps a fee of 15 but not
  // one of 25. The price goes out as "20.0", so the text has to be read as a number with a
  // fraction.
  it.each([0, 20, 100])('keeps the shops whose fee at the point is at most %i', async (price) => {
    const kept = data(await secondList(`filterDeliveryFee?price=${price}.0&text=`));
    // The unfiltered list gives the expected result, so the filter is checked against the fees the
    // shops themselves report. Comparing the ids in sequence also shows that filtering keeps the
    // order.
    const every = data(await secondList('searchV2?text='));
    const expected = every.filter(
      (shop) => shop.currentCostShipping.price >= 0 && shop.currentCostShipping.price <= price,
    );
    expect(kept.map((shop) => shop._id)).toEqual(expected.map((shop) => shop._id));
  });
});
