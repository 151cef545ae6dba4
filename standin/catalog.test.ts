/*
 * Checks the generated shop catalogue and the reading of opening hours on a Bangkok clock.
 * Catalogues are built afresh inside the tests and compared with the hand-made shops, the service
 * areas and the named points, so an edit to that fixture data can fail here. The clock tests turn
 * a written moment into Bangkok date and minutes, then ask which daily slots hold it.
 */
import { bangkokTime, openSlots } from './bangkokTime';
import { buildCatalog } from './fixture/catalog';
import { handmadeShops } from './fixture/handmadeShops';
import { devicePoint, outOfAreaPoint, shoplessPoint } from './fixture/landmarks';
import { areaAt, servedAreas, serviceAreas } from './fixture/serviceAreas';
import { metresBetween } from './geo';

describe('the shop catalogue', () => {
  it('is the same at every build, without touching Math.random', () => {
    // The spy only watches: Math.random still works while the catalogue is built.
    const random = jest.spyOn(Math, 'random');
    const first = buildCatalog(200).shops;
    expect(buildCatalog(200).shops).toEqual(first);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('holds the hand-made shops first and at least them', () => {
    // Asking for 3 adds no generated shop and cuts no hand-made one, so the ids match in number
    // and order.
    const catalogue = buildCatalog(3);
    expect(catalogue.shops.map((shop) => shop._id)).toEqual(handmadeShops.map((shop) => shop._id));
  });

  it('gives ids that are unique across shops and foods', () => {
    const { shops } = buildCatalog(1000);
    // Shop and food ids go into one list, so a food sharing its id with a shop also counts as a
    // duplicate.
    const ids = shops.flatMap((shop) => [shop._id, ...shop.foods.map((food) => food._id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('puts generated shops in all three served areas, named in Thai and in English', () => {
    const { shops } = buildCatalog();
    for (const area of servedAreas)
      expect(shops.filter((shop) => areaAt(shop.point) === area).length).toBeGreaterThan(10);
    expect(shops.some((shop) => /[\u0e00-\u0e7f]/.test(shop.name))).toBe(true);
    expect(shops.some((shop) => /^[A-Za-z]/.test(shop.name))).toBe(true);
  });

  it('keeps the named points where they are said to be', () => {
    const { shops } = buildCatalog();
    // Distance in metres to the closest shop. The limit of 30000 below is 30 km.
    const nearest = (point: { lat: number; lng: number }) =>
      Math.min(...shops.map((shop) => metresBetween(point, shop.point)));
    expect(areaAt(devicePoint)).toBe(serviceAreas[0]);
    expect(areaAt(outOfAreaPoint)).toBeUndefined();
    expect(nearest(outOfAreaPoint)).toBeLessThan(30000);
    expect(nearest(shoplessPoint)).toBeGreaterThan(30000);
  });
});

describe('opening slots on the Bangkok clock', () => {
  const hours = { open1: '10:00', close1: '14:00', open2: '17:00', close2: '22:00' };

  // Seconds are dropped before comparing: 14:00:59 is minute 840, equal to the closing minute and
  // still open, while 14:01 is 841 and closed.
  it.each([
    ['2026-12-28T09:59:00+07:00', [false, false]],
    ['2026-12-28T10:00:00+07:00', [true, false]],
    ['2026-12-28T14:00:59+07:00', [true, false]],
    ['2026-12-28T14:01:00+07:00', [false, false]],
    ['2026-12-28T21:30:00+07:00', [false, true]],
    // 23:30 UTC is 06:30 the next day in Bangkok.
    ['2026-12-28T23:30:00Z', [false, false]],
  ])('at %s', (moment, expected) => {
    expect(openSlots(hours, bangkokTime(Date.parse(moment)))).toEqual(expected);
  });

  it('takes an unset second slot as never open', () => {
    const time = bangkokTime(Date.parse('2026-12-28T12:00:00+07:00'));
    expect(openSlots({ ...hours, open2: '', close2: '' }, time)).toEqual([true, false]);
    expect(time.date).toBe('2026-12-28');
  });

  it('dates a moment by the Bangkok day', () => {
    // 18:00 UTC plus seven hours is 01:00 on the following day.
    expect(bangkokTime(Date.parse('2026-12-28T18:00:00Z')).date).toBe('2026-12-29');
  });
});
