/*
 * Mounts the wallet history screen in a test navigation stack, with HTTP served by a fake fetch,
 * and checks what it requests and draws. Each test calls backend before showHistory, because
 * opening the screen sends the first request. The answer callback receives the request's number,
 * so a test can fail one load and let the others succeed. Amounts go in as satang and are read off
 * the screen as baht.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import { DetailWalletScreen } from './DetailWalletScreen';
import { AppConfig } from '../../appConfig';
import { flush, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { pullToRefresh } from '../../testing/pullToRefresh';
import { openTracked, renderTestStack } from '../../testing/testApp';

// The test list draws every row it holds, so what it holds can be read off the screen.
jest.mock('@shopify/flash-list', () => {
  // Jest hoists this factory above the imports, so React and FlatList are required inside it
  // instead of being taken from module scope.
  const { forwardRef } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  return {
    FlashList: forwardRef((props: object, ref: unknown) => (
      <FlatList {...props} ref={ref} initialNumToRender={1000} />
    )),
  };
});

/**
 * Besides a plain top-up and a pending payment, the entries hold a date that can't be parsed, and
 * a method and status without a label whose amount is text.
 */
const logs = [
  { method: 'deposit', statusPayment: 'success', amount: 15000, created: '2024-12-31T17:05:00' },
  { method: 'pay', statusPayment: 'pending', amount: 8000, created: '2024-05-01T12:30:00' },
  { method: 'cancel', statusPayment: 'success', amount: 1999, created: 'later' },
  { method: 'transfer', statusPayment: 'done', amount: '12', created: '2024-05-01T12:30:00' },
];

const wallet = (data: unknown): FakeAnswer => ({ body: { status: true, data } });

let fetch: ReturnType<typeof installFakeFetch>;

function backend(answer: (call: number) => FakeAnswer) {
  // Counts from 1: the opening load is call 1 and the first pull to refresh is call 2.
  let call = 0;
  fetch = installFakeFetch(() => {
    call += 1;
    return answer(call);
  });
}

/**
 * The default id holds a space and an ampersand, so a missing escape would show: a raw "&" would
 * end the query value at "a 1".
 */
async function showHistory(area = 'a 1&b') {
  await renderTestStack({ DetailWalletScreen });
  await openTracked('DetailWalletScreen', { areaName: 'Sukhumvit', area });
  await flush();
}

/**
 * The pattern needs at least one character, so empty texts drop out and a row without a badge
 * simply starts at its label.
 */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`wallet-log-${index}`))
    .queryAllByText(/./)
    .map((node) => node.props.children);

beforeEach(async () => {
  // Storage is emptied before signing in, so the clear can't wipe anything the sign-in stores.
  await AsyncStorage.clear();
  await signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

it('asks for the area as a query value and draws the balance above the log in its order', async () => {
  backend(() => wallet({ _id: 'w1', amount: 12345, logs }));
  await showHistory();
  expect(fetch.seen[0].url).toBe(`${AppConfig.api}v2/member/wallet/view?area=a%201%26b`);
  expect(screen.getByText('Sukhumvit')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-detail-balance')).toHaveTextContent('123.45');
  // Times are drawn seven hours after the sent value, so 17:05 on 31 December becomes 00:05 on 1
  // January.
  expect(rowTexts(0)).toEqual([
    'icon:add-circle-outline',
    t('TOP_UP'),
    '00:05 01/01/2025',
    '+  150.00',
    t('SUCCESS'),
  ]);
  expect(rowTexts(1)).toEqual([
    'icon:payment',
    t('PAY'),
    '19:30 01/05/2024',
    '  80.00',
    t('PENDING'),
  ]);
  // Neither of these rows has an icon. "later" becomes "-", the text amount "12" also becomes "-"
  // because it is no number, and the status "done" becomes "?".
  expect(rowTexts(2)).toEqual([t('CANCEL'), '-', '-  19.99', t('SUCCESS')]);
  expect(rowTexts(3)).toEqual(['transfer', '19:30 01/05/2024', '-', '?']);
  expect(screen.queryByTestId('wallet-detail-empty')).toBeNull();
});

it.each([
  ['an empty log', []],
  ['no log', undefined],
])('shows the balance and NOT_ITEMS for %s', async (_name, entries) => {
  backend(() => wallet({ _id: 'w1', amount: 15000, logs: entries }));
  await showHistory();
  expect(screen.getByTestId('wallet-detail-balance')).toHaveTextContent('150.0');
  expect(screen.getByTestId('wallet-detail-empty')).toHaveTextContent(t('NOT_ITEMS'));
});

it.each([
  ['a refused answer', { status: 500, body: 'down' }],
  ['"status" false', { body: { status: false, data: null } }],
  ['a wallet without an amount', wallet({ _id: 'w1', logs })],
])('offers a retry, not a 0.0 balance, after %s first', async (_name, answer) => {
  // Only call 1 is bad, so the retry would vanish if the screen asked again by itself.
  backend((call) => (call === 1 ? (answer as FakeAnswer) : wallet({ amount: 100, logs: [] })));
  await showHistory();
  expect(screen.getByTestId('wallet-detail-retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('wallet-detail-balance')).toBeNull();
});

it('keeps the balance and the log when a reload fails, and shows a new one that comes', async () => {
  backend((call) => {
    if (call === 2) return { status: 500, body: 'down' };
    return wallet({ amount: call === 1 ? 15000 : 20000, logs: call === 1 ? logs : [] });
  });
  await showHistory();
  await pullToRefresh('wallet-detail-list');
  expect(screen.getByTestId('wallet-detail-balance')).toHaveTextContent('150.0');
  // Row 3 is the last of the four entries, so finding it shows that the log outlived the failed
  // call 2.
  expect(screen.getByTestId('wallet-log-3')).toBeOnTheScreen();
  await pullToRefresh('wallet-detail-list');
  expect(screen.getByTestId('wallet-detail-balance')).toHaveTextContent('200.0');
  expect(screen.getByTestId('wallet-detail-empty')).toBeOnTheScreen();
  expect(fetch.seen).toHaveLength(3);
});
