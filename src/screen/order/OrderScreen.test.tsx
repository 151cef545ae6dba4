/*
 * Tests the order list with its food and errand tabs against a fake backend that serves pages from
 * a made-up number of orders. A test signs in, sets up the backend, opens the screen with
 * `showOrders`, then scrolls, refreshes or taps. What it checks is the sequence of pages requested
 * and the cards on the screen. The detail screens are stubs that print the id they receive, which
 * shows the record handed over. Signing in and the backend have to come before the screen opens,
 * because opening it sends the first requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderScreen } from './OrderScreen';
import { useScreenValues } from '../../navigation/open';
import { flush, member, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { openTracked, renderTestStack } from '../../testing/testApp';

function OrderDetailScreen() {
  const { orderData } = useScreenValues('OrderDetailScreen');
  return <Text>{`detail of ${String(orderData._id)}`}</Text>;
}
function OrderMessengerDetailScreen() {
  const { orderData } = useScreenValues('OrderMessengerDetailScreen');
  return <Text>{`errand ${String(orderData._id)}`}</Text>;
}

/**
 * The index can be read back from each field: order 1 has an id ending in `0001`, the name `Shop
 * 1` and a sum of 101. The padding keeps ids at 24 characters.
 */
function foodOrder(index: number) {
  return {
    _id: `64f1a2b3c4d5e6f7a8b9${String(index).padStart(4, '0')}`,
    status_order: 'biker_to_shop',
    shop: { name: `Shop ${index}` },
    sumprice: 100 + index,
    created: '2024-05-01T12:30:00.000Z',
  };
}

/**
 * Has two history steps, so the card can show that it takes the last one. Its `created` has no
 * time zone, unlike that of the food orders.
 */
const errand = {
  _id: 'e1',
  chosenCatgoryValue: 'Documents',
  chosenWeightValue: '2',
  sendingAddress: { name: 'Khun Dao' },
  order_status: [{ status: 'member_create_order' }, { status: 'biker_sendering' }],
  sumprice: 60,
  created: '2024-05-01T00:05:00',
};

let fetch: ReturnType<typeof installFakeFetch>;

/** The backend: food pages of `max` orders in all, the errand list; `fail` picks failed calls. */
function backend(max: number, fail: (request: SeenRequest, call: number) => boolean = () => false) {
  // Counts every request, the errand list's included, and starts at 1. Opening the screen while
  // signed in takes two calls, page 1 and the errand list, so the first scroll to the end makes
  // call 3.
  let call = 0;
  fetch = installFakeFetch((request): FakeAnswer => {
    call += 1;
    // Checked before the address, so any kind of request can be made to fail; a failed call still
    // counts.
    if (fail(request, call)) return { status: 500, body: 'down' };
    if (request.url.includes('/messenger/getAll'))
      return { body: { status: true, data: [errand] } };
    const url = new URL(request.url);
    const page = Number(url.searchParams.get('page'));
    const size = Number(url.searchParams.get('pagesize'));
    // Gives the last page its remainder and later pages nothing. With 25 orders and a size of 10,
    // page 3 has 25 - 20 = 5 and page 4 would have -5, raised to 0.
    const count = Math.max(0, Math.min(size, max - (page - 1) * size));
    const data = Array.from({ length: count }, (_, i) => foodOrder((page - 1) * size + i));
    return { body: { status: true, max, data } };
  });
}

// The test list draws every order it holds, so what it holds can be read off the screen.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and the list itself.
  // `initialNumToRender` follows the spread and so wins over any value the screen passes.
  const { forwardRef } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  return {
    FlashList: forwardRef((props: object, ref: unknown) => (
      <FlatList {...props} ref={ref} initialNumToRender={1000} />
    )),
  };
});

const listedOrders = (): string[] =>
  screen.queryAllByTestId(/^order-card-/).map((card) => String(card.props.testID));

/**
 * Keeps just the query of the food requests, in the order sent. Repeats stay in, so a page asked
 * for twice shows up twice.
 */
const foodPages = () =>
  fetch.seen
    .filter((request) => request.url.includes('/order/getMore'))
    .map((request) => new URL(request.url).search);

/**
 * The visible part is 800 high, so with the default content of 1800 an offset of 1000 lands
 * exactly on the end: 1000 + 800 = 1800. The flush then lets a page requested by the scroll
 * arrive.
 */
async function scrollFood(offset: number, content = 1800) {
  await fireEvent.scroll(screen.getByTestId('orders-food-list'), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      layoutMeasurement: { height: 800, width: 390 },
      contentSize: { height: content, width: 390 },
    },
  });
  await flush();
}

async function showOrders() {
  await renderTestStack({ OrderScreen, OrderDetailScreen, OrderMessengerDetailScreen });
  await openTracked('OrderScreen', undefined);
  await flush();
}

// Nobody is signed in here, because the first test needs it that way; the others call `signIn`
// themselves.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the food orders', () => {
  it('asks for nothing and shows both empty texts while nobody is signed in', async () => {
    // The backend does have orders to give, so the empty texts come from the missing member and
    // not from an empty answer.
    backend(25);
    await showOrders();
    expect(screen.getByText(t('NOT_HAVE_ORDER'))).toBeOnTheScreen();
    expect(fetch.seen).toEqual([]);
    await fireEvent.press(screen.getByTestId('orders-tab-errand'));
    expect(await screen.findByText(t('NOT_HAVE_MESSENGER'))).toBeOnTheScreen();
  });

  it('pages through 25 orders ten at a time, only exactly at the end of the list', async () => {
    await signIn();
    backend(25);
    await showOrders();
    expect(foodPages()).toEqual(['?page=1&pagesize=10']);
    expect(fetch.seen[0].headers.Authorization).toBe(`Bearer ${member.accessToken}`);
    expect(screen.getByText('Shop 0')).toBeOnTheScreen();
    // Not at the end, then past it (an over-scroll): nothing.
    await scrollFood(400);
    // 400 + 800 = 1200 falls short of 1800 and 1100 + 800 = 1900 goes beyond it; neither may
    // request a page.
    await scrollFood(1100);
    expect(foodPages()).toHaveLength(1);
    // Three arrivals at the end bring only pages 2 and 3. By the third, all 25 orders are held, so
    // nothing more is requested.
    await scrollFood(1000);
    await scrollFood(1000);
    await scrollFood(1000);
    expect(foodPages()).toEqual([
      '?page=1&pagesize=10',
      '?page=2&pagesize=10',
      '?page=3&pagesize=10',
    ]);
    expect(listedOrders()).toEqual(Array.from({ length: 25 }, (_, i) => `order-card-${i}`));
    await scrollFood(1000);
    expect(foodPages()).toHaveLength(3);
  });

  it('keeps the list when a next page fails and asks for that page again at the next end', async () => {
    await signIn();
    // Call 3 is the first request for page 2. It fails once; the repeat is call 4 and succeeds,
    // which shows that the page number moves on only after an answer that worked.
    backend(25, (request, call) => call === 3 && request.url.includes('getMore'));
    await showOrders();
    await scrollFood(1000);
    expect(listedOrders()).toHaveLength(10);
    await scrollFood(1000);
    expect(foodPages()).toEqual([
      '?page=1&pagesize=10',
      '?page=2&pagesize=10',
      '?page=2&pagesize=10',
    ]);
    expect(listedOrders()).toHaveLength(20);
  });

  it('replaces three pages by page 1 on a refresh, and pages on from 2 again', async () => {
    await signIn();
    backend(25);
    await showOrders();
    await scrollFood(1000);
    await scrollFood(1000);
    expect(listedOrders()).toHaveLength(25);
    const list = screen.getByTestId('orders-food-list');
    // The pull gesture is replaced by calling the handler of the list's refresh control, inside
    // `act` because it changes state.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(listedOrders()).toHaveLength(10);
    await scrollFood(1000);
    // The first three requests belong to the paging before the refresh. Page 2 after the new page
    // 1 shows that the page counter was reset along with the list.
    expect(foodPages().slice(3)).toEqual(['?page=1&pagesize=10', '?page=2&pagesize=10']);
  });

  it('shows a retry for a failed first page, and the list once it comes', async () => {
    await signIn();
    // Food requests fail among the first two calls, whichever place page 1 takes beside the errand
    // list. The retry is call 3 and gets through.
    backend(3, (request, call) => call <= 2 && request.url.includes('getMore'));
    await showOrders();
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('orders-food-retry'));
    await flush();
    expect(screen.getByText('Shop 2')).toBeOnTheScreen();
  });

  it('opens a tapped order with the record the list holds', async () => {
    await signIn();
    backend(3);
    await showOrders();
    // Order 1 costs 100 + 1, shown with two decimals, and its 12:30 UTC appears as 19:30, seven
    // hours later.
    expect(screen.getByTestId('order-card-1')).toHaveTextContent(/ 101\.00/);
    expect(screen.getByTestId('order-card-1')).toHaveTextContent(/19:30 01\/05\/2024/);
    await fireEvent.press(screen.getByTestId('order-card-1'));
    expect(await screen.findByText(`detail of ${foodOrder(1)._id}`)).toBeOnTheScreen();
  });
});

describe('the errand orders', () => {
  it('lists them with weight, receiver, time and the last status, and opens one', async () => {
    await signIn();
    // No food orders exist, yet the errand list still has its entry, so the two tabs are filled
    // independently.
    backend(0);
    await showOrders();
    expect(screen.getByText(t('NOT_HAVE_ORDER'))).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('orders-tab-errand'));
    });
    const card = await screen.findByTestId('errand-card-0');
    expect(card).toHaveTextContent(/Documents/);
    expect(card).toHaveTextContent(new RegExp(`${t('PARCEL_WEIGHT')} 2 ${t('KK')}`));
    expect(card).toHaveTextContent(/Khun Dao/);
    // The stored 00:05 carries no zone and also comes out seven hours later, at 07:05.
    expect(card).toHaveTextContent(/07:05 01\/05\/2024/);
    expect(card).toHaveTextContent(new RegExp(t('biker_sendering')));
    await fireEvent.press(card);
    expect(await screen.findByText('errand e1')).toBeOnTheScreen();
  });
});
