/*
 * Pins the exact addresses of the shop search and the two filters, then how their answers are
 * decoded. The address rows are plain string comparisons and send nothing. The answer tests put a
 * fake fetch in place, run a real call through it and look at the outcome, and the fake is taken
 * away after each test.
 */
import { AppConfig } from '../../appConfig';
import { listShop } from '../../testing/homeFixture';
import { installFakeFetch } from '../../testing/fakeFetch';
import { home3Addresses, home3Calls } from './home3Calls';

const api = AppConfig.api;
const [lat, lng] = ['16.2100077', '103.2881508'];
const near = `lat=${lat}&lng=${lng}&maxDistance=30`;
const thai = 'ข้าว';
/**
 * The UTF-8 percent form of the word above: four code points of three bytes each, hence twelve
 * escapes.
 */
const thaiEncoded = '%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7';

it.each([
  ['a search', home3Addresses.search('pad thai', lat, lng), `searchV2?text=pad%20thai&${near}`],
  ['a Thai search', home3Addresses.search(thai, lat, lng), `searchV2?text=${thaiEncoded}&${near}`],
  ['a blank search', home3Addresses.search(' ', lat, lng), `searchV2?text=%20&${near}`],
  [
    'a category without a search',
    home3Addresses.category('c1', '', lat, lng),
    `filterCategory?category=c1&text=&${near}`,
  ],
  [
    'a category after a search with "&"',
    home3Addresses.category('c1', 'fish & chips', lat, lng),
    `filterCategory?category=c1&text=fish%20%26%20chips&${near}`,
  ],
  [
    'the untouched fee',
    home3Addresses.deliveryFee(20, '', lat, lng),
    `filterDeliveryFee?price=20.0&text=&${near}`,
  ],
  [
    'a fee after a Thai search',
    home3Addresses.deliveryFee(42, thai, lat, lng),
    `filterDeliveryFee?price=42.0&text=${thaiEncoded}&${near}`,
  ],
])('%s', (_, address, path) => {
  expect(address).toBe(`${api}v1.2/shop/${path}`);
});

describe('the shops of an answer', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  it('are read as search shops, without the package name', async () => {
    fake = installFakeFetch(() => ({ body: { status: true, data: [listShop('s1')] } }));
    const outcome = await home3Calls.filterDeliveryfee(20, '', lat, lng);
    // A failed outcome turns the whole expression into false, which does not equal [21], so the
    // test cannot pass without a decoded shop.
    expect(outcome.ok && outcome.value.map((shop) => Object.keys(shop).length)).toEqual([21]);
    expect(outcome.ok && outcome.value[0]).toMatchObject({
      _id: 's1',
      id: 's1',
      areaMe: 'Bang Rak',
      maps: 1234,
    });
    // A failed outcome would give false here too; the two checks above rule that out.
    expect(outcome.ok && 'packageName' in outcome.value[0]).toBe(false);
  });

  it('fail as a whole when one cannot be read', async () => {
    fake = installFakeFetch(() => ({
      body: { status: true, data: [listShop('s1'), listShop('s2', { maps: undefined })] },
    }));
    expect((await home3Calls.searchFood('a', lat, lng)).ok).toBe(false);
  });
});
