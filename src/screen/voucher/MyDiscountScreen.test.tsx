/*
 * Exercises MyDiscountScreen inside a test navigation stack, with the network replaced by a fake
 * fetch. Each test first sets the answer with backend, then opens the screen with showMine, and
 * checks the cards by test id, the requests seen or the result handed to the opener. The order
 * matters because the screen loads as soon as it is shown. The cases cover the split into tabs,
 * the text on a card and when a tap returns a voucher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyDiscountScreen } from './MyDiscountScreen';
import { AppConfig } from '../../appConfig';
import { navigationRef } from '../../navigation/navigationRef';
import { useScreenValues } from '../../navigation/open';
import { currentScreen, flush, member, press, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { pullToRefresh } from '../../testing/pullToRefresh';
import { openTracked, renderTestStack } from '../../testing/testApp';

/**
 * These two dates lie far on either side of the present, so the split into tabs does not hinge on
 * the day the tests run.
 */
const FUTURE = '2099-01-01T00:00:00Z';
const PAST = '2001-01-01T00:00:00';

/**
 * Builds an unused, unexpired voucher. The overrides are spread last and win, so mine({ status:
 * 'used' }) changes that one field and keeps the rest.
 */
const mine = (fields: Record<string, unknown>) => ({
  _id: 'm1',
  voucher_id: 'v1',
  area: 'a1',
  name: 'Welcome 50 baht',
  option: 'amount',
  amount: 50,
  price: 200,
  distance: 10,
  limit: 1,
  used: 0,
  status: 'unused',
  expireDate: FUTURE,
  shop: null,
  ...fields,
});

/**
 * Prints the values it was opened with, so a test can read them from the screen. Opened without
 * values it shows "collection undefined", as JSON.stringify(undefined) gives undefined.
 */
function DiscountScreen() {
  const values = useScreenValues('DiscountScreen');
  return <Text>{`collection ${JSON.stringify(values)}`}</Text>;
}

/**
 * Replaced by each call of backend; tests read the requests made from its seen list.
 */
let fetch: ReturnType<typeof installFakeFetch>;

/**
 * Takes a function, not a fixed answer: it is called anew for each request, so a test can reassign
 * its variable between a first load and a refresh.
 */
function backend(answer: () => FakeAnswer) {
  fetch = installFakeFetch(() => answer());
}
const listOf = (data: unknown[]): FakeAnswer => ({ body: { status: true, data } });

/**
 * Opens the screen and flushes pending work, so callers find the loaded state. The returned handle
 * tells whether the screen has closed (settled) and with what (result).
 */
async function showMine(values = { selectable: false, area: 'a1' }) {
  await renderTestStack({ MyDiscountScreen, DiscountScreen });
  const opened = await openTracked('MyDiscountScreen', values, {
    presentation: 'fullScreenDialog',
  });
  await flush();
  await flush();
  return opened;
}

/**
 * The pattern is anchored at both ends so that only the cards match, not their parts such as
 * my-voucher-current-0-badge.
 */
const cardIds = (tab: string) =>
  screen
    .queryAllByTestId(new RegExp(`^my-voucher-${tab}-\\d+$`))
    .map((node) => node.props.testID as string);

// Storage is cleared before signing in; the other way round, anything the sign-in keeps there
// would be wiped.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional because a test that fails before calling backend in the first run leaves this unset.
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the two tabs', () => {
  // The positions matter, since card ids use them: 0 is current, 1, 2 and 4 are history, and 3
  // (pending, not expired) belongs to neither tab.
  const records = [
    mine({ name: 'current' }),
    mine({ name: 'expired', expireDate: PAST }),
    mine({ name: 'used', status: 'used', expireDate: FUTURE }),
    mine({ name: 'pending', status: 'pending' }),
    mine({ name: 'withdrawn', status: 'withdrawn', expireDate: PAST }),
  ];

  it("asks for the area's vouchers with the member's token", async () => {
    backend(() => listOf([]));
    await showMine();
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(fetch.seen.map((request) => request.url)).toEqual([
      `${AppConfig.api}v1/member/voucher/get?area=a1`,
    ]);
    expect(fetch.seen[0].headers.Authorization).toBe(`Bearer ${member.accessToken}`);
  });

  it('draws each record in its tab, the used one with its badge', async () => {
    backend(() => listOf(records));
    await showMine();
    expect(cardIds('current')).toEqual(['my-voucher-current-0']);
    await press('my-discount-tab-history');
    // The numbers skip 0 and 3 because a card keeps its position in the full list. Record 2 is
    // here for its status alone, as its date lies in the future.
    expect(cardIds('history')).toEqual([
      'my-voucher-history-1',
      'my-voucher-history-2',
      'my-voucher-history-4',
    ]);
    expect(screen.getByTestId('my-voucher-history-2-badge')).toHaveTextContent(t('DISCOUNT_USED'));
    expect(screen.queryByTestId('my-voucher-history-1-badge')).toBeNull();
  });

  it('says "NOT_DISCOUNT" only for an empty list, not for a list with nothing current', async () => {
    let answer = listOf([]);
    backend(() => answer);
    await showMine();
    expect(screen.getByTestId('my-discount-current-empty')).toHaveTextContent(t('NOT_DISCOUNT'));
    // One expired voucher: the list is no longer empty, yet the current tab has nothing to draw,
    // so neither the message nor a card may appear.
    answer = listOf([records[1]]);
    await pullToRefresh('my-discount-current-list');
    expect(screen.queryByTestId('my-discount-current-empty')).toBeNull();
    expect(cardIds('current')).toEqual([]);
  });

  it('offers a retry after a failed first load, not "NOT_DISCOUNT"', async () => {
    let answer: FakeAnswer = { status: 500, body: 'down' };
    backend(() => answer);
    await showMine();
    expect(screen.getByTestId('my-discount-retry')).toBeOnTheScreen();
    expect(screen.queryByText(t('NOT_DISCOUNT'))).toBeNull();
    answer = listOf([records[0]]);
    await press('my-discount-retry');
    expect(cardIds('current')).toEqual(['my-voucher-current-0']);
  });
});

describe('a member card', () => {
  // Uses left are limit minus used: 5 - 2 gives x3, while 2 - 1 leaves a single use, for which no
  // pill is drawn.
  it.each([
    [5, 2, 'x3'],
    [2, 1, null],
  ])('"limit" %p and "used" %p show the pill %p', async (limit, used, pill) => {
    backend(() => listOf([mine({ limit, used })]));
    await showMine();
    const shown = screen.queryByTestId('my-voucher-current-0-uses');
    expect(shown === null ? null : shown.props.children).toBe(pill);
  });

  it('writes 100 and 3 for an absent price and distance, and names its one shop', async () => {
    // The base record has price 200 and distance 10, so both keys are deleted below to make the
    // card fall back to its defaults.
    const bare = mine({ shop: { _id: 's1', name: 'Baan Suan Kitchen' } });
    delete (bare as Record<string, unknown>).price;
    delete (bare as Record<string, unknown>).distance;
    backend(() => listOf([bare]));
    await showMine();
    expect(screen.getByTestId('my-voucher-current-0-condition')).toHaveTextContent(
      `${t('MIN_CART')} 100 ${t('DISTANCE')} 3 ${t('KM')}`,
    );
    expect(screen.getByTestId('my-voucher-current-0-shop')).toHaveTextContent(
      `${t('ONLY')} : Baan Suan Kitchen`,
    );
  });
});

describe('choosing', () => {
  it('hands the tapped current voucher back to the cart unchanged', async () => {
    // The extra field is one the screen does not use; it must still come back, which shows that
    // the record is not rebuilt on the way.
    const record = mine({ extra: { kept: true }, shop: { _id: 's1', name: 'Baan Suan' } });
    backend(() => listOf([record]));
    const opened = await showMine({ selectable: true, area: 'a1' });
    await press('my-voucher-current-0');
    expect(opened.result).toEqual({ dataVoucher: record });
  });

  it('leaves a current card without a tap when opened from the settings', async () => {
    backend(() => listOf([mine({})]));
    const opened = await showMine({ selectable: false, area: '' });
    expect(fetch.seen[0].url).toBe(`${AppConfig.api}v1/member/voucher/get?area=`);
    // Checks that the card is not offered as a button at all; the press that follows checks that
    // touching it changes nothing.
    expect(screen.queryByRole('button', { name: 'Welcome 50 baht' })).toBeNull();
    await press('my-voucher-current-0');
    expect(currentScreen()).toBe('MyDiscountScreen');
    expect(opened.settled).toBe(false);
  });

  it('leaves history cards without a tap, even for the cart', async () => {
    backend(() => listOf([mine({ status: 'used' })]));
    const opened = await showMine({ selectable: true, area: 'a1' });
    await press('my-discount-tab-history');
    await press('my-voucher-history-0');
    expect(opened.settled).toBe(false);
  });

  it('opens the collection from the add icon and does not reload on the way back', async () => {
    backend(() => listOf([]));
    await showMine();
    await press('my-discount-add');
    expect(currentScreen()).toBe('DiscountScreen');
    expect(screen.getByText('collection undefined')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(currentScreen()).toBe('MyDiscountScreen');
    // Still the single request of the first load, so returning from the collection sent no other.
    expect(fetch.seen).toHaveLength(1);
  });
});
