/*
 * Checks a food cart's sums, delivery fee, discounts, limits, order text, announcements and saved
 * state. Most cases build a cart with `cartWith`, which sets the shop, adds the lines and then
 * hands over the delivery-price object, and compare one getter's result with a value worked out by
 * hand. Badly formed backend values matter as much as good ones: most of those cases expect a
 * fixed fallback and a printed line instead of a thrown error. The console spy and the mocked
 * `Report` are shared by the tests, and their recorded calls are cleared after each one.
 */
import type { JsonObject } from '../net/api';
import { Report } from '../utils/lineError';
import { FoodModel, type PromotionRecord } from './FoodModel';
import { FoodOption } from './FoodOption';
import { FoodOptionAttr } from './FoodOptionAttr';
import { VoucherModel } from './VoucherModel';

// The mocked `sentError` still returns a promise, so code that waits on it or chains to it keeps
// working.
jest.mock('../utils/lineError', () => ({
  Report: { sentError: jest.fn(() => Promise.resolve()) },
}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Clearing drops the recorded calls but keeps the mock implementations. Without it, the test that
// expects no report would see the one sent by the unknown-distance case before it.
afterEach(() => jest.clearAllMocks());
afterAll(() => jest.restoreAllMocks());

/**
 * Bounds are in kilometres, while the shop distance is given in metres. The bands share the bound
 * 3, so a distance of exactly 3 km fits both and shows which one wins.
 */
const bands = [
  { s_distance: 0, e_distance: 3, price: 15 },
  { s_distance: 3, e_distance: 6, price: 25 },
];
const noOptions = new FoodOption('', '', '', []);

const newCart = () => new FoodModel('', '', 0, 0, '', '', [], 0);

interface CartSetup {
  /** One line per entry: [unit price, quantity]; the shop price is 10 less. */
  lines?: [number, number][];
  /**
   * Null stands for an unknown distance. Leaving the field out gives 1000 m instead, since a
   * destructuring default replaces undefined but not null.
   */
  metres?: number | null;
  /**
   * Typed as unknown so that cases can pass malformed delivery-price objects.
   */
  rate?: unknown;
  promotion?: PromotionRecord | null;
}

function cartWith(setup: CartSetup) {
  const { lines = [], metres = 1000, promotion = null } = setup;
  // An explicit `rate: undefined` stands for a cart that never got a delivery-price object.
  const rate = 'rate' in setup ? setup.rate : { shippingRate: bands };
  const cart = newCart();
  cart.setShop('shop-1', 'Khao Man Gai', metres, promotion);
  lines.forEach(([price, amount], index) => {
    cart.addFoodToCart(
      { _id: `food-${index}`, name: `Food ${index}` },
      price,
      amount,
      '',
      noOptions,
      price - 10,
    );
  });
  // Handed over last and without a type check; the getters have to cope with whatever it holds.
  cart.setShippingRate(rate);
  return cart;
}

/**
 * Only the kind and the amount vary between the voucher cases; the other values stay fixed.
 */
function voucher(option: string, amount: number): VoucherModel {
  const chosen = new VoucherModel();
  chosen.setVoucher('v-1', 'area-7', 'Welcome', option, amount, 10, 0);
  return chosen;
}

const clearedVoucher = () => {
  const none = new VoucherModel();
  none.clearVoucher();
  return none;
};

describe('a new cart', () => {
  // With no delivery-price object the fee is 999999, the value that stands for "not deliverable",
  // yet the total stays 0 because that value is not added in.
  it('has nothing to charge and nothing to send', () => {
    const cart = newCart();
    expect(cart.getSumFood()).toBe(0);
    expect(cart.getOverDistance()).toBe(999999);
    expect(cart.getOverMinCart()).toBe(0);
    expect(cart.getSumPrice(clearedVoucher())).toBe(0);
    expect(cart.getCart()).toBe('[]');
    expect(cart.getShopId()).toBe('');
    expect(cart.shippingRate).toBeUndefined();
    expect(cart.limitAmountByOrderType).toBe('unlimited');
  });
});

describe('food sums', () => {
  // Member prices give 50 × 2 + 35 × 3 = 205. Shop prices are 10 less per unit, so 40 × 2 + 25 × 3
  // = 155. The count adds quantities, 2 + 3 = 5, not lines.
  it('adds up member prices, shop prices and quantities', () => {
    const cart = cartWith({
      lines: [
        [50, 2],
        [35, 3],
      ],
    });
    expect(cart.getSumFood()).toBe(205);
    expect(cart.getSumFoodShop()).toBe(155);
    expect(cart.getAmountFoods()).toBe(5);
  });
});

describe('delivery fee', () => {
  const free = (indistance: unknown, freeDelivery: unknown) => ({
    indistance,
    freeDelivery,
    shippingRate: bands,
  });

  // 3000 m is 3 km and lies in both bands; the earlier one gives 15. Free delivery needs a
  // distance up to the radius and a food sum of at least the free sum, both bounds included: 2 km
  // with 300 is free, 299 is not. A radius or free sum of 0 switches the offer off rather than
  // making it easier to reach.
  it.each([
    ['the earlier band at a shared bound', 3000, 100, { shippingRate: bands }, 15],
    ['zero distance', 0, 100, { shippingRate: bands }, 15],
    ['the second band', 4500, 100, { shippingRate: bands }, 25],
    ['beyond every band', 6500, 100, { shippingRate: bands }, 999999],
    ['free inside the radius at the free sum', 1500, 300, free(2, 300), 0],
    ['free at the radius itself', 2000, 300, free(2, 300), 0],
    ['one baht short of free', 1500, 299, free(2, 300), 15],
    ['outside the free radius', 2500, 300, free(2, 300), 15],
    ['a zero radius never frees', 1500, 300, free(0, 300), 15],
    ['a zero free sum never frees', 1500, 300, free(2, 0), 15],
    ['no radius never frees', 1500, 300, free(undefined, 300), 15],
  ])('%s', (_case, metres, sum, rate, fee) => {
    expect(cartWith({ lines: [[sum, 1]], metres, rate }).getOverDistance()).toBe(fee);
  });

  // Text is not turned into a number and a price must be whole, so '15' and 15.5 both fail. A
  // malformed free-delivery value fails the whole fee, even though the bands themselves are good.
  it.each([
    ['a new cart', undefined],
    ['a cleared cart', ''],
    ['no band list', {}],
    ['a band without bounds', { shippingRate: [{ price: 15 }] }],
    ['a bound as text', { shippingRate: [{ s_distance: '0', e_distance: 3, price: 15 }] }],
    [
      'a price that is not whole',
      { shippingRate: [{ s_distance: 0, e_distance: 3, price: 15.5 }] },
    ],
    ['a price as text', { shippingRate: [{ s_distance: 0, e_distance: 3, price: '15' }] }],
    ['a radius as text', free('2', 300)],
    ['a free sum as text', free(2, '300')],
  ])('%s: 999999 with a printed line', (_case, rate) => {
    expect(cartWith({ lines: [[100, 1]], rate }).getOverDistance()).toBe(999999);
    // 999999 is also the result beyond the last band, so the printed line is what shows that the
    // data could not be read.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^procressDelivery Error /));
  });

  // An unknown distance goes to `Report` as well, unlike the malformed fee tables above, which are
  // checked for a printed line.
  it('reports an unknown shop distance and gives 999999', () => {
    const cart = cartWith({ lines: [[100, 1]], metres: null });
    expect(cart.getOverDistance()).toBe(999999);
    expect(Report.sentError).toHaveBeenCalledWith(expect.stringMatching(/^\[getShopDistance\]/));
  });

  it('measures the shop distance in km', () => {
    const cart = cartWith({ metres: 2750 });
    expect(cart.getShopDistance()).toBe(2.75);
    expect(cart.getDistance()).toBe(2.75);
    expect(Report.sentError).not.toHaveBeenCalled();
  });
});

describe('minimum-order top-up', () => {
  // The top-up is the minimum less the food sum and stops at 0: 60 - 45 = 15, 100 - 99 = 1. A shop
  // minimum replaces the default even when it is lower, so 45 against 40 needs nothing.
  it.each([
    ['the default minimum of 60', 45, { shippingRate: bands }, 15],
    ['the default minimum reached', 60, { shippingRate: bands }, 0],
    ['a null minimum means the default', 45, { minimumOrder: null }, 15],
    ['the shop minimum exceeded', 120, { minimumOrder: 100 }, 0],
    ['one baht short of the shop minimum', 99, { minimumOrder: 100 }, 1],
    ['a shop minimum below 60', 45, { minimumOrder: 40 }, 0],
  ])('%s', (_case, sum, rate, topUp) => {
    expect(cartWith({ lines: [[sum, 1]], rate }).getOverMinCart()).toBe(topUp);
  });

  // The fallback here is 0, so unreadable data adds no charge. A minimum of 99.5 against 50 leaves
  // 49.5, which is refused because it is not whole.
  it.each([
    ['a cleared cart', ''],
    ['a minimum as text', { minimumOrder: '100' }],
    ['a shortfall that is not whole', { minimumOrder: 99.5 }],
  ])('%s: 0 with a printed line', (_case, rate) => {
    expect(cartWith({ lines: [[50, 1]], rate }).getOverMinCart()).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^getOverMinCart Error /));
  });
});

describe('delivery minutes', () => {
  // The results fit an addition based on whole kilometres: nothing at 2.9 km, twice the kilometres
  // at 3 and 4, three times from 5 on. So 3700 m gives 20 + 3 × 2 = 26, 4990 m gives 20 + 4 × 2 =
  // 28, and 5000 m jumps to 20 + 5 × 3 = 35. The answer is a text.
  it.each([
    [2900, '20'],
    [3000, '26'],
    [3700, '26'],
    [4990, '28'],
    [5000, '35'],
    [6200, '38'],
  ])('%s m with a base of 20 minutes: %s', (metres, minutes) => {
    expect(cartWith({ metres, rate: { estimateTime: 20 } }).getDeliveryMinute()).toBe(minutes);
  });

  // An empty text, not a zero or the bare base time, tells the caller that there is no estimate.
  it.each([
    ['no base time', 1000, { shippingRate: bands }],
    ['a base time as text', 1000, { estimateTime: '20' }],
    ['no shop distance', null, { estimateTime: 20 }],
  ])('%s: no estimate', (_case, metres, rate) => {
    expect(cartWith({ metres, rate }).getDeliveryMinute()).toBe('');
  });
});

describe('order total', () => {
  // 230 of food at 1 km (fee 15) makes a total of 245 before a discount.
  const at245 = () => cartWith({ lines: [[230, 1]] });

  // At 9 km no band fits, so the total is the 100 of food alone. With 45 of food, a top-up of 15
  // and a fee of 15 make 75.
  it.each([
    ['the fee left out when not deliverable', cartWith({ lines: [[100, 1]], metres: 9000 }), 100],
    ['food, fee', cartWith({ lines: [[100, 1]] }), 115],
    ['food, top-up, fee', cartWith({ lines: [[45, 1]] }), 75],
  ])('%s', (_case, cart, total) => {
    expect(cart.getSumPrice(clearedVoucher())).toBe(total);
  });

  // A percent discount is cut down to a whole number: 10 % of 245 is 24.5, so 24 comes off and 221
  // remains. The 29 % case guards against floating point, where 100 * 0.29 comes out just under 29
  // and cutting it would take 28. A discount larger than the total leaves 0, not a negative sum.
  it.each([
    ['percent 10 of 245', voucher('percent', 10), 245, 221],
    ['percent 29 of 100 takes 29', voucher('percent', 29), 100, 71],
    ['percent 33 of 245 takes 80', voucher('percent', 33), 245, 165],
    ['amount 20', voucher('amount', 20), 245, 225],
    ['an amount above the total stops at 0', voucher('amount', 300), 245, 0],
    ['percent 150 stops at 0', voucher('percent', 150), 245, 0],
    ['a cleared voucher', clearedVoucher(), 245, 245],
    ['an unknown kind', voucher('cashback', 50), 245, 245],
  ])('voucher: %s', (_case, chosen, total, result) => {
    // The fee at the default 1 km is 15, so the food sum is the wanted total less 15. Both sums
    // used, 85 and 230, are above the minimum order, so no top-up gets in.
    const cart = cartWith({ lines: [[total - 15, 1]] });
    expect(cart.getSumPrice(chosen)).toBe(result);
  });

  // The base record holds for 230 of food at 1 km; `extra` is spread last, so a case can override
  // a field or set it to undefined.
  const promotion = (extra: JsonObject = {}): PromotionRecord => ({
    _id: 'p-1',
    name: 'Lunch deal',
    option: 'percent',
    amount: 10,
    distance: 5,
    price: 100,
    limit: 3,
    ...extra,
  });

  // 10 % of 245 takes 24 and leaves 221. The voucher would have given 195, and both together less
  // still, so the result shows that the promotion alone counted.
  it('applies a promotion that holds and ignores the chosen voucher', () => {
    const cart = cartWith({ lines: [[230, 1]], promotion: promotion() });
    expect(cart.conditionPromotion()).toBeNull();
    expect(cart.getSumPrice(voucher('amount', 50))).toBe(221);
  });

  it('applies the voucher while the promotion fails', () => {
    const cart = cartWith({ lines: [[230, 1]], promotion: promotion({ price: 500 }) });
    expect(cart.conditionPromotion()).toBe('MIN_CART');
    expect(cart.getSumPrice(voucher('amount', 50))).toBe(195);
  });

  // The conditions do not look at the amount, so the promotion still holds and shuts out the
  // voucher, but the text '20' yields no discount. The total therefore stays at the full 245.
  it('gives no discount for a promotion amount that is not whole', () => {
    const cart = cartWith({
      lines: [[230, 1]],
      promotion: promotion({ option: 'amount', amount: '20' }),
    });
    expect(cart.conditionPromotion()).toBeNull();
    expect(cart.getSumPrice(voucher('amount', 50))).toBe(245);
  });

  it.each([
    ['the promotion is cleared', (cart: FoodModel) => cart.clearPromotion()],
    [
      'the shop is set again without one',
      (cart: FoodModel) => cart.setShop('shop-1', 'Khao Man Gai', 1000, null),
    ],
    [
      'the cart is cleared and filled again',
      (cart: FoodModel) => {
        cart.clear();
        cart.setShop('shop-2', 'Noodles', 1000, null);
        cart.addFoodToCart({ _id: 'n', name: 'Noodles' }, 230, 1, '', noOptions, 230);
        // Clearing also drops the delivery-price object, so it has to be set again for the fee of
        // 15 to return and the total to be 245.
        cart.setShippingRate({ shippingRate: bands });
      },
    ],
  ])('uses the voucher again once %s', (_case, dropPromotion) => {
    const cart = at245();
    cart.setShop('shop-1', 'Khao Man Gai', 1000, promotion());
    // Called first so that the check flag is set. Each way of dropping the promotion must reset
    // it; a flag left true would go on claiming that a promotion holds.
    expect(cart.conditionPromotion()).toBeNull();
    dropPromotion(cart);
    expect(cart.conditionPromotionCheck).toBe(false);
    expect(cart.conditionPromotionText).toBe('');
    expect(cart.getSumPrice(voucher('amount', 50))).toBe(195);
  });

  // The order is limit, distance, food sum, and the first failure is the one reported. A missing
  // limit counts as used up and a distance given as text counts as too far. Meeting the distance
  // or the minimum sum exactly is enough. Only a sum that is too small fills the text, with the
  // required sum in two decimals.
  describe('promotion conditions, in their order', () => {
    // 120 of food at 5.0 km.
    it.each([
      ['all hold', {}, null, '', true],
      [
        'used up, and too far too',
        { limit: 0, distance: 1 },
        'THIS_PROMOTION_OVER_LIMIT',
        '',
        false,
      ],
      ['a negative limit', { limit: -1 }, 'THIS_PROMOTION_OVER_LIMIT', '', false],
      ['no limit', { limit: undefined }, 'THIS_PROMOTION_OVER_LIMIT', '', false],
      [
        'too far, and the sum too small too',
        { distance: 4.9, price: 150 },
        'DISTANCE_OVER',
        '',
        false,
      ],
      ['exactly at the distance', { distance: 5 }, null, '', true],
      ['a distance as text', { distance: '5' }, 'DISTANCE_OVER', '', false],
      ['the sum too small', { price: 150 }, 'MIN_CART', '150.00', false],
      ['exactly the minimum sum', { price: 120 }, null, '', true],
    ])('%s', (_case, change, problem, text, check) => {
      const cart = cartWith({ lines: [[120, 1]], metres: 5000, promotion: promotion(change) });
      expect(cart.conditionPromotion()).toBe(problem);
      expect(cart.conditionPromotionText).toBe(text);
      expect(cart.conditionPromotionCheck).toBe(check);
    });

    it('forgets the minimum-sum text once the promotion holds', () => {
      const cart = cartWith({
        lines: [[120, 1]],
        metres: 5000,
        promotion: promotion({ price: 150 }),
      });
      cart.conditionPromotion();
      // Brings the food sum from 120 to 150, exactly the minimum, so the promotion now holds and
      // the earlier "150.00" has to go.
      cart.addFoodToCart({ _id: 'x', name: 'Extra' }, 30, 1, '', noOptions, 30);
      expect(cart.conditionPromotion()).toBeNull();
      expect(cart.conditionPromotionText).toBe('');
    });

    it('has nothing to say without a promotion', () => {
      expect(cartWith({ lines: [[120, 1]] }).conditionPromotion()).toBeNull();
    });
  });

  // The cart keeps the very object it was given, not a copy, so setting the limit to 0 is visible
  // to whoever handed it over.
  it('marks the promotion used up in the map the shop menu handed over', () => {
    const shared = promotion();
    const cart = cartWith({ lines: [[120, 1]], promotion: shared });
    cart.setLimitPromotion(null);
    expect(shared.limit).toBe(0);
    expect(cart.getPromotionLimit()).toBe(0);
    expect(cart.conditionPromotion()).toBe('THIS_PROMOTION_OVER_LIMIT');
  });

  it('does not invent a promotion when marking none as used up', () => {
    const cart = cartWith({ lines: [[120, 1]] });
    cart.setLimitPromotion(null);
    // Writing a limit into the empty record would make the cart look as if it had a promotion.
    expect(cart.promotion).toEqual({});
    expect(cart.getPromotionTextAmount()).toBe(false);
  });

  it('reads the promotion values, and null or 0 without one', () => {
    const cart = cartWith({ promotion: promotion() });
    expect([
      cart.getPromotionId(),
      cart.getPromotionName(),
      cart.getPromotionOption(),
      cart.getPromotionAmount(),
      cart.getPromotionDistance(),
      cart.getPromotionPrice(),
      cart.getPromotionLimit(),
    ]).toEqual(['p-1', 'Lunch deal', 'percent', 10, 5, 100, 3]);
    cart.clearPromotion();
    expect(cart.getPromotionName()).toBeNull();
    expect(cart.getPromotionId()).toBeNull();
    // The limit falls back to 0 while the name and id fall back to null, so a missing limit reads
    // the same as a used-up one.
    expect(cart.getPromotionLimit()).toBe(0);
  });

  // A percentage is shown without decimals and other kinds as money with two. Without a promotion
  // the label is false rather than an empty text.
  it.each([
    [promotion({ option: 'percent', amount: 10 }), '-10%'],
    [promotion({ option: 'amount', amount: 20 }), '-20.00'],
    [promotion({ option: 'other', amount: 5 }), '-5.00'],
    [null, false],
  ])('labels %j as %j', (attached, label) => {
    expect(cartWith({ promotion: attached }).getPromotionTextAmount()).toBe(label);
  });
});

describe('per-order limit', () => {
  // "amount" limits the summed quantities and "price" the food sum, both inclusive: 5 of 5 passes,
  // while 2 + 4 = 6 fails. A kind the cart does not know, such as "weekly", limits nothing.
  it.each([
    ['amount', 5, [[10, 5]], true],
    [
      'amount',
      5,
      [
        [10, 2],
        [10, 4],
      ],
      false,
    ],
    ['price', 500, [[250, 2]], true],
    ['price', 500, [[501, 1]], false],
    ['unlimited', 0, [[999, 9]], true],
    ['weekly', 1, [[999, 9]], true],
  ] as const)('kind %s with %s', (kind, value, lines, passes) => {
    const cart = cartWith({ lines: lines.map(([price, amount]) => [price, amount]) });
    cart.updatelimitAmountByOrder(kind, value);
    expect(cart.checkLimitAmountByOrder()).toBe(passes);
  });

  it.each([
    ['no kind', null, 3],
    ['no value', 'amount', null],
  ])(
    "%s makes the cart unlimited instead of keeping the last shop's limit",
    (_case, kind, value) => {
      // Six items would break the limit of 5, so the passing check at the end shows that the old
      // limit is really gone.
      const cart = cartWith({ lines: [[10, 6]] });
      cart.updatelimitAmountByOrder('amount', 5);
      cart.updatelimitAmountByOrder(kind, value);
      expect([cart.limitAmountByOrderType, cart.limitAmountByOrderAmount]).toEqual([
        'unlimited',
        0,
      ]);
      expect(cart.checkLimitAmountByOrder()).toBe(true);
    },
  );
});

describe('lines', () => {
  const group = (id: string, name: string, values: [string, number][]) =>
    new FoodOption(
      id,
      name,
      'select',
      values.map(([value, price]) => new FoodOptionAttr('', value, price)),
    );

  it('writes the order text with option groups as nested JSON texts', () => {
    const cart = newCart();
    // An empty `FoodOption` serves as the collector: the chosen groups are added to it, and it is
    // passed to the cart as a whole.
    const collector = new FoodOption('', '', '', []);
    collector.addFoodOption(
      group('g1', 'Spice', [
        ['Hot', 0],
        ['Extra egg', 10],
      ]),
    );
    collector.addFoodOption(group('g2', 'Side', []));
    cart.addFoodToCart(
      { _id: 'f1', name: 'Pad Thai', image: 'p.jpg' },
      70,
      2,
      'no peanuts',
      collector,
      60,
    );
    cart.addFoodToCart({ _id: 'f2', name: 'ข้าวมันไก่' }, 50, 1, '', noOptions, 50);
    // `option` is a JSON text inside the order's JSON, and `attr` is another inside that, hence
    // the growing backslashes that `String.raw` keeps as written. The comparison is exact, so key
    // order counts too. The image and the shop price are not part of the order text.
    expect(cart.getCart()).toBe(
      String.raw`[{"food":"f1","name":"Pad Thai","price":70,"amount":2,"comment":"no peanuts","option":"[{\"option\":\"g1\",\"name\":\"Spice\",\"attr\":\"[{\\\"name\\\":\\\"Hot\\\",\\\"price\\\":0},{\\\"name\\\":\\\"Extra egg\\\",\\\"price\\\":10}]\"},{\"option\":\"g2\",\"name\":\"Side\",\"attr\":\"[]\"}]"},` +
        String.raw`{"food":"f2","name":"ข้าวมันไก่","price":50,"amount":1,"comment":"","option":"[]"}]`,
    );
  });

  it('keeps its own copy of the collected groups', () => {
    const cart = newCart();
    const collector = new FoodOption('', '', '', []);
    collector.addFoodOption(group('g1', 'Spice', [['Hot', 0]]));
    cart.addFoodToCart({ _id: 'f1', name: 'Pad Thai' }, 70, 1, '', collector, 60);
    // Emptying the collector after the line was added must not reach into the cart, so a collector
    // can be cleared and used again.
    collector.clearFoodOption();
    expect(cart.getCartList()[0].foodOption.map((g) => g.name)).toEqual(['Spice']);
  });

  it('never merges equal lines and hands out a copy of the list', () => {
    const cart = cartWith({ lines: [[50, 1]] });
    cart.addFoodToCart({ _id: 'food-0', name: 'Food 0' }, 50, 1, '', noOptions, 40);
    const list = cart.getCartList();
    expect(list).toHaveLength(2);
    // Removes an entry from the returned list; the cart still has two lines because the caller
    // only got a copy.
    list.pop();
    expect(cart.getCartList()).toHaveLength(2);
  });

  // A numeric id is refused with an error naming the field, unlike the bad delivery data above,
  // which is printed and replaced by a fallback.
  it('refuses a food record without a text name or id', () => {
    expect(() =>
      newCart().addFoodToCart({ _id: 7, name: 'Pad Thai' }, 70, 1, '', noOptions, 60),
    ).toThrow('"_id"');
  });

  it('removes only the chosen line, and forgets the shop with the last one', () => {
    const cart = cartWith({ lines: [], promotion: { _id: 'p-1', name: 'Deal', limit: 1 } });
    // Two lines share the id "x" and differ in price and comment, so removal has to go by the line
    // itself and not by the food id.
    cart.addFoodToCart({ _id: 'x', name: 'Pad Thai' }, 70, 1, 'mild', noOptions, 60);
    cart.addFoodToCart({ _id: 'x', name: 'Pad Thai' }, 80, 1, 'hot', noOptions, 70);
    cart.addFoodToCart({ _id: 'y', name: 'Tom Yum' }, 90, 1, '', noOptions, 80);
    const [a, b, c] = cart.getCartList();
    const counts: number[] = [];
    // Records the line count at the moment of each announcement, which shows that the list is
    // already shorter when listeners hear of it, and that one removal announces once.
    cart.addListener(() => counts.push(cart.getCartList().length));

    cart.removeFoodToCart(a, cart);
    expect(cart.getCartList().map((line) => line.comment)).toEqual(['hot', '']);
    expect(cart.getShopId()).toBe('shop-1');
    expect(log).toHaveBeenCalledWith('Delete: x');

    cart.removeFoodToCart(c, cart);
    expect(cart.getShopId()).toBe('shop-1');
    cart.removeFoodToCart(b, cart);
    expect(counts).toEqual([2, 1, 0]);
    // After the last line goes, the delivery-price object is an empty text, not the undefined of a
    // new cart, so readers of `shippingRate` meet both.
    expect([
      cart.shopId,
      cart.shopName,
      cart.shopDistance,
      cart.shippingRate,
      cart.promotion,
    ]).toEqual(['', '', 0, '', {}]);
  });
});

describe('changes and their announcements', () => {
  it('announces every change except a new delivery-price object', () => {
    const cart = newCart();
    const heard = jest.fn();
    cart.addListener(heard);
    cart.setShop('shop-1', 'Khao Man Gai', 1000, null);
    cart.setshopDistance(2000);
    cart.updatelimitAmountByOrder('amount', 5);
    cart.addFoodToCart({ _id: 'f', name: 'Pad Thai' }, 70, 1, '', noOptions, 60);
    cart.setLimitPromotion(null);
    cart.clearPromotion();
    // Six calls, six announcements: marking a promotion as used up is announced even though this
    // cart has none.
    expect(heard).toHaveBeenCalledTimes(6);
    // Listeners are not told about a new delivery-price object, so a view that shows the fee needs
    // some other reason to redraw.
    cart.setShippingRate({ shippingRate: bands });
    expect(heard).toHaveBeenCalledTimes(6);
    cart.clear();
    expect(heard).toHaveBeenCalledTimes(7);
  });

  // The per-order limit survives clearing; it changes only through `updatelimitAmountByOrder` or a
  // restored cart.
  it('clears the shop and lines but keeps the per-order limit', () => {
    const cart = cartWith({ lines: [[50, 2]], promotion: { name: 'Deal', limit: 1 } });
    cart.updatelimitAmountByOrder('price', 300);
    cart.clear();
    expect(cart.getCartList()).toEqual([]);
    expect(cart.shippingRate).toBe('');
    expect(cart.getPromotionName()).toBeNull();
    expect([cart.limitAmountByOrderType, cart.limitAmountByOrderAmount]).toEqual(['price', 300]);
  });

  it('hands out clearPromotion as a callback that stays bound', () => {
    const cart = cartWith({ promotion: { name: 'Deal', limit: 1 } });
    // Taken off the cart and called on its own, as a view's callback would be; an ordinary method
    // would lose its `this` here.
    const onDelete = cart.clearPromotion;
    onDelete();
    expect(cart.getPromotionName()).toBeNull();
  });
});

describe('saving and restoring the cart', () => {
  it('puts back lines, shop, fee table, limit and promotion after later changes', () => {
    const cart = cartWith({ lines: [[50, 2]], promotion: { name: 'Deal', limit: 1 } });
    cart.updatelimitAmountByOrder('amount', 4);
    const before = cart.getCart();
    const saved = cart.saveCart();

    // From here on the lines, shop, limit, promotion and fee table are all overwritten, so a saved
    // state that merely pointed at the live cart would come back with the new values.
    cart.clear();
    cart.updatelimitAmountByOrder('price', 900);
    cart.setShop('shop-2', 'Som Tam', 300, null);
    cart.addFoodToCart({ _id: 'z', name: 'Som Tam' }, 80, 1, '', noOptions, 70);
    cart.setShippingRate({ shippingRate: [] });
    const heard = jest.fn();
    // Added after the changes, so the single call counted below belongs to `restoreCart`, which
    // puts everything back under one announcement.
    cart.addListener(heard);
    cart.restoreCart(saved);

    expect(cart.getCart()).toBe(before);
    expect([cart.shopId, cart.shopName, cart.shopDistance]).toEqual([
      'shop-1',
      'Khao Man Gai',
      1000,
    ]);
    expect(cart.shippingRate).toEqual({ shippingRate: bands });
    expect([cart.limitAmountByOrderType, cart.limitAmountByOrderAmount]).toEqual(['amount', 4]);
    expect(cart.getPromotionName()).toBe('Deal');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
