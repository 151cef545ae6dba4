/*
 * Checks how a raw food answer turns into prices and how option choices move them. Data goes
 * through priceFood, the resulting option groups seed initialChoices, pickValue and toggleValue
 * derive new choices from old ones, and unitPrices totals the result. The base price in these
 * cases is 50, so an expected total is 50, marked up or not, plus the chosen values.
 */
import { priceFood, fewer, unitPrices } from './foodPricing';
import { initialChoices, pickValue, toggleValue, type Choices } from './optionChoices';
import type { JsonObject } from '../../net/api';
import { foodData, optionGroup, optionValue } from '../../testing/shopTesting';

/**
 * The text is spelled out instead of imported from commission.ts, so the cases pin the value as it
 * arrives in a shop's answer.
 */
const NOT_A_PARTNER = 'do_not_want_to_be_a_partner';

describe('prices on the food page', () => {
  // "select" is not "required", so the group is one of check boxes and starts with nothing
  // checked.
  const withOption = (shop: JsonObject) =>
    foodData({ option: [optionGroup('g1', 'select', [optionValue('v1', 10)])] }, shop);

  /** The member's and the shop's price of one portion, without and with the 10-baht value. */
  function prices(shop: JsonObject) {
    // One load serves both rows: toggleValue returns new choices and leaves `none` as it was, so
    // the unchecked price can still be computed afterwards.
    const priced = priceFood(withOption(shop));
    const none = initialChoices(priced.customerFood.options);
    const checked = toggleValue(priced.customerFood.options, none, 0, 0);
    return [unitPrices(priced, none), unitPrices(priced, checked)].map(
      ({ unitPrice, unitShopPrice }) => [unitPrice, unitShopPrice],
    );
  }

  // Each expected table has a row without the value and a row with it, each as [member, shop].
  // Base and value are marked up separately and then added: 25 percent with "addon" gives 63 + 12
  // = 75, "constant" 5 gives 55 + 15 = 70, and without "addon" the value stays 10, so 63 + 10 =
  // 73.
  it.each<[string, JsonObject, number[][]]>([
    [
      'a partner shop: prices as the shop set them',
      {},
      [
        [50, 50],
        [60, 60],
      ],
    ],
    [
      'percent 25 with "addon": base 62.5 rounds up, the value 12.5 is cut down',
      { partners: NOT_A_PARTNER, addon: true },
      [
        [63, 50],
        [75, 60],
      ],
    ],
    [
      '"constant" 5 with "addon"',
      { partners: NOT_A_PARTNER, addon: true, partnerCommission: { amount: 5, type: 'constant' } },
      [
        [55, 50],
        [70, 60],
      ],
    ],
    [
      '"addon" false: only the base is marked up',
      { partners: NOT_A_PARTNER, addon: false },
      [
        [63, 50],
        [73, 60],
      ],
    ],
    [
      'no "addon": only the base is marked up',
      { partners: NOT_A_PARTNER },
      [
        [63, 50],
        [73, 60],
      ],
    ],
    [
      'an unknown type marks nothing up',
      { partners: NOT_A_PARTNER, addon: true, partnerCommission: { amount: 5, type: 'free' } },
      [
        [50, 50],
        [60, 60],
      ],
    ],
  ])('%s', (_case, shop, expected) => {
    expect(prices(shop)).toEqual(expected);
  });

  it("keeps the two copies apart: marking up the member's leaves the shop's", () => {
    const { customerFood, shopFood } = priceFood(
      withOption({ partners: NOT_A_PARTNER, addon: true }),
    );
    // 10 plus 25 percent is 12.5, which truncation makes 12; the shop's copy must still hold the
    // 10 it was read with.
    expect(customerFood.options[0].values[0].price).toBe(12);
    expect(shopFood.options[0].values[0].price).toBe(10);
    expect(customerFood.options).not.toBe(shopFood.options);
    // The mark-up builds a new options list but carries the shop object over, so this holds only
    // because priceFood reads the data twice.
    expect(customerFood.shop).not.toBe(shopFood.shop);
  });

  // Each row spoils one field. An empty "maps" object passes the object check and fails on its
  // coordinates, and "addon" as text is refused rather than converted.
  it.each<[string, JsonObject]>([
    ['a price as text', foodData({ price: '50' })],
    [
      'a value price that is not whole',
      foodData({ option: [optionGroup('g', 'select', [optionValue('v', 1.5)])] }),
    ],
    ['a shop without coordinates', foodData({}, { maps: {} })],
    ['a shop without a fee table', foodData({}, { shippingRate: '' })],
    ['"addon" as text', foodData({}, { addon: 'true' })],
    ['an option list that is not a list', foodData({ option: {} })],
  ])('a value of the wrong kind fails the load: %s', (_case, data) => {
    // The call is wrapped in a function so that the error is thrown inside the matcher and not in
    // the test body.
    expect(() => priceFood(data)).toThrow(TypeError);
  });

  // Optional fields become null, but options become an empty list, so the price sum needs no
  // special case for a food without options.
  it('reads a food without "detail", "option" or picture', () => {
    const { customerFood } = priceFood(foodData({ image: undefined }));
    expect([customerFood.detail, customerFood.options, customerFood.image]).toEqual([
      null,
      [],
      null,
    ]);
  });
});

describe('choices', () => {
  // The shop is left at the test data's defaults, under which nothing is marked up, so totals can
  // be read straight from the values given.
  const groupsOf = (...groups: JsonObject[]) => priceFood(foodData({ option: groups }));
  const unit = (priced: ReturnType<typeof priceFood>, choices: Choices) =>
    unitPrices(priced, choices).unitPrice;

  // The price is worked out afresh from the choices each time. Picking index 0 gives 50 + 20 = 70,
  // and moving to index 2 drops the 20 again without any running total to correct.
  it('a "required" group of 20, 0, 0 starts on the first free value; swaps add and take back', () => {
    const priced = groupsOf(
      optionGroup('g', 'required', [
        optionValue('a', 20),
        optionValue('b', 0),
        optionValue('c', 0),
      ]),
    );
    const groups = priced.customerFood.options;
    const start = initialChoices(groups);
    expect(start).toEqual([{ kind: 'radio', chosen: 1 }]);
    expect(unit(priced, start)).toBe(50);
    const first = pickValue(groups, start, 0, 0);
    expect(unit(priced, first)).toBe(70);
    const third = pickValue(groups, first, 0, 2);
    expect([third, unit(priced, third)]).toEqual([[{ kind: 'radio', chosen: 2 }], 50]);
  });

  // The start must be null and not index 0, which would charge 10 for a value the member never
  // picked.
  it('a "required" group whose values all cost something starts with none', () => {
    const priced = groupsOf(
      optionGroup('g', 'required', [optionValue('a', 10), optionValue('b', 15)]),
    );
    expect(initialChoices(priced.customerFood.options)).toEqual([{ kind: 'radio', chosen: null }]);
  });

  it('never starts on a free value that is not for sale, and never picks one', () => {
    const priced = groupsOf(
      optionGroup('g', 'required', [
        optionValue('off', 0, { status: false }),
        optionValue('paid', 10),
        optionValue('free', 0),
      ]),
    );
    const groups = priced.customerFood.options;
    const start = initialChoices(groups);
    expect(start).toEqual([{ kind: 'radio', chosen: 2 }]);
    // A refused pick hands back the very same choices array, hence toBe and not toEqual.
    expect(pickValue(groups, start, 0, 0)).toBe(start);
  });

  // The first list holds the indexes tapped in order, the second the indexes left checked. With
  // "maxoption" 2, taps 2, 0, 1 go from [2] to [0, 2] by sorting, and the third is refused because
  // two boxes are taken.
  it.each<[string, JsonObject, number[], number[]]>([
    ['without "maxoption" one box: the second does nothing', {}, [0, 1], [0]],
    ['without "maxoption": after unchecking, another box', {}, [0, 0, 1], [1]],
    ['with "maxoption" 2 a third box stays unchecked', { maxoption: 2 }, [2, 0, 1], [0, 2]],
    ['a value not for sale cannot be checked', {}, [3], []],
  ])('check boxes: %s', (_case, extra, taps, checked) => {
    const priced = groupsOf(
      optionGroup(
        'g',
        'select',
        [
          optionValue('a', 5),
          optionValue('b', 7),
          optionValue('c', 9),
          optionValue('d', 1, { status: false }),
        ],
        extra,
      ),
    );
    const groups = priced.customerFood.options;
    // Each tap works on the choices left by the one before, as taps on the page would.
    const end = taps.reduce(
      (choices, tap) => toggleValue(groups, choices, 0, tap),
      initialChoices(groups),
    );
    expect(end).toEqual([{ kind: 'boxes', checked }]);
    // The price table repeats the four values above in the same order, so the two must be edited
    // together. Boxes 0 and 2 give 50 + 5 + 9 = 64.
    expect(unit(priced, end)).toBe(
      50 + checked.reduce((sum, index) => sum + [5, 7, 9, 1][index], 0),
    );
  });

  // Only the kind "required" makes a radio group, so an unfamiliar kind still works and adds its 5
  // to the base.
  it('a group of another kind is a check-box group and is priced', () => {
    const priced = groupsOf(optionGroup('g', 'extra', [optionValue('a', 5)]));
    const groups = priced.customerFood.options;
    expect(unit(priced, toggleValue(groups, initialChoices(groups), 0, 0))).toBe(55);
  });

  // The middle number is the quantity before the step; at 1 the subtraction gives 0, which is
  // raised back to 1.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
  ])('one portion less than %i is %i', (quantity, after) => {
    expect(fewer(quantity)).toBe(after);
  });
});
