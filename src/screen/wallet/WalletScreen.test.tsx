/*
 * Runs the wallet list in a test stack together with the history screen and a small top-up screen
 * defined here. HTTP is answered by a fake fetch that numbers its requests, which lets a test
 * choose the load that fails. The top-up screen prints the values it was opened with and closes
 * with whatever topUpAnswer holds, so the tests can check both directions of that navigation.
 * Reloads are proved by counting requests to the list address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppConfig } from '../../appConfig';
import { DetailWalletScreen } from './DetailWalletScreen';
import { WalletScreen } from './WalletScreen';
import { useClose, useScreenValues } from '../../navigation/open';
import { currentScreen, flush, member, press, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { pullToRefresh } from '../../testing/pullToRefresh';

/**
 * It has one name and no holder or logo, and is used to check that an area's accounts reach the
 * top-up screen unchanged.
 */
const bank = { Bank: { name: [{ value: 'KBank' }] }, Bank_account_number: '123' };

/**
 * The areas differ in how a missing wallet is sent: an empty string, null, or no field at all.
 * They also cover a filled, an empty and an absent bank list.
 */
const areas = [
  {
    area: { _id: 'a1', name: 'Sukhumvit', BankDetail: [bank] },
    walletMe: { _id: 'w1', amount: 15000, pending: 2550 },
  },
  { area: { _id: 'a2', name: 'Silom', BankDetail: [] }, walletMe: '' },
  { area: { _id: 'a3', name: 'Thonglor' }, walletMe: null },
  { area: { _id: 'a4', name: 'Bang Na' } },
];

/** Hands back what the test sets: an accepted top-up or nothing. */
let topUpAnswer: { success: true; paymentStatus: string; logs: unknown } | undefined;

/**
 * Registered under the name that WalletScreen opens. The answer is read when the button is
 * pressed, not when the screen opens, so a test may set it in between.
 */
function DepositWalletByAreaScreen() {
  const values = useScreenValues('DepositWalletByAreaScreen');
  const close = useClose<'DepositWalletByAreaScreen'>();
  return (
    <Pressable testID="close-top-up" onPress={() => close(topUpAnswer)}>
      <Text>{`top up ${JSON.stringify(values)}`}</Text>
    </Pressable>
  );
}

let fetch: ReturnType<typeof installFakeFetch>;

/**
 * Without an argument, every request gets the four areas, whatever its address.
 */
function backend(
  answer: (call: number) => FakeAnswer = () => ({ body: { status: true, data: areas } }),
) {
  let call = 0;
  fetch = installFakeFetch(() => {
    call += 1;
    return answer(call);
  });
}

/**
 * Counts only list loads; a history request goes to another address and is left out.
 */
const listCalls = () => fetch.seen.filter((request) => request.url.endsWith('/wallet/get')).length;

async function showWallets() {
  await renderTestStack({ WalletScreen, DetailWalletScreen, DepositWalletByAreaScreen });
  await openTracked('WalletScreen', undefined);
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  // Reset for each test, so an accepted top-up can't leak into the next one and trigger a reload
  // there.
  topUpAnswer = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the wallet list', () => {
  it('draws one card per area, ": 0" where the member has no wallet', async () => {
    backend();
    await showWallets();
    expect(fetch.seen[0].url).toBe(`${AppConfig.api}v2/member/wallet/get`);
    expect(fetch.seen[0].headers.Authorization).toBe(`Bearer ${member.accessToken}`);
    expect(screen.getByText(`${t('AREA')}: Sukhumvit`)).toBeOnTheScreen();
    // Each label and figure is one template string, so the children of the text node can be
    // compared directly.
    const figures = [0, 1, 2, 3].map((index) => [
      screen.getByTestId(`wallet-balance-${index}`).props.children,
      screen.getByTestId(`wallet-pending-${index}`).props.children,
    ]);
    // A missing wallet gives a bare "0", without the decimal that a real amount such as 15000 gets
    // in "150.0".
    const zero = [`${t('BALANCE')}: 0`, `${t('PENDING')}: 0`];
    expect(figures).toEqual([
      [`${t('BALANCE')}: 150.0`, `${t('PENDING')}: 25.5`],
      zero,
      zero,
      zero,
    ]);
  });

  it('shows a retry after a failed first load, and keeps the list when a reload fails', async () => {
    // Call 1 is the opening load, call 2 the retry and call 3 the pull to refresh, so the list is
    // loaded once between two failures.
    backend((call) =>
      call === 1 || call === 3
        ? { status: 500, body: 'down' }
        : { body: { status: true, data: areas } },
    );
    await showWallets();
    expect(screen.getByTestId('wallets-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-card-0')).toBeNull();
    await press('wallets-retry');
    expect(screen.getByTestId('wallet-card-3')).toBeOnTheScreen();
    await pullToRefresh('wallet-list');
    expect(listCalls()).toBe(3);
    expect(screen.getByTestId('wallet-card-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallets-retry')).toBeNull();
  });

  it('opens the history of an area with its name and id', async () => {
    // Call 1 fills the list, and the later call is the history load, which expects a single wallet
    // and not a list.
    backend((call) =>
      call === 1
        ? { body: { status: true, data: areas } }
        : { body: { status: true, data: { _id: 'w1', amount: 15000, logs: [] } } },
    );
    await showWallets();
    await press('wallet-history-0');
    expect(currentScreen()).toBe('DetailWalletScreen');
    expect(fetch.seen[1].url).toBe(`${AppConfig.api}v2/member/wallet/view?area=a1`);
    expect(screen.getByText('Sukhumvit')).toBeOnTheScreen();
  });
});

describe('a top-up from the list', () => {
  // The last column is the expected number of list loads: the opening one, plus one more only
  // after an accepted top-up.
  it.each([
    [
      'an accepted top-up reloads the list',
      { success: true as const, paymentStatus: 'success', logs: {} },
      2,
    ],
    ['closing without a top-up does not', undefined, 1],
  ])('%s', async (_name, answer, calls) => {
    backend();
    await showWallets();
    await press('wallet-top-up-1');
    expect(
      screen.getByText(
        `top up ${JSON.stringify({ areaName: 'Silom', area: 'a2', bankDetail: [] })}`,
      ),
    ).toBeOnTheScreen();
    // Set while the top-up screen is open, since its close button reads the variable on the press.
    topUpAnswer = answer;
    await press('close-top-up');
    // Gives a possible reload time to go out before the requests are counted; without it the "does
    // not" case could pass too early.
    await flush();
    expect(currentScreen()).toBe('WalletScreen');
    expect(listCalls()).toBe(calls);
  });

  it('hands the area its bank accounts, and none when it has no list', async () => {
    backend();
    await showWallets();
    await press('wallet-top-up-0');
    expect(screen.getByText(/top up /).props.children).toContain(JSON.stringify([bank]));
    await press('close-top-up');
    // Area 2 has no "BankDetail" field at all, yet the screen must receive an empty list and not a
    // missing value.
    await press('wallet-top-up-2');
    expect(screen.getByText(/top up /).props.children).toContain('"bankDetail":[]');
  });
});
