/*
 * Pins down the body that buildOrderRequest makes from a cart, a voucher, a member and an address.
 * cartAt builds a small cart from the real models and parts wraps it with the remaining inputs, so
 * each test varies just the distance, the discounts or the address. The expected amounts therefore
 * also depend on how those models add up.
 */
import { buildOrderRequest } from './orderRequest';
import { FoodModel } from '../../models/FoodModel';
import { FoodOption } from '../../models/FoodOption';
import { FoodOptionAttr } from '../../models/FoodOptionAttr';
import { VoucherModel } from '../../models/VoucherModel';

function cartAt(metres: number): FoodModel {
  const cart = new FoodModel('', '', 0, 0, '', '', [], 0);
  cart.setShop('s1', 'Shop', metres, null);
  // One band from 0 to 20 km at 30, wide enough that the distances used in these tests are charged
  // the same fee.
  cart.setShippingRate({ shippingRate: [{ s_distance: 0, e_distance: 20, price: 30 }] });
  const collector = new FoodOption('', '', '', []);
  collector.addFoodOption(
    new FoodOption('g1', 'Spice', 'required', [new FoodOptionAttr('v', 'Hot', 5)]),
  );
  // Two portions at 65 with a second price of 55 give the sums 130 and 110 expected below. The
  // option's 5 is not added on top of the 65.
  cart.addFoodToCart({ _id: 'f1', name: 'Pad Thai' }, 65, 2, 'no peanuts', collector, 55);
  return cart;
}

const parts = (cart: FoodModel, voucher = new VoucherModel()) => ({
  cart,
  voucher,
  memberId: 'm1',
  memberTel: '+66812345678',
  selectedAddress: undefined,
  paymentMethod: 'money',
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the order body', () => {
  // The total is 130 + 30 = 160. foods is JSON text whose option is JSON text again, with attr a
  // third level inside, so each level needs its own stringify. An absent promotion gives nulls,
  // while an absent voucher gives empty texts and zeros.
  it('holds the fifteen keys in order, without voucher, promotion or address', () => {
    // Compared as text, so the order of the keys counts.
    expect(JSON.stringify(buildOrderRequest(parts(cartAt(1500))))).toBe(
      JSON.stringify({
        shop: 's1',
        member: 'm1',
        foods: JSON.stringify([
          {
            food: 'f1',
            name: 'Pad Thai',
            price: 65,
            amount: 2,
            comment: 'no peanuts',
            option: JSON.stringify([
              { option: 'g1', name: 'Spice', attr: JSON.stringify([{ name: 'Hot', price: 5 }]) },
            ]),
          },
        ]),
        address: 'null',
        price: '160',
        sale: '0',
        voucher: { voucher_id: '', name: '', option: '', amount: 0, distance: 0, price: 0 },
        promotion: {
          promotion_id: null,
          name: null,
          option: null,
          amount: null,
          distance: null,
          price: null,
        },
        sumfood: '130',
        sumfoodShop: '110',
        mincart: '0',
        distance: '1.50',
        overdistance: '30',
        sumprice: '160',
        payment: 'money',
      }),
    );
  });

  it.each([
    [1500, '1.50'],
    [12000, '12.00'],
    [333, '0.33'],
  ])('writes %d metres as "%s" km', (metres, text) => {
    // Metres become kilometres with two decimals: 333 is 0.333 km and is written as 0.33.
    expect(buildOrderRequest(parts(cartAt(metres))).distance).toBe(text);
  });

  it('carries the voucher, the promotion and the address with the member phone', () => {
    const cart = cartAt(1500);
    cart.setShop('s1', 'Shop', 1500, {
      _id: 'p1',
      name: 'Lunch',
      option: 'percent',
      amount: 10,
      distance: 5,
      price: 100,
      limit: 2,
    });
    const voucher = new VoucherModel();
    voucher.setVoucher('v1', 'a1', 'Welcome', 'amount', 20, 10, 100);
    const request = buildOrderRequest({
      ...parts(cart, voucher),
      selectedAddress: { _id: 'x', name: 'Home', address: '12 Soi', lat: '13.7', lng: '100.5' },
    });
    // 130 + 30 - 20 = 140: the voucher's 20 is taken off, while the 10 percent promotion travels
    // in the body without lowering this total.
    expect(request).toMatchObject({
      price: '140',
      sale: '20',
      voucher: {
        voucher_id: 'v1',
        name: 'Welcome',
        option: 'amount',
        amount: 20,
        distance: 10,
        price: 100,
      },
      promotion: {
        promotion_id: 'p1',
        name: 'Lunch',
        option: 'percent',
        amount: 10,
        distance: 5,
        price: 100,
      },
    });
    // The address has no detail, so the text "null" is sent in its place, and tel comes from the
    // member rather than from the address.
    expect(JSON.parse(request.address)).toEqual({
      name: 'Home',
      address: '12 Soi',
      detail: 'null',
      lat: '13.7',
      lng: '100.5',
      tel: '+66812345678',
    });
  });

  it('cannot be made from an address whose point is not text', () => {
    // A numeric lat is refused rather than converted, although lng is proper text: both
    // coordinates must be strings, and otherwise no body is made.
    expect(() =>
      buildOrderRequest({
        ...parts(cartAt(1500)),
        selectedAddress: { name: 'x', lat: 13.7, lng: '1' },
      }),
    ).toThrow(TypeError);
  });
});
