/*
 * Checks how a backend shop record becomes a typed shop and then the flat map for the list cards.
 * Each test starts from one complete record and changes only the values it is about, reads it with
 * fromJson, and compares the result or expects an error. The last group passes the shop that was
 * read on to the summary functions, for list shops and for search shops.
 */
import type { JsonObject } from '../net/api';
import { ShopModel, shopSummaryMap } from './shopModel';
import { searchShopSummaryMap, ShopSearchModel } from './shopSearchModel';

/**
 * Builds a fresh object on each call, so a test may delete keys from its own copy. `extra` is
 * spread last and replaces the defaults; a key given as undefined overrides its default too and
 * reads as a missing value.
 */
const record = (extra: JsonObject = {}): JsonObject => ({
  _id: 'shop-1',
  name: 'ร้านข้าวมันไก่',
  shoptype: 'Thai food',
  logo: 'logo.png',
  image: ['a.jpg', 'b.jpg'],
  TimeShop: [{ statusShop: true }],
  location: [13.75, 100.5],
  maps: 1530.5,
  areaMe: { name: 'Bang Rak', status: true },
  serviceArea: { area: 'area-7' },
  packageCurrent: { package: { name: 'Gold' } },
  reviewSum: 4,
  reviewLength: 12,
  dateOpen1: '2021-03-01T08:00:00.000Z',
  dateClose1: '2021-03-01T20:00:00.000Z',
  dateOpen2: '2021-03-01T21:15:00.000Z',
  dateClose2: '2021-03-01T23:45:00.000Z',
  dateOpen1Status: false,
  dateOpen2Status: false,
  ready: 'active',
  currentCostShipping: { price: 25 },
  dataInDistanceE: true,
  shippingRate: { minimumOrder: 80 },
  ...extra,
});

// Guards the time tests below: with a zero offset, local and UTC hours are equal, and a reader
// that wrongly used local hours would still pass them. The zone comes from the environment the
// tests run in.
it('runs in a zone away from UTC, so a slip between local and UTC time shows', () => {
  expect(new Date(2021, 2, 1, 8, 30).getTimezoneOffset()).not.toBe(0);
});

describe('ShopModel.fromJson: the slot rule', () => {
  // Slot 1 is asked first, so it wins when both statuses are true. Only the boolean true counts:
  // the text "true" falls through to slot 2, and null with 1 leaves the shop closed. A shop that
  // is not "active" gets the closed key but keeps its slot's times. With no slot on, the times
  // read CLOSED while the format still shows slot 1.
  it.each([
    [true, false, 'active', 'THE_STORE_IS_OPENING', '08:00', '20:00', '08:00 - 20:00'],
    [true, true, 'active', 'THE_STORE_IS_OPENING', '08:00', '20:00', '08:00 - 20:00'],
    [false, true, 'active', 'THE_STORE_IS_OPENING', '21:15', '23:45', '21:15 - 23:45'],
    ['true', true, 'active', 'THE_STORE_IS_OPENING', '21:15', '23:45', '21:15 - 23:45'],
    [false, false, 'active', 'THE_SHOP_IS_CLOSED', 'CLOSED', 'CLOSED', '08:00 - 20:00'],
    [null, 1, 'active', 'THE_SHOP_IS_CLOSED', 'CLOSED', 'CLOSED', '08:00 - 20:00'],
    [true, false, 'inactive', 'THE_SHOP_IS_CLOSED', '08:00', '20:00', '08:00 - 20:00'],
    [false, true, undefined, 'THE_SHOP_IS_CLOSED', '21:15', '23:45', '21:15 - 23:45'],
  ])(
    'statuses %j / %j, ready %j: %s, %s to %s, "%s"',
    (status1, status2, ready, onOpen, timeOpen, timeClose, timeFormat) => {
      const shop = ShopModel.fromJson(
        record({ dateOpen1Status: status1, dateOpen2Status: status2, ready }),
        false,
      );
      expect(shop).toMatchObject({ onOpen, timeOpen, timeClose, timeFormat });
    },
  );

  it('shows slot times as written, not in the device zone', () => {
    // The two times differ in form, one with milliseconds and a zone mark, one ending at the
    // seconds; both are read up to the seconds. Seconds are dropped, not rounded, so 23:59:59
    // gives 23:59.
    const shop = ShopModel.fromJson(
      record({
        dateOpen1: '2021-03-01T08:30:00.000Z',
        dateClose1: '2021-03-01T23:59:59',
        dateOpen1Status: true,
      }),
    );
    expect(shop.timeFormat).toBe('08:30 - 23:59');
  });
});

describe('ShopModel.fromJson: reading the record', () => {
  it('reads the fields the screens use', () => {
    expect(ShopModel.fromJson(record())).toEqual({
      id: 'shop-1',
      name: 'ร้านข้าวมันไก่',
      logo: 'logo.png',
      onOpen: 'THE_SHOP_IS_CLOSED',
      timeFormat: '08:00 - 20:00',
      packageName: 'Gold',
      timeOpen: 'CLOSED',
      timeClose: 'CLOSED',
      serviceArea: 'area-7',
      shoptype: 'Thai food',
      image: ['a.jpg', 'b.jpg'],
      timeShop: [{ statusShop: true }],
      location: [13.75, 100.5],
      areaMe: { name: 'Bang Rak', status: true },
      currentCostShipping: { price: 25 },
      shippingRate: { minimumOrder: 80 },
      sumScore: 4,
      maps: 1530.5,
      sumReview: 12,
      like: false,
      dataInDistanceE: true,
    });
  });

  it('accepts the optional values absent', () => {
    const optional = ['_id', 'name', 'shoptype', 'logo', 'image', 'TimeShop', 'location'];
    // The keys are really removed here, not set to undefined as in the cases that pass them
    // through `extra`.
    const bare = record();
    for (const key of [...optional, 'areaMe', 'currentCostShipping', 'shippingRate'])
      delete bare[key];
    delete bare.reviewLength;
    delete bare.dataInDistanceE;
    expect(ShopModel.fromJson(bare)).toMatchObject({
      id: '',
      name: '',
      image: [],
      timeShop: [],
      areaMe: null,
      shippingRate: null,
      sumReview: 0,
      dataInDistanceE: false,
    });
  });

  // Each case spoils one value of an otherwise readable record. The bad slot 2 times are refused
  // although neither slot is on, because all four times are read before a slot is chosen.
  // "24:00:00" fits the time pattern and fails only at the range check, where the hour may be 23
  // at most.
  it.each([
    ['a missing opening time', { dateOpen1: undefined }],
    ['a closing time that is not a date', { dateClose2: '20:00' }],
    ['an hour out of range', { dateOpen2: '2021-03-01T24:00:00' }],
    ['a distance as text', { maps: '1530' }],
    ['no distance', { maps: undefined }],
    ['no review score', { reviewSum: undefined }],
    ['a review score as text', { reviewSum: '4.5' }],
    ['no service area', { serviceArea: undefined }],
    ['a service-area id that is not text', { serviceArea: { area: 7 } }],
    ['no package', { packageCurrent: { package: null } }],
    ['no current package', { packageCurrent: undefined }],
    ['a name that is not text', { name: 5 }],
    ['pictures that are not a list', { image: 'a.jpg' }],
    ['an area that is not an object', { areaMe: 'Bang Rak' }],
    ['a review count that is not whole', { reviewLength: 2.5 }],
    ['an area flag as text', { dataInDistanceE: 'true' }],
  ])('refuses %s', (_case, change) => {
    expect(() => ShopModel.fromJson(record(change))).toThrow();
  });
});

describe('the summary maps', () => {
  it('flattens a list shop into the 22 keys in order', () => {
    const map = shopSummaryMap(ShopModel.fromJson(record({ dateOpen2Status: true })));
    // Object.keys gives text keys in the order they were added, so this pins the order as well as
    // the names: 15 head keys, "packageName", then 6 tail keys.
    expect(Object.keys(map)).toEqual([
      '_id',
      'id',
      'name',
      'shoptype',
      'image',
      'logo',
      'location',
      'maps',
      'areaMe',
      'serviceArea',
      'timeFormat',
      'onOpen',
      'like',
      'sumScore',
      'sumReview',
      'packageName',
      'timeOpen',
      'timeClose',
      'timeShop',
      'currentCostShipping',
      'dataInDistanceE',
      'shippingRate',
    ]);
    // The area object is reduced to its name here, and both ids come from the record's "_id".
    expect(map).toMatchObject({
      _id: 'shop-1',
      id: 'shop-1',
      areaMe: 'Bang Rak',
      onOpen: 'THE_STORE_IS_OPENING',
      timeFormat: '21:15 - 23:45',
      packageName: 'Gold',
    });
  });

  it('cannot flatten a shop without an area', () => {
    // Reading accepts the missing area as null; it is the flattening that throws, and the expected
    // text is matched as a part of the error message.
    expect(() => shopSummaryMap(ShopModel.fromJson(record({ areaMe: undefined })))).toThrow(
      '"areaMe"',
    );
  });

  it('reads a search shop without a package and flattens it without "packageName"', () => {
    const shop = ShopSearchModel.fromJson(record({ packageCurrent: undefined }), false);
    expect(shop).not.toHaveProperty('packageName');
    const map = searchShopSummaryMap(shop);
    expect(Object.keys(map)).toHaveLength(21);
    expect(map).not.toHaveProperty('packageName');
    // With "packageName" left out, the last head key at index 14 is followed directly by the first
    // tail key at 15.
    expect(Object.keys(map).slice(14, 16)).toEqual(['sumReview', 'timeOpen']);
  });
});
