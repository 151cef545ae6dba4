import { AppConfig } from '../../appConfig';
import { homeAddresses } from './homeCalls';

const api = AppConfig.api;
const near = 'lat=16.2100077&lng=103.2881508&maxDistance=30';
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
    const address = new URL(homeAddresses.search(text, lat, lng));
    expect(address.href).toBe(`${api}v1.2/shop/search?text=${encoded}&${near}`);
    expect(address.searchParams.get('text')).toBe(text);
  });
});

it('a category id that cannot stand in a path is refused', () => {
  expect(() => homeAddresses.categoryShops('..', lat, lng, 0)).toThrow();
});
