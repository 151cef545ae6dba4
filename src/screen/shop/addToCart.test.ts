/*
 * Checks how `addToCart` changes the cart model: which lines it writes, what it takes over from
 * the shop, and when it asks before emptying the cart. `lineOf` builds the input through the same
 * pricing and choice functions that the imports provide, and `expectedLine` is the record it
 * should become. The third argument stands for the question to the user: `never` where none may be
 * asked, otherwise a function answering yes or no.
 */
import { addToCart, type NewLine } from './addToCart';
import { priceFood, unitPrices } from './foodPricing';
import { initialChoices, pickValue, toggleValue } from './optionChoices';
import type { JsonObject } from '../../net/api';
import { foodData, optionGroup, optionValue } from '../../testing/shopTesting';
import { addLine, testModels } from '../../testing/testApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters, because `lineOf` picks by position: group 0, value 1 is "large" and group 1,
 * value 0 is "egg".
 */
const sizeAndExtras = [
  optionGroup('size', 'required', [optionValue('small', 0), optionValue('large', 20)]),
  optionGroup('extra', 'select', [optionValue('egg', 10), optionValue('rice', 5)], {
    maxoption: 2,
  }),
];

/** A line of `shop`'s chicken rice: large, with egg, two portions. */
function lineOf(shop: JsonObject = {}, extra: Partial<NewLine> = {}): NewLine {
  // The starting choices are changed in two steps, then priced: 50 for the food, 20 for "large"
  // and 10 for "egg" give the 80 in `expectedLine`. `extra` is spread last, so a test can override
  // any field.
  const priced = priceFood(foodData({ option: sizeAndExtras }, shop));
  const groups = priced.customerFood.options;
  const choices = toggleValue(groups, pickValue(groups, initialChoices(groups), 0, 1), 1, 0);
  return {
    food: priced.customerFood,
    choices,
    ...unitPrices(priced, choices),
    quantity: 2,
    comment: 'no chili',
    map: 1200,
    promotion: null,
    ...extra,
  };
}

/**
 * The options are JSON inside JSON: `attr` is already a string when the outer list is turned into
 * one. The tests compare whole strings, so the order of the keys counts too.
 */
const expectedLine = {
  food: 'food-1',
  name: 'Chicken rice',
  price: 80,
  amount: 2,
  comment: 'no chili',
  option: JSON.stringify([
    {
      option: 'size',
      name: 'Group size',
      attr: JSON.stringify([{ name: 'Value large', price: 20 }]),
    },
    {
      option: 'extra',
      name: 'Group extra',
      attr: JSON.stringify([{ name: 'Value egg', price: 10 }]),
    },
  ]),
};

/** A cart that already holds one line of another shop, with that shop's limit. */
function cartOfOtherShop() {
  // Shop, distance, promotion, fee table and limit all get values of their own, so a test can tell
  // what was kept from what was replaced.
  const models = testModels();
  models.foodModel.setShop('shop-9', 'Som Tam', 500, { _id: 'p-1', name: 'Deal', limit: 1 });
  addLine(models, 'old', 1);
  models.foodModel.setShippingRate({ shippingRate: [] });
  models.foodModel.updatelimitAmountByOrder('amount', 3);
  return models;
}

/**
 * Rejects when called, so a question that should not have been asked makes the test fail.
 */
const never = () => Promise.reject(new Error('no question expected'));

describe('adding a line', () => {
  it('fills an empty cart at once, without a question: shop, distance, fee table, limit and the line', () => {
    const models = testModels();
    const line = lineOf({ limitAmountByOrder: { type: 'price', value: 500 } });
    // The outcome itself, not a promise of it: the cart has changed when the call returns.
    expect(addToCart(models, line, never)).toBe('added');
    const cart = models.foodModel;
    expect(cart.getCart()).toBe(JSON.stringify([expectedLine]));
    expect([cart.shopId, cart.shopName, cart.shopDistance]).toEqual([
      'shop-1',
      'Khao Man Gai',
      1200,
    ]);
    expect(cart.shippingRate).toEqual(line.food.shop.shippingRate);
    expect([cart.limitAmountByOrderType, cart.limitAmountByOrderAmount]).toEqual(['price', 500]);
    // Two portions at 80, options included.
    expect(cart.getSumFood()).toBe(160);
  });

  it('appends to a cart of the same shop at once, and the same food twice gives two lines', () => {
    const models = testModels();
    expect(addToCart(models, lineOf(), never)).toBe('added');
    expect(addToCart(models, lineOf({}, { quantity: 1, comment: '' }), never)).toBe('added');
    // The second add becomes a line of its own with amount 1; it neither raises the first line to
    // 3 nor overwrites its comment.
    expect(models.foodModel.getCart()).toBe(
      JSON.stringify([expectedLine, { ...expectedLine, amount: 1, comment: '' }]),
    );
  });

  it('keeps the promotion the menu was opened with, and replaces it on the next add', async () => {
    const models = testModels();
    await addToCart(models, lineOf({}, { promotion: { _id: 'p-2', name: 'Lunch' } }), never);
    expect(models.foodModel.getPromotionName()).toBe('Lunch');
    // This line has a null promotion, and null replaces "Lunch" as well: the latest add decides.
    await addToCart(models, lineOf(), never);
    expect(models.foodModel.getPromotionName()).toBeNull();
  });

  it('empties a cart of another shop after "YES"', async () => {
    const models = cartOfOtherShop();
    // The mock counts its calls, so the test also proves that the user is asked just once.
    const ask = jest.fn(async () => true);
    expect(await addToCart(models, lineOf(), ask)).toBe('added');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(models.foodModel.getCart()).toBe(JSON.stringify([expectedLine]));
    expect(models.foodModel.shopId).toBe('shop-1');
    expect(models.foodModel.getPromotionName()).toBeNull();
    // The new shop sets no limit: the old shop's does not stay.
    expect(models.foodModel.limitAmountByOrderType).toBe('unlimited');
  });

  it('leaves the cart, its limit and its shop as they were after "CANCEL"', async () => {
    const models = cartOfOtherShop();
    const before = models.foodModel.getCart();
    // The declined line brings a limit of its own, which would show up in the cart if it were
    // applied before the answer is known.
    const line = lineOf({ limitAmountByOrder: { type: 'price', value: 500 } });
    expect(await addToCart(models, line, async () => false)).toBe('declined');
    const cart = models.foodModel;
    expect(cart.getCart()).toBe(before);
    expect([cart.shopId, cart.limitAmountByOrderType, cart.limitAmountByOrderAmount]).toEqual([
      'shop-9',
      'amount',
      3,
    ]);
  });

  it('puts the whole cart back when a step fails half-way', async () => {
    const models = cartOfOtherShop();
    const cart = models.foodModel;
    // Taken before the add, to be compared field by field afterwards. The shop differs, so the
    // cart has to be emptied before the line that fails is written.
    const before = { lines: cart.getCart(), shop: cart.shopId, rate: cart.shippingRate };
    jest.spyOn(cart, 'addFoodToCart').mockImplementation(() => {
      throw new TypeError('broken line');
    });
    // The error does not reach the caller; it arrives as the outcome "failed", with the old lines,
    // shop, fee table, limit type and promotion in place.
    expect(await addToCart(models, lineOf(), async () => true)).toBe('failed');
    expect({ lines: cart.getCart(), shop: cart.shopId, rate: cart.shippingRate }).toEqual(before);
    expect([cart.limitAmountByOrderType, cart.getPromotionName()]).toEqual(['amount', 'Deal']);
  });

  it('records a "required" group without a choice as empty, and a group of another kind like "select"', async () => {
    const models = testModels();
    const priced = priceFood(
      foodData({
        option: [
          optionGroup('paid', 'required', [optionValue('a', 10)]),
          optionGroup('sauce', 'topping', [optionValue('chili', 3)]),
        ],
      }),
    );
    const groups = priced.customerFood.options;
    // Only the "topping" group gets a choice. The "required" one stays as `initialChoices` left it
    // and is recorded with an empty list, not left out.
    const choices = toggleValue(groups, initialChoices(groups), 1, 0);
    // Food, choices and prices are replaced together, because the choices are positions in this
    // food's groups and the prices follow from them.
    await addToCart(
      models,
      { ...lineOf(), food: priced.customerFood, choices, ...unitPrices(priced, choices) },
      never,
    );
    const [line] = models.foodModel.getCartList();
    expect(JSON.parse(line.getfoodOption())).toEqual([
      { option: 'paid', name: 'Group paid', attr: '[]' },
      {
        option: 'sauce',
        name: 'Group sauce',
        attr: JSON.stringify([{ name: 'Value chili', price: 3 }]),
      },
    ]);
    // 50 for the food and 3 for the chili; the unchosen "paid" value of 10 is not charged.
    expect([line.foodPrice, line.foodPriceOld]).toEqual([53, 53]);
  });
});
