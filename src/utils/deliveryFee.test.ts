/*
 * Checks the two ways a delivery fee is found: from a shop's own distance bands and from the price
 * the server worked out. Unreadable shop data must not throw but give 999999, the same number as a
 * shop out of reach. The console spy therefore tells the two apart: a proper answer prints
 * nothing, unreadable data prints a line.
 */
import { getShopDistance, procressDelivery, procressDeliveryNew } from './deliveryFee';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes the spy off again, so a "not called" check counts the calls of its own test only.
afterEach(() => jest.restoreAllMocks());

describe('getShopDistance', () => {
  it.each([
    ['1500', 1.5],
    ['1500.0', 1.5],
    ['0', 0],
    ['250.5', 0.2505],
  ])('reads %s metres as %s km', (text, km) => {
    expect(getShopDistance(text)).toBe(km);
  });

  // The empty text matters most: Number('') is 0, which would put the shop at the member's door
  // instead of raising an error.
  it.each(['', 'abc', '15 00', 'NaN', '1,500'])('refuses %j', (text) => {
    expect(() => getShopDistance(text)).toThrow(TypeError);
  });
});

describe('procressDelivery of a search shop', () => {
  // Both bands hold 3 km, since bounds are inclusive; list order decides, so 3000 metres costs 20
  // and not 30.
  const bands = [
    { s_distance: 0, e_distance: 3, price: 20 },
    { s_distance: 3, e_distance: 5, price: 30 },
  ];
  const shop = (maps: unknown, shippingRate: unknown) => ({
    name: 'Somtam Corner',
    maps,
    shippingRate,
  });
  // "deliveryDistance" has to be a number for the bands to be read at all; `extra` is spread last,
  // so a case can add or replace fields.
  const rate = (list: unknown, extra: object = {}) => ({
    deliveryDistance: 5,
    shippingRate: list,
    ...extra,
  });

  // A band lacking a bound is passed over silently here, so the 5 it would charge never shows and
  // the search goes on to the 20 band.
  it.each([
    ['the first band at its shared upper bound', 3000, rate(bands), 20],
    ['the second band', 3500, rate(bands), 30],
    ['the distance as text', '3500', rate(bands), 30],
    ['zero metres', 0, rate(bands), 20],
    ['the last bound', 5000, rate(bands), 30],
    ['a band without a start, skipped', 1000, rate([{ e_distance: 3, price: 5 }, ...bands]), 20],
    ['a band without an end, skipped', 1000, rate([{ s_distance: 0, price: 5 }, ...bands]), 20],
    [
      'free delivery is not applied here',
      1000,
      rate(bands, { indistance: 2, freeDelivery: 1 }),
      20,
    ],
  ])('%s', (_case, maps, shippingRate, fee) => {
    expect(procressDelivery(shop(maps, shippingRate))).toBe(fee);
    expect(log).not.toHaveBeenCalled();
  });

  // 6 km lies past the last bound of 5, and 3.5 km falls between 3 and 4. No band matching is an
  // ordinary result, not an error.
  it.each([
    ['beyond every band', 6000, rate(bands)],
    ['in a gap between bands', 3500, rate([bands[0], { s_distance: 4, e_distance: 6, price: 40 }])],
  ])('%s: not deliverable', (_case, maps, shippingRate) => {
    expect(procressDelivery(shop(maps, shippingRate))).toBe(999999);
  });

  // A price is checked only once its band holds the distance, so the price rows use 1000 metres,
  // which is inside 0 to 3 km.
  it.each([
    ['no "deliveryDistance"', 1000, { shippingRate: bands }],
    ['a "deliveryDistance" as text', 1000, { deliveryDistance: '5', shippingRate: bands }],
    ['no delivery-price object', 1000, undefined],
    ['a distance that is not numeric', 'far', rate(bands)],
    ['no distance', undefined, rate(bands)],
    ['a price that is not whole', 1000, rate([{ s_distance: 0, e_distance: 3, price: 20.5 }])],
    ['a price as text', 1000, rate([{ s_distance: 0, e_distance: 3, price: '20' }])],
    ['a bound as text', 1000, rate([{ s_distance: '0', e_distance: 3, price: 20 }])],
    ['bands that are not a list', 1000, rate({})],
  ])('%s: 999999 with a printed line naming the shop', (_case, maps, shippingRate) => {
    expect(procressDelivery(shop(maps, shippingRate))).toBe(999999);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^procressDelivery Error .*Somtam Corner/),
    );
  });
});

describe('procressDeliveryNew of a list shop', () => {
  // The area flag is judged before the cost: when it is false, a price of 25 is ignored and a
  // missing cost is no error. A price of 0 is a real fee and must stay 0.
  it.each([
    [
      'out of the delivery area',
      { dataInDistanceE: false, currentCostShipping: { price: 25 } },
      999999,
    ],
    ['out of the area without a cost', { dataInDistanceE: false }, 999999],
    ['in the area, free', { dataInDistanceE: true, currentCostShipping: { price: 0 } }, 0],
    ['in the area', { dataInDistanceE: true, currentCostShipping: { price: 35 } }, 35],
  ])('%s', (_case, shop, fee) => {
    expect(procressDeliveryNew(shop)).toBe(fee);
    expect(log).not.toHaveBeenCalled();
  });

  // The flag must be a real boolean; the text 'true' is refused rather than taken as truthy.
  it.each([
    ['no area flag', { currentCostShipping: { price: 25 } }],
    ['an area flag as text', { dataInDistanceE: 'true', currentCostShipping: { price: 25 } }],
    ['in the area without a cost', { dataInDistanceE: true }],
    ['a price as text', { dataInDistanceE: true, currentCostShipping: { price: '25' } }],
    ['a price that is not whole', { dataInDistanceE: true, currentCostShipping: { price: 25.5 } }],
  ])('%s: 999999 with a printed line', (_case, shop) => {
    expect(procressDeliveryNew(shop)).toBe(999999);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^procressDeliveryNew Error /));
  });
});
