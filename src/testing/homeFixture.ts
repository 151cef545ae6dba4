import type { CallOutcome, JsonObject } from '../net/api';
import type { HomeCalls, ShopPageAnswer } from '../screen/home/homeCalls';

// Small home-feed fixtures: shop-list records as the backend sends them, call outcomes, and a
// set of home calls whose answers a test hands out when it wants.

/** One shop of a shop-list page; `area` is its service area, `inArea` the member's standing. */
export function listShop(
  id: string,
  extra: JsonObject = {},
  area = 'area-1',
  inArea = true,
): JsonObject {
  return {
    _id: id,
    name: `Shop ${id}`,
    shoptype: 'Thai food',
    image: [`https://pictures.test/${id}.jpg`],
    maps: 1234,
    areaMe: { name: 'Bang Rak', status: inArea },
    serviceArea: { area },
    packageCurrent: { package: { name: 'Gold' } },
    reviewSum: 4.5,
    reviewLength: 3,
    dateOpen1: '2021-03-01T08:00:00.000Z',
    dateClose1: '2021-03-01T20:00:00.000Z',
    dateOpen2: '2021-03-01T21:00:00.000Z',
    dateClose2: '2021-03-01T23:00:00.000Z',
    dateOpen1Status: true,
    dateOpen2Status: false,
    ready: 'active',
    currentCostShipping: { price: 25 },
    dataInDistanceE: true,
    shippingRate: { estimateTime: '25', freeDelivery: 200, indistance: 3, detail: 'Flat fee' },
    ...extra,
  };
}

export const shopIds = (from: number, count: number, prefix = 's') =>
  Array.from({ length: count }, (_, index) => `${prefix}${from + index}`);

export function ok<T>(value: T): CallOutcome<T> {
  return { ok: true, value, data: value, message: undefined, max: undefined, body: {} };
}

export const failed: CallOutcome<never> = { ok: false, kind: 'http', httpStatus: 500 };

export function page(max: number, shops: JsonObject[], categories: JsonObject[] = []) {
  return ok<ShopPageAnswer>({ max, categories, items: shops });
}

interface Pending {
  name: keyof HomeCalls;
  args: unknown[];
  answer: (outcome: CallOutcome<unknown>) => void;
}

/**
 * Home calls that wait until the test answers them: `sent` lists every call in the order it
 * went out, and `answer(name, outcome)` settles the oldest unanswered call of that name.
 */
export function scriptedHomeCalls() {
  const sent: Pending[] = [];
  const make =
    (name: keyof HomeCalls) =>
    (...args: unknown[]) =>
      new Promise<CallOutcome<unknown>>((resolve) => {
        sent.push({ name, args, answer: resolve });
      });
  const calls = {
    getSlide: make('getSlide'),
    getWarning: make('getWarning'),
    getPromotion: make('getPromotion'),
    getShopPoppular: make('getShopPoppular'),
    getVoucher: make('getVoucher'),
    getShop: make('getShop'),
    searchFood: make('searchFood'),
    viewTypeShop: make('viewTypeShop'),
  } as unknown as HomeCalls;
  const answered = new Set<Pending>();
  return {
    calls,
    sent,
    names: () => sent.map((call) => call.name),
    answer(name: keyof HomeCalls, outcome: CallOutcome<unknown>) {
      const call = sent.find((pending) => pending.name === name && !answered.has(pending));
      if (call === undefined) throw new Error(`no unanswered ${name} call`);
      answered.add(call);
      call.answer(outcome);
      return call;
    },
  };
}
