/*
 * Checks how an errand's price follows from its distance and a list of distance bands. The
 * distance goes in first because the bands are matched against it. Each test builds its own
 * errand, so no price or listener carries over.
 */
import { MessengerModel } from './MessengerModel';

const tiers = (...list: [number, number, unknown][]) =>
  list.map(([start, end, price]) => ({ s_distance: start, e_distance: end, price }));

async function priced(metres: number, bands: unknown, before = 0) {
  const errand = new MessengerModel();
  // A starting price makes an untouched one visible: 12000 m is 12 km, past both bands, so 99 is
  // still there afterwards.
  errand.price = before;
  errand.setDistance(metres);
  await errand.setPrice(bands, '5');
  return errand.price;
}

describe('MessengerModel.setPrice', () => {
  // In the first case 5000 m is 5 km and lies in both bands, so the later band overwrites 40 with
  // 60.
  it.each([
    ['the upper band at a shared bound', 5000, tiers([0, 5, 40], [5, 10, 60]), 60],
    ['inside the first band', 3200, tiers([0, 5, 40], [5, 10, 60]), 40],
    ['the last of overlapping bands', 7000, tiers([0, 10, 50], [5, 15, 70]), 70],
    ['no band: the price stays', 12000, tiers([0, 5, 40], [5, 10, 60]), 99],
  ])('%s', async (_case, metres, bands, price) => {
    expect(await priced(metres, bands, 99)).toBe(price);
  });

  it('has done its work when it returns', () => {
    const errand = new MessengerModel();
    errand.setDistance(3000);
    // Left unawaited: setPrice contains no await, so its whole body has run by the time the call
    // hands back its promise.
    void errand.setPrice(tiers([0, 5, 40]));
    expect(errand.price).toBe(40);
  });

  it.each([
    ['a band without an end', { s_distance: 5 }],
    ['a bound as text', { s_distance: '5', e_distance: 10, price: 60 }],
    ['a matching price as text', { s_distance: 5, e_distance: 10, price: '60' }],
    ['a matching price that is not whole', { s_distance: 5, e_distance: 10, price: 60.5 }],
  ])('stops at %s, keeps the price set before it and stays silent', async (_case, faulty) => {
    const errand = new MessengerModel();
    errand.setDistance(7000);
    const heard = jest.fn();
    // Registered after setDistance, whose own notification would otherwise be counted.
    errand.addListener(heard);
    await expect(
      errand.setPrice([...tiers([0, 10, 50]), faulty, ...tiers([5, 15, 70])]),
    ).rejects.toThrow();
    // 7 km takes 50 from the first band; the faulty band throws before the last one could make it
    // 70.
    expect(errand.price).toBe(50);
    expect(heard).not.toHaveBeenCalled();
  });

  it('announces the new distance and the new price', async () => {
    const errand = new MessengerModel();
    const heard = jest.fn();
    errand.addListener(heard);
    errand.setDistance(2500.5);
    await errand.setPrice(tiers([0, 5, 40]));
    expect([errand.distance, errand.price]).toEqual([2500.5, 40]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
