/*
 * Checks that a view drawn from observable models follows them, and that a model tells its
 * observers at once and in order. The hook tests mount one small view subscribed to a cart and a
 * voucher, change a model inside act and read the drawn text. The last test registers plain
 * callbacks on a cart, without React. Each test builds its own cart, so no lines or listeners
 * carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FoodModel } from './FoodModel';
import { FoodOption } from './FoodOption';
import { useModel } from './useModel';
import { VoucherModel } from './VoucherModel';

const noOptions = new FoodOption('', '', '', []);

function CartSummary({ cart, voucher }: { cart: FoodModel; voucher: VoucherModel }) {
  useModel(cart);
  // The total depends on both models, and setting a voucher does not go through the cart, so the
  // view needs a subscription to each.
  useModel(voucher);
  return (
    <View>
      <Text testID="count">{cart.getCartList().length}</Text>
      <Text testID="total">{cart.getSumPrice(voucher)}</Text>
    </View>
  );
}

function filledCart(): FoodModel {
  const cart = new FoodModel('', '', 0, 0, '', '', [], 0);
  cart.setShop('shop-1', 'Khao Man Gai', 1000, null);
  cart.setShippingRate({ shippingRate: [{ s_distance: 0, e_distance: 3, price: 15 }] });
  return cart;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a view showing the cart', () => {
  it('redraws when lines are added and removed and when the voucher changes', async () => {
    const cart = filledCart();
    const voucher = new VoucherModel();
    await render(<CartSummary cart={cart} voucher={voucher} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');

    await act(() => {
      cart.addFoodToCart({ _id: 'f1', name: 'Pad Thai' }, 70, 1, '', noOptions, 60);
      cart.addFoodToCart({ _id: 'f2', name: 'Tom Yum' }, 90, 1, '', noOptions, 80);
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // 70 + 90 for the two dishes, plus the shipping price of 15.
    expect(screen.getByTestId('total')).toHaveTextContent('175');

    await act(() => voucher.setVoucher('v-1', 'area-7', 'Welcome', 'amount', 25, 10, 0));
    // The voucher takes its amount of 25 off 175.
    expect(screen.getByTestId('total')).toHaveTextContent('150');

    await act(() => cart.removeFoodToCart(cart.getCartList()[0], cart));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // Without the first dish: 90 + 15 - 25.
    expect(screen.getByTestId('total')).toHaveTextContent('80');
  });

  it('stops listening when it goes away', async () => {
    const cart = filledCart();
    const removed = jest.spyOn(cart, 'removeListener');
    const { unmount } = await render(<CartSummary cart={cart} voucher={new VoucherModel()} />);
    await act(() => unmount());
    // The spy sits on the cart alone, so the voucher's listener is not counted.
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('observers of a model', () => {
  it('are told synchronously, in the order they registered', () => {
    const cart = filledCart();
    const heard: string[] = [];
    cart.addListener(() => heard.push('tab badge'));
    const stopHome = cart.addListener(() => heard.push('home list'));
    cart.addListener(() => heard.push('cart screen'));
    cart.clearPromotion();
    // Nothing is awaited after the change, so a notice sent later would fail here.
    expect(heard).toEqual(['tab badge', 'home list', 'cart screen']);

    stopHome();
    cart.clearPromotion();
    // Skips the three entries of the first change.
    expect(heard.slice(3)).toEqual(['tab badge', 'cart screen']);
  });
});
