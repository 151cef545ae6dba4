/*
 * Pins the addresses that the home's calls use and the lines that its loaders print. The address
 * cases build one for a known point and compare the whole text, so a change of order, parameter or
 * encoding fails. The last group runs the loaders over a fake fetch with the console captured, and
 * compares the printed lines with their arguments and order.
 */
import { AppConfig } from '../../appConfig';
import { homeAddresses, homeCalls } from './homeCalls';
import { installFakeFetch } from '../../testing/fakeFetch';

const api = AppConfig.api;
/**
 * The distance is written out here while the code reads it from the config, so these cases also
 * need the configured distance to be 30.
 */
const near = 'lat=16.2100077&lng=103.2881508&maxDistance=30';
/**
 * Texts, not numbers, so the digits must appear in the address exactly as given.
 */
const [lat, lng] = ['16.2100077', '103.2881508'];

it.each([
  ['banners', homeAddresses.slide(lat, lng), `v1/slide/get?${near}`],
  ['warning', homeAddresses.warning(), 'v1/alarm/getWarning'],
  ['promotions', homeAddresses.promotion(lat, lng), `v1/promotion/get/V2?${near}`],
  ['popular shops', homeAddresses.popular(lat, lng), `v1/shop/getShopPoppular?${near}`],
  ['vouchers', homeAddresses.voucher(lat, lng), `v1/voucher/get?${near}`],
  [
    'shop page 0',
    homeAddresses.shop(lat, lng, 0),
    `v2/member/shop/get?${near}&page=0&skip=0&limitShop=30&newVer=true`,
  ],
  [
    'shop page 2',
    homeAddresses.shop(lat, lng, 2),
    `v2/member/shop/get?${near}&page=2&skip=2&limitShop=30&newVer=true`,
  ],
  [
    "a category's page 1",
    homeAddresses.categoryShops('cat-7', lat, lng, 1),
    `v2/member/shop/viewTypeShop/cat-7?${near}&page=1&skip=1&limitShop=30&newVer=true`,
  ],
])('%s', (_, address, path) => {
  expect(address).toBe(api + path);
});

describe('the search text reaches the backend whole, as the value of "text"', () => {
  it.each([
    ['fish & chips', 'fish%20%26%20chips'],
    ['#1 noodles', '%231%20noodles'],
    [
      'ข้าวมันไก่',
      '%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7%E0%B8%A1%E0%B8%B1%E0%B8%99%E0%B9%84%E0%B8%81%E0%B9%88',
    ],
    ['  ', '%20%20'],
    ['a+b=c?', 'a%2Bb%3Dc%3F'],
  ])('%j', (text, encoded) => {
    // Checked both ways: the encoded form in the address, and the value read back. A bare "&" or
    // "#" would end the value early and fail the second check.
    const address = new URL(homeAddresses.search(text, lat, lng));
    expect(address.href).toBe(`${api}v1.2/shop/search?text=${encoded}&${near}`);
    expect(address.searchParams.get('text')).toBe(text);
  });
});

it('a category id that cannot stand in a path is refused', () => {
  // In a path ".." climbs one level and would reach another endpoint, so building the address
  // throws.
  expect(() => homeAddresses.categoryShops('..', lat, lng, 0)).toThrow();
});

describe('the progress lines of the loaders', () => {
  const printed: unknown[][] = [];
  let fetch: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    printed.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
      printed.push(line);
    });
  });
  afterEach(() => {
    fetch.restore();
    jest.restoreAllMocks();
  });

  // One body serves both kinds of list: a section reads "data", and a shop page also needs a
  // whole-number "max".
  const answers = { status: true, data: [], max: 0 };
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'a section loader',
      () => homeCalls.getSlide(lat, lng),
      [['getSlide'], [lat, lng], ['statusCode getSlide', 200]],
    ],
    [
      'the warning, without a point',
      () => homeCalls.getWarning(),
      [['getWarning'], ['statusCode getWarning', 200]],
    ],
    [
      'the shop list, with its address',
      () => homeCalls.getShop(lat, lng, 1),
      [['getShop'], [lat, lng], [homeAddresses.shop(lat, lng, 1)], ['statusCode', 200]],
    ],
    [
      "a category's list",
      () => homeCalls.viewTypeShop('cat-7', lat, lng, 0),
      [['statusCode', 200]],
    ],
  ])('%s', async (_, load, lines) => {
    // The warning's decoder does not take a list, so its request is answered with null, which it
    // accepts.
    fetch = installFakeFetch((request) => ({
      body: request.url.includes('getWarning') ? { status: true, data: null } : answers,
    }));
    await load();
    expect(printed).toEqual(lines);
  });

  it('a failed loader keeps its failure line', async () => {
    fetch = installFakeFetch(() => ({ status: 500, body: 'busy' }));
    // The awaited call does not reject on a 500; the failure shows in the last printed line.
    await homeCalls.getVoucher(lat, lng);
    expect(printed).toEqual([
      ['getVoucher'],
      [lat, lng],
      ['statusCode getVoucher', 500],
      ['getVoucher Error : HTTP 500'],
    ]);
  });
});
