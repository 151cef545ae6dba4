/*
 * Checks the cart's price summary, its bottom bar and the shop's open status as plain functions,
 * without drawing a screen. Real cart and voucher models are filled through their own setters, so
 * the expected rows and totals also depend on the fee, top-up and discount sums inside those
 * models. The summary cases compare rows, discount and total; the bar cases change one base input
 * at a time to show which state wins over another.
 */
import { bottomBar, type BottomBarInputs } from './bottomBar';
import { priceSummary } from './priceSummary';
import { shopTimeStatus } from './shopTimeStatus';
import { FoodModel } from '../../models/FoodModel';
import { FoodOption } from '../../models/FoodOption';
import { VoucherModel } from '../../models/VoucherModel';

/**
 * Bands are in kilometres while carts are given metres: 1500 falls in the second band and costs
 * 25, 500 falls in the first and is free, and 9000 lies past both, which yields the fee 999999.
 */
const bands = [
  { s_distance: 0, e_distance: 1, price: 0 },
  { s_distance: 1, e_distance: 3, price: 25 },
];

/** A cart of one line of `sum` baht, `metres` from the shop. */
function cartOf(sum: number, metres = 1500, rate: Record<string, unknown> = {}): FoodModel {
  const cart = new FoodModel('', '', 0, 0, '', '', [], 0);
  cart.setShop('s1', 'Shop', metres, null);
  cart.setShippingRate({ shippingRate: bands, estimateTime: 20, ...rate });
  // One piece priced at the whole sum, so the food sum equals `sum` and a later change of amount
  // multiplies it.
  cart.addFoodToCart({ _id: 'f1', name: 'Food' }, sum, 1, '', new FoodOption('', '', '', []), sum);
  return cart;
}

/**
 * Keeps `valueKey` in each tuple even when undefined, so a plain row that gained a key by mistake
 * would fail the comparison.
 */
const rowsOf = (cart: FoodModel, voucher = new VoucherModel(), area = 'a1') =>
  priceSummary(cart, voucher, area).rows.map((row) => [row.label, row.value, row.valueKey]);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('summary rows', () => {
  // The carts in this table are built while the tests are being collected, before `beforeEach`
  // runs; each belongs to a single case, so no case sees another's changes.
  it.each([
    [
      'a sum of 45 without "minimumOrder": the top-up to 60',
      cartOf(45),
      [
        ['ORDER_SUM', '45.00', undefined],
        ['MIN_CART', '+15.00', undefined],
        ['SHIPPING_COST', '25', undefined],
        ['DISTANCE', '1.50 ', 'KM'],
      ],
    ],
    [
      'a sum of 60: no top-up',
      cartOf(60),
      [
        ['ORDER_SUM', '60.00', undefined],
        ['SHIPPING_COST', '25', undefined],
        ['DISTANCE', '1.50 ', 'KM'],
      ],
    ],
    [
      'a fee of 0: free, no shipping row',
      cartOf(80, 500),
      [
        ['ORDER_SUM', '80.00', undefined],
        ['DISTANCE', '', 'FREE'],
      ],
    ],
    [
      'a fee of 999999: not in the area, no shipping row',
      cartOf(80, 9000),
      [
        ['ORDER_SUM', '80.00', undefined],
        ['DISTANCE', '', 'NOT_IN_THE_AREA'],
      ],
    ],
  ])('%s', (_case, cart, rows) => {
    expect(rowsOf(cart)).toEqual(rows);
  });

  it('totals food, top-up and fee, leaving out a fee of 999999', () => {
    // 45 of food, 15 of top-up to reach 60, and a fee of 25 make 85.
    expect(priceSummary(cartOf(45), new VoucherModel(), 'a1').total).toBe(85);
    expect(priceSummary(cartOf(80, 9000), new VoucherModel(), 'a1').total).toBe(80);
  });

  it('offers to delete a used-up promotion and names why it cannot be used', () => {
    const cart = cartOf(100);
    // Sets the same shop again, now with a promotion whose limit is 0. The distance stays 1500, so
    // the fee is still 25.
    cart.setShop('s1', 'Shop', 1500, {
      _id: 'p1',
      name: 'Lunch',
      option: 'amount',
      amount: 20,
      distance: 5,
      price: 0,
      limit: 0,
    });
    const { discount, total } = priceSummary(cart, new VoucherModel(), 'a1');
    expect(discount).toEqual({
      kind: 'promotion',
      name: 'Lunch',
      deletable: true,
      amountText: '-20.00',
      problem: 'THIS_PROMOTION_OVER_LIMIT',
      conditionText: '',
    });
    // The row still shows -20.00, but a promotion with a problem is not taken off: 100 + 25 stays
    // 125.
    expect(total).toBe(125);
  });

  it('works the promotion out before the total, so a usable one is taken off', () => {
    const cart = cartOf(100);
    cart.setShop('s1', 'Shop', 1500, {
      _id: 'p1',
      name: 'Lunch',
      option: 'percent',
      amount: 10,
      distance: 5,
      price: 50,
      limit: 3,
    });
    const voucher = new VoucherModel();
    // A usable voucher of 50 is set as well, to show that the promotion takes its place in both
    // the row and the total.
    voucher.setVoucher('v1', 'a1', 'Big', 'amount', 50, 10, 0);
    const summary = priceSummary(cart, voucher, 'a1');
    expect(summary.discount).toMatchObject({ kind: 'promotion', problem: null, deletable: false });
    // Ten percent of 125 is 12.5, of which 12 comes off. This passes only if the promotion was
    // checked before the sum was read, since that check records whether the total may apply it.
    expect(summary.total).toBe(125 - 12);
  });

  it.each([
    ['of the shop area', 'a1', false],
    ['of another area', 'a2', true],
  ])('marks a voucher %s', (_case, area, otherArea) => {
    const voucher = new VoucherModel();
    voucher.setVoucher('v1', area, 'Welcome', 'amount', 20, 10, 0);
    // A voucher of another area is flagged, yet its name and amount are shown just the same.
    expect(priceSummary(cartOf(100), voucher, 'a1').discount).toEqual({
      kind: 'voucher',
      name: 'Welcome',
      otherArea,
      amountText: '-20.00',
    });
  });

  it('counts a voucher below 1 baht as none', () => {
    const voucher = new VoucherModel();
    voucher.setVoucher('v1', 'a1', 'Zero', 'amount', 0, 10, 0);
    expect(priceSummary(cartOf(100), voucher, 'a1').discount).toEqual({ kind: 'noVoucher' });
  });
});

describe('the bottom bar', () => {
  // An open shop, a chosen method and a served area: the state that offers the continue button.
  // Each case below overrides parts of it.
  const open: BottomBarInputs = {
    isLoading: false,
    isShopOpen: true,
    shopStatusFailed: false,
    isOrdering: false,
    paymentMethod: 'money',
    areaStatus: true,
    loggedIn: true,
  };

  // The rows fix the order of precedence: a failed status check wins over a closed shop, and a
  // closed shop wins over an area not served. Being signed in matters for the closed shop, where a
  // signed-out user gets the login bar instead.
  it.each<[string, Partial<BottomBarInputs>, boolean, object]>([
    ['busy', { isLoading: true }, true, { kind: 'none' }],
    ['open with a method', {}, true, { kind: 'order', continueButton: true, limit: null }],
    ['open with a method', {}, false, { kind: 'order', continueButton: true, limit: null }],
    ['ordering', { isOrdering: true }, true, { kind: 'order', continueButton: false, limit: null }],
    [
      'no method',
      { paymentMethod: '' },
      false,
      { kind: 'order', continueButton: false, limit: null },
    ],
    ['area not served', { areaStatus: false }, true, { kind: 'areaNotAvailable' }],
    ['area not served', { areaStatus: false }, false, { kind: 'areaNotAvailable' }],
    ['status check failed', { shopStatusFailed: true, isShopOpen: false }, true, { kind: 'retry' }],
    [
      'status check failed',
      { shopStatusFailed: true, isShopOpen: false },
      false,
      { kind: 'retry' },
    ],
    ['status check failed', { shopStatusFailed: true }, true, { kind: 'retry' }],
    ['shop closed', { isShopOpen: false }, true, { kind: 'shopClose' }],
    ['shop closed', { isShopOpen: false }, false, { kind: 'login' }],
    [
      'shop closed and area not served',
      { isShopOpen: false, areaStatus: false },
      true,
      { kind: 'shopClose' },
    ],
  ])('%s, signed in %s', (_case, change, loggedIn, expected) => {
    // `loggedIn` is spread last, so the table's column replaces the value in `open`.
    expect(bottomBar(cartOf(100), { ...open, ...change, loggedIn })).toEqual(expected);
  });

  it.each([true, false])(
    'says "not in the area" before anything else, signed in %s',
    (loggedIn) => {
      // The shop is closed here too, which would otherwise give `shopClose` or `login`; the
      // undeliverable distance is decided first.
      expect(bottomBar(cartOf(100, 9000), { ...open, loggedIn, isShopOpen: false })).toEqual({
        kind: 'notInArea',
      });
    },
  );

  it.each([
    ['amount', 5, 6, 'amount'],
    ['price', 500, 600, 'price'],
  ] as const)('withholds "CONTINUE" over a limit by %s', (kind, limit, over, named) => {
    const cart = cartOf(100);
    cart.updatelimitAmountByOrder(kind, limit);
    const [line] = cart.getCartList();
    // The line costs 100 a piece, so a price of 600 is reached with 6 pieces, over the limit of
    // 500; the amount case sets 6 pieces against a limit of 5.
    cart.setAmountFood(line, kind === 'amount' ? over : over / 100);
    expect(bottomBar(cart, open)).toEqual({ kind: 'order', continueButton: false, limit: named });
  });
});

describe('shopTimeStatus', () => {
  // The last case passes the string 'true' and the number 1: truthy flags do not open the shop,
  // just the boolean does.
  it.each([
    ['switch off, both slots', false, true, true, false],
    ['switch on, first slot', true, true, false, true],
    ['switch on, second slot only', true, false, true, true],
    ['switch on, no slot', true, false, false, false],
    ['switch on, flags not bools', true, 'true', 1, false],
  ])('%s', (_case, statusShop, slot1, slot2, open) => {
    expect(
      shopTimeStatus({ time: { statusShop }, dateOpen1Status: slot1, dateOpen2Status: slot2 }),
    ).toBe(open);
  });

  it('cannot read an answer without "time"', () => {
    // Throwing keeps an unreadable answer apart from a closed shop, which returns false.
    expect(() => shopTimeStatus({ dateOpen1Status: true })).toThrow(TypeError);
  });
});
