/*
 * Exercises the cart screen inside a small navigation stack, against a fake backend that is
 * installed anew for every test. A test first arranges the device store and the backend, then
 * calls showCart, which builds the models from that stored state, fills the cart and opens the
 * tab. After that it presses buttons and reads the result by test ID. The sums rest on the filled
 * cart: 2 Pad Thai at 60, 1 Iced tea at 45 and 25 for shipping, together 190.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CartScreen } from './CartScreen';
import { PaymentSelectScreen } from './PaymentSelectScreen';
import { createAppModels, useAppModels } from '../../appModels';
import { AppConfig } from '../../appConfig';
import { useClose } from '../../navigation/open';
import { store } from '../../net/store';
import { installCartBackend } from '../../testing/cartBackend';
import {
  cartMember,
  clearDevice,
  fillCart,
  homeAddress,
  signInMember,
  t,
} from '../../testing/cartTesting';
import { openTracked, renderTestStack, testModels } from '../../testing/testApp';
import type { AppModels } from '../../appModels';
import { palette } from '../../theme/palette';

let cartBackend: ReturnType<typeof installCartBackend>;
/**
 * Replaced by showCart, so a test may touch the models only after that call.
 */
let models: AppModels;

/** The cart as a tab shows it. */
function CartTab() {
  const { foodModel } = useAppModels();
  return <CartScreen foodModel={foodModel} />;
}

/** Signs the member in and closes with {"login": true}. */
function LoginScreen() {
  const close = useClose<'LoginScreen'>();
  const { authModel } = useAppModels();
  return (
    <Pressable
      onPress={async () => {
        // The stored sign-in and the auth model are both set before closing, so the cart below
        // already finds a signed-in member when it receives the result.
        await signInMember();
        authModel.setInitialLogin(true, '', '', 0, '', cartMember._id);
        close({ login: true });
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

/**
 * Runs eight rounds of a zero-delay timer inside act. One round would flush just the promises that
 * are ready by then; a load that starts a further load after a state update needs more turns.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Reads the login flag from the store to choose between member and signed-out models, so
 * signInMember has to run before this. The cart is filled before rendering, which makes the first
 * frame show the lines instead of the empty form.
 */
async function showCart(filled = true): Promise<void> {
  const member = (await store.getBool('login')) === true;
  models = member ? createAppModels({ login: true, userId: cartMember._id }) : testModels();
  if (filled) fillCart(models);
  await renderTestStack({ CartTab, LoginScreen, PaymentSelectScreen }, models);
  await openTracked('CartTab' as never, undefined as never);
  await settle();
}

beforeEach(async () => {
  await clearDevice();
  // A static setting shared by the tests in this file, so it is put back to a known value before
  // each of them.
  AppConfig.areaStatus = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cartBackend = installCartBackend();
});

afterEach(() => {
  cartBackend.fetch.restore();
  // Also undoes the methodPayment getter that the wallet test replaces; otherwise its list of
  // methods would leak into later tests.
  jest.restoreAllMocks();
});

describe('an empty cart', () => {
  it.each([false, true])(
    'shows the empty form without a bottom bar, signed in %s',
    async (member) => {
      if (member) await signInMember();
      await showCart(false);
      expect(screen.getByText(t('YOUR_CART'))).toBeOnTheScreen();
      expect(screen.getByText(t('NOT_CART'))).toBeOnTheScreen();
      expect(screen.getByText(t('CHOOSE_RESTAURANT'))).toBeOnTheScreen();
      expect(screen.queryByTestId('cart-bottom-bar')).not.toBeOnTheScreen();
      // Pins the shop lookup to a single request, so a repeated load on re-render would fail here,
      // signed in or not.
      expect(cartBackend.backend.requests('/shop/viewonly/')).toHaveLength(1);
    },
  );
});

describe('the lines', () => {
  it('draws each line with its options, note and price', async () => {
    await showCart();
    const first = within(screen.getByTestId('cart-line-0'));
    expect(first.getByText('Pad Thai')).toBeOnTheScreen();
    expect(first.getByText('- Spice: Mild')).toBeOnTheScreen();
    expect(first.getByTestId('cart-line-0-price')).toHaveTextContent('120.00');
    const second = within(screen.getByTestId('cart-line-1'));
    expect(second.getByTestId('cart-line-1-note')).toHaveTextContent(`${t('NOTE')}: less ice`);
  });

  it.each([
    ['amount', 2, `${t('THE_MAXIMUN_ORDER_AMOUNT_PER_ITEM_IS')} 2`],
    ['price', 100, `${t('THE_MAXIMUN_ORDER_PRICE_PER_ITEM_IS')} 100 ${t('BATH')}`],
  ] as const)('says the limit by %s over it in one sentence', async (kind, limit, named) => {
    await showCart();
    // The limit is changed from outside a press, so act is needed to let React finish the updates
    // it sets off before plus is pressed.
    await act(async () => models.foodModel.updatelimitAmountByOrder(kind, limit));
    await fireEvent.press(screen.getByTestId('cart-line-1-plus'));
    expect(screen.getByTestId('bar-limit')).toHaveTextContent(
      `${named}${t('TO_ORDER_MORE_PLEASE_ADD_TO_NEW_ORDER')}`,
    );
  });

  it('counts down to 1, then asks before deleting; deleting the last line empties the cart', async () => {
    await showCart();
    // Taken before the press and compared with "greater than", so the test demands that the
    // quantity change is announced without fixing how many times.
    const seenByOthers = models.foodModel.changeCount;
    await fireEvent.press(screen.getByTestId('cart-line-0-minus'));
    expect(screen.getByTestId('cart-line-0-amount')).toHaveTextContent('1');
    expect(models.foodModel.changeCount).toBeGreaterThan(seenByOthers);
    // At a quantity of 1 the red icon announces that the next minus leads to the delete question.
    expect(
      within(screen.getByTestId('cart-line-0-minus')).getByText('icon:remove-circle'),
    ).toHaveStyle({
      color: palette.danger,
    });
    await fireEvent.press(screen.getByTestId('cart-line-0-minus'));
    // Declining must leave the line at 1 rather than at 0 or removed.
    await fireEvent.press(screen.getByTestId('keep-line'));
    expect(screen.getByTestId('cart-line-0-amount')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('cart-line-0-minus'));
    await fireEvent.press(screen.getByTestId('delete-line'));
    expect(screen.getByText('Iced tea')).toBeOnTheScreen();
    // Removing Pad Thai moved Iced tea up to index 0, so the same test ID now means the other
    // line. Its quantity is 1, which brings up the question at once.
    await fireEvent.press(screen.getByTestId('cart-line-0-minus'));
    await fireEvent.press(screen.getByTestId('delete-line'));
    expect(screen.getByText(t('NOT_CART'))).toBeOnTheScreen();
  });

  it('adds one with plus, without an upper bound, and updates the total', async () => {
    await showCart();
    for (let press = 0; press < 3; press += 1) {
      await fireEvent.press(screen.getByTestId('cart-line-1-plus'));
    }
    expect(screen.getByTestId('cart-line-1-amount')).toHaveTextContent('4');
    // Three presses take Iced tea from 1 to 4, so its line costs 4 × 45 = 180; with 120 for Pad
    // Thai and 25 for shipping the total is 325.
    expect(screen.getByTestId('cart-total-value')).toHaveTextContent(`${120 + 180 + 25}.00`);
  });
});

describe('signed out', () => {
  it('offers the sign-in as contact and as "CONTINUE", and hides address and payment', async () => {
    await showCart();
    expect(screen.getByTestId('contact-login')).toHaveTextContent(t('LOGIN'));
    expect(screen.queryByTestId('cart-address')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('cart-payment')).not.toBeOnTheScreen();
    // Signed out, this button leads to the sign-in instead of the order check.
    await fireEvent.press(screen.getByTestId('cart-continue'));
    await fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(screen.getByTestId('contact-tel')).toHaveTextContent(cartMember.tel);
    expect(screen.getByTestId('payment-row-money')).toBeOnTheScreen();
    // Signing in by way of the continue button must not place the order by itself; the member has
    // to press again.
    expect(cartBackend.backend.orders).toEqual([]);
  });

  it('shows "LOGIN" in the bar of a closed shop', async () => {
    // Changed before showCart, so that the screen's first load already gets the closed shop.
    cartBackend.backend.shopStatus.ready = 'inactive';
    await showCart();
    expect(screen.getByTestId('bar-login')).toBeOnTheScreen();
  });
});

describe('signed in', () => {
  it('shows the address, the delivery time and the payment with the total', async () => {
    await signInMember();
    // The chosen address is stored as JSON text and has to be there before the cart opens.
    await store.setText('selectAddress', JSON.stringify(homeAddress));
    await showCart();
    expect(screen.getByTestId('cart-address-name')).toHaveTextContent('Home');
    expect(screen.getByTestId('delivery-time')).toHaveTextContent(
      `${t('DELIVERY_TIME')}20 ${t('MINUTE')}`,
    );
    expect(screen.getByTestId('summary-SHIPPING_COST-value')).toHaveTextContent('25');
    // 120 + 45 for the two lines and 25 for shipping make 190.
    expect(screen.getByTestId('payment-total')).toHaveTextContent('190.00');
    expect(screen.getByTestId('cart-continue')).toBeOnTheScreen();
  });

  it('shows "SHOP_CLOSE" in the bar of a closed shop', async () => {
    await signInMember();
    cartBackend.backend.shopStatus.time = { statusShop: false };
    await showCart();
    expect(screen.getByTestId('bar-notice')).toHaveTextContent(t('SHOP_CLOSE'));
  });

  it('picks the wallet on the payment choice; its area line stays empty until the wallet answers', async () => {
    await signInMember();
    await showCart();
    // Replaced before the choice opens, because PaymentSelectScreen parses the setting once, on
    // its first render.
    jest.spyOn(AppConfig, 'methodPayment', 'get').mockReturnValue(
      JSON.stringify([
        { name: 'PAY_BY_CASH', value: 'money', image: 'assets/images/money.png', enable: true },
        { name: 'Wallet', value: 'wallet', image: 'assets/images/wallet.png', enable: true },
      ]),
    );
    // The promise's executor runs at once and swaps this placeholder for the real resolve, so
    // calling answer() later releases the held wallet reply.
    let answer = () => undefined as void;
    cartBackend.backend.hold.set('wallet', new Promise<void>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('change-payment'));
    expect(screen.getByText(t('PAY_BY_CASH'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('payment-wallet'));
    await settle();
    // With the reply still held back the wallet row is absent; it shows up with area and balance
    // after answer().
    expect(screen.queryByTestId('payment-row-wallet')).not.toBeOnTheScreen();
    answer();
    await settle();
    expect(screen.getByTestId('wallet-area')).toHaveTextContent('Sukhumvit');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(`${t('MONEY_AMOUNT')} 1000.00`);
  });
});
