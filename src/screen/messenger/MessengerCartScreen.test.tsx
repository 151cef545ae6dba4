import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MessengerCartScreen } from './MessengerCartScreen';
import { useClose, useScreenValues } from '../../navigation/open';
import type { ScreenParams } from '../../navigation/routes';
import { currentScreen, deferred, flush, press, signIn, t } from '../../testing/addressTesting';
import { ErrandBackend, type ErrandStep, type StepFault } from '../../testing/errandBackend';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

/**
 * The points differ by 0.01 degree of latitude only, about 1.11 km in a straight line. The two
 * price bands are in kilometres and share the bound 5.
 */
const values: ScreenParams<'MessengerCartScreen'> = {
  pickupName: 'Somchai Jaidee',
  pickupTel: '0812345678',
  pickupLatLng: { latitude: 13.75, longitude: 100.5 },
  sendingName: 'Khun Dao',
  sendingTel: '+66823456789',
  sendingLatLng: { latitude: 13.76, longitude: 100.5 },
  chosenCatgoryValue: 'Documents',
  weights: [],
  chosenWeightValue: '2',
  distanceRates: [
    { s_distance: 0, e_distance: 5, price: 40 },
    { s_distance: 5, e_distance: 10, price: 46 },
  ],
  pickupMarkers: [{ id: 'pickup', point: { latitude: 13.75, longitude: 100.5 } }],
  sendingMarkers: [{ id: 'sending', point: { latitude: 13.76, longitude: 100.5 } }],
  imageMass: { uri: 'file:///parcel.jpg', base64: '/9j/4AAQ' },
};

let chosenMethod: string | null = null;
function PaymentSelectScreen() {
  const close = useClose<'PaymentSelectScreen'>();
  return (
    <Pressable onPress={() => close(chosenMethod === null ? undefined : { value: chosenMethod })}>
      <Text>choose payment</Text>
    </Pressable>
  );
}
/**
 * Filled whenever the top-up page renders, so a test can check both that it opened and with which
 * values.
 */
const topUps: unknown[] = [];
function DepositWalletScreen() {
  topUps.push(useScreenValues('DepositWalletScreen'));
  return <Text>top-up page</Text>;
}
function OrderMessengerDetailScreen() {
  const { orderData } = useScreenValues('OrderMessengerDetailScreen');
  return <Text>{`tracking ${String(orderData._id)}`}</Text>;
}

let backend: ErrandBackend;
let fetch: ReturnType<typeof installFakeFetch>;
/**
 * The default is evaluated at each call, so it uses the backend made for the current test.
 */
function serve(
  answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = backend.answer,
) {
  fetch = installFakeFetch(answer);
}
/**
 * Only the requests that create an errand; distance and wallet calls are left out.
 */
const sent = () => fetch.seen.filter((request) => request.url.endsWith('/messenger/send'));

async function showCart() {
  await renderTestStack({
    MessengerCartScreen,
    PaymentSelectScreen,
    DepositWalletScreen,
    OrderMessengerDetailScreen,
  });
  await openTracked('MessengerCartScreen', values);
  await flush();
}

/**
 * Sets the method before the payment screen is pressed, since that press hands it back to the
 * cart.
 */
async function chooseWallet() {
  chosenMethod = 'wallet';
  await press('errand-change-payment');
  await press('choose payment');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  forgetToasts();
  // Empties the same array in place; without it, top-ups of an earlier test would be counted.
  topUps.length = 0;
  chosenMethod = null;
  backend = new ErrandBackend(10_000);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a test that fails before serve has installed a fetch.
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the price from the road distance', () => {
  // 5234 m is 5.23 km and falls in the second band, 46. At exactly 5 km both bands match and the
  // second one's price is expected. 10001 m is shown as 10.00 km but is still beyond the last
  // band. Without a road row the straight line of 1.11 km costs 40. A failed call is not priced as
  // 0 km: it counts as too far.
  it.each<[string, number | null, number, string, string]>([
    ['a road of 5234 m', 5234, 200, '46.00', '5.23 km'],
    ['a road on the bands’ shared bound', 5000, 200, '46.00', '5.00 km'],
    ['a road beyond every band', 10001, 200, t('DISTANCE_OVER'), '10.00 km'],
    ['no road row: the straight line', null, 200, '40.00', '1.11 km'],
    ['a failed distance call', 5234, 500, t('DISTANCE_OVER'), '0.00 km'],
  ])('%s', async (_name, metres, status, total, distance) => {
    backend.metres = metres;
    // Only the distance call fails; the other requests still reach the backend, so the missing
    // price has a single cause.
    serve((request) =>
      status !== 200 && request.url.includes('getDistanceMatrix')
        ? { status, body: 'down' }
        : backend.answer(request),
    );
    await showCart();
    expect(screen.getByTestId('errand-total')).toHaveTextContent(total);
    expect(screen.getByTestId('errand-distance')).toHaveTextContent(distance);
    // Without a price the call button and the payment choice must both be gone, and the too-far
    // notice takes their place.
    const priced = total !== t('DISTANCE_OVER');
    expect(screen.queryByTestId('errand-call-driver') !== null).toBe(priced);
    expect(screen.queryByTestId('errand-payment') !== null).toBe(priced);
    expect(screen.queryByTestId('errand-distance-over') !== null).toBe(!priced);
    expect(screen.queryByTestId('errand-searching')).toBeNull();
  });

  it('asks with the points as decimal texts', async () => {
    serve();
    await showCart();
    // The distance request is the first one the cart sends; latitude comes before longitude in
    // both points.
    expect(fetch.seen[0].url).toMatch(
      /\/v1\/messenger\/getDistanceMatrix\?origins=13\.75,100\.5&destinations=13\.76,100\.5$/,
    );
  });
});

describe('calling a rider', () => {
  it('sends a cash errand, shows the server’s text and opens its tracking over the first screen', async () => {
    serve();
    await showCart();
    await press('errand-call-driver');
    // A missing body falls back to an empty string, which JSON.parse rejects, so the test fails
    // there. The distance is sent as text with two decimals, the price as a number.
    expect(JSON.parse(sent()[0].body ?? '')).toMatchObject({
      methodPayment: 'money',
      price: 46,
      distance: '5.23',
      image: '/9j/4AAQ',
    });
    expect(recentToasts().at(-1)).toEqual({ kind: 'success', text: 'Errand sent' });
    expect(screen.getByText(`tracking ${String(backend.errands[0]._id)}`)).toBeOnTheScreen();
    expect(currentScreen()).toBe('OrderMessengerDetailScreen');
  });

  // The price is 46, or 4600 satang. A balance of 4550 falls short and leads to the top-up page;
  // exactly 4600 is enough, so the comparison must include equality.
  it.each<[number, string, 'topUp' | 'send']>([
    [4550, '45.50', 'topUp'],
    [4600, '46.00', 'send'],
  ])('with %d satang in the wallet (row %s) it goes to %s', async (satang, row, outcome) => {
    backend.satang = satang;
    serve();
    await showCart();
    await chooseWallet();
    expect(screen.getByTestId('errand-wallet-balance')).toHaveTextContent(
      `${t('MONEY_AMOUNT')} ${row}`,
    );
    await press('errand-call-driver');
    if (outcome === 'topUp') {
      // The top-up page gets the pickup point, with its coordinates as texts.
      expect(topUps).toEqual([{ walletId: 'w1', lat: '13.75', lng: '100.5' }]);
      expect(sent()).toHaveLength(0);
    } else {
      expect(backend.debits).toEqual([46]);
      expect(screen.getByText(/^tracking /)).toBeOnTheScreen();
    }
  });

  // An unknown balance must count neither as enough nor as too little: the errand is not sent, and
  // the balance is shown as a dash.
  it('with the wallet unknown it reloads it, sends nothing and asks to try again', async () => {
    serve((request) =>
      request.url.endsWith('/wallet/get') ? { status: 500, body: '' } : backend.answer(request),
    );
    await showCart();
    await chooseWallet();
    expect(screen.getByTestId('errand-wallet-balance')).toHaveTextContent(`${t('MONEY_AMOUNT')} -`);
    await press('errand-call-driver');
    const walletCalls = fetch.seen.filter((request) => request.url.endsWith('/wallet/get'));
    // One call came from choosing the wallet, the other from the press.
    expect(walletCalls).toHaveLength(2);
    expect(sent()).toHaveLength(0);
    expect(recentToasts().at(-1)).toEqual({ kind: 'error', text: t('PLEASE_TRY_AGAIN') });
  });

  it('offers no second press while the errand is on its way', async () => {
    // Holds the wallet payment open, so the screen can be looked at in the middle of the errand.
    const held = deferred<void>();
    serve(async (request) => {
      if (request.url.includes('/wallet/pay/messenger/')) await held.promise;
      return backend.answer(request);
    });
    await showCart();
    await chooseWallet();
    await press('errand-call-driver');
    expect(screen.queryByTestId('errand-call-driver')).toBeNull();
    expect(screen.getByTestId('errand-searching')).toBeOnTheScreen();
    held.resolve();
    await flush();
    await flush();
    expect(backend.errands).toHaveLength(1);
    expect(currentScreen()).toBe('OrderMessengerDetailScreen');
  });

  // Closing the choice without a value must not reset the method or load the wallet; cash stays
  // chosen.
  it('keeps the method when the choice is closed without one', async () => {
    serve();
    await showCart();
    await press('errand-change-payment');
    await press('choose payment');
    expect(screen.getByTestId('errand-payment-money')).toBeOnTheScreen();
    expect(fetch.seen.filter((request) => request.url.endsWith('/wallet/get'))).toHaveLength(0);
  });

  // Each row breaks one step of a wallet errand once: creating it, paying it or marking it. The
  // first press must leave the cart open and usable again, with no searching notice left behind.
  it.each<[ErrandStep, StepFault]>([
    ['send', 'refuse'],
    ['send', 'drop'],
    ['pay', 'drop'],
    ['mark', 'refuse'],
  ])(
    'a wallet errand whose %s fails (%s) asks to try again; pressed again it ends once',
    async (step, fault) => {
      backend.failOnce(step, fault);
      serve();
      await showCart();
      await chooseWallet();
      await press('errand-call-driver');
      expect(recentToasts().at(-1)).toEqual({ kind: 'error', text: t('PLEASE_TRY_AGAIN') });
      expect(screen.queryByTestId('errand-searching')).toBeNull();
      expect(currentScreen()).toBe('MessengerCartScreen');
      await press('errand-call-driver');
      // However far the first press got, the second must finish that same errand: one errand and
      // one debit of 46 in total, never a second charge.
      expect(backend.errands).toHaveLength(1);
      expect(backend.debits).toEqual([46]);
      expect(recentToasts().at(-1)).toEqual({ kind: 'success', text: 'Errand paid' });
      expect(currentScreen()).toBe('OrderMessengerDetailScreen');
    },
  );
});
