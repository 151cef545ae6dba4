/** @jest-environment node */
import type { Standin } from './server';
import { API, getJson, startTestStandin, tenantHeaders } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

/**
 * One price band of a weight, running from s_distance to e_distance.
 */
interface Tier {
  s_distance: number;
  e_distance: number;
  price: number;
}
interface Category {
  name: string;
  /**
   * The mass comes as a number or as a text, and readers must cope with both.
   */
  weight: { mass: number | string; distance: Tier[] }[];
}

const catalogue = async (): Promise<Category[]> =>
  (await getJson(standin, `${API}v1/messenger/get`, tenantHeaders())).data;

describe('the errand catalogue', () => {
  it('answers categories with their weights and bands for the tenant alone', async () => {
    // Sent without tenant headers, so the refusal is about the missing tenant.
    expect(await getJson(standin, `${API}v1/messenger/get`)).toMatchObject({
      status: false,
      message: 'INVALID_TENANT',
    });
    const categories = await catalogue();
    expect(categories.map((category) => category.name)).toEqual([
      'Documents',
      'Parcel box',
      'Flowers',
    ]);
    // The comparison is strict about types: 1 must stay a number and '3' a text.
    expect(categories[0]?.weight.map((weight) => weight.mass)).toEqual([1, '3']);
  });

  it('holds a category without weights', async () => {
    expect((await catalogue()).find((category) => category.name === 'Flowers')?.weight).toEqual([]);
  });

  it('gives bands whole prices, where one band starts at the end of the one before', async () => {
    // Flattens one level, giving one list of bands per weight. A category without weights adds
    // nothing.
    const bands = (await catalogue()).flatMap((category) =>
      category.weight.map((weight) => weight.distance),
    );
    for (const tiers of bands) {
      for (const tier of tiers) expect(Number.isInteger(tier.price)).toBe(true);
    }
    // One touching pair anywhere is enough. A distance exactly on such a boundary belongs to the
    // end of one band and the start of the next, a case that price lookups must settle.
    const shared = bands.some((tiers) =>
      tiers.some((tier, index) => index > 0 && tier.s_distance === tiers[index - 1]?.e_distance),
    );
    expect(shared).toBe(true);
  });
});
