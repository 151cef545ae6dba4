/*
 * Tests the order detail page through a real navigation stack, with the network, the web socket
 * and the phone launcher replaced by fakes. A test usually signs in, sets the backend's answer,
 * opens the page and then checks test ids, sent requests or socket frames. Sign-in and backend
 * have to come before the page opens, because its first load starts there. The three groups cover
 * what is drawn for each order state, the actions a member can take, and live updates over the
 * socket. Module variables hold the opened chats, the random pick and the current fake fetch; the
 * hooks below clear them or put them back between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderDetailScreen } from './OrderDetailScreen';
import { useScreenValues } from '../../navigation/open';
import { launcherPort } from '../../platform/links/launcher';
import { flush, member, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { FakeWebSocket, withFakeWebSockets } from '../../testing/fakeWebSocket';
import type { FakeLauncher } from '../../testing/launcherFake';
import { openTracked, renderTestStack } from '../../testing/testApp';

/**
 * The page shows only the tail of this id as the order number, so a test below expects the text to
 * end in b9c0d1.
 */
const ORDER_ID = '64f1a2b3c4d5e6f7a8b9c0d1';
/**
 * With image null, the rider block draws the person icon instead of a network picture.
 */
const rider = {
  _id: 'b1',
  firstName: 'Somchai',
  lastName: 'Jaidee',
  tel: '0891234567',
  image: null,
};

/**
 * Builds a fresh, early order without a rider. The overrides are spread last and replace whole
 * top-level fields: passing shop: { name: 'Bare', image: [] } also removes the maps entry. The
 * sumprice of 135 is a fixed value, not worked out from the foods, which come to 2 × 45 + 20 =
 * 110, so changing a price here does not move the expected total.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    _id: ORDER_ID,
    status_order: 'member_create_order',
    order_status: [{ status: 'member_create_order' }],
    review: null,
    shop: {
      name: 'Khao Man Gai',
      image: ['a.png', 'b.png'],
      maps: { coordinates: [100.53, 13.74] },
    },
    address: { name: 'Home', tel: '0812345678', lat: '13.75', lng: '100.55' },
    biker: null,
    member: 'm1',
    foods: [
      {
        name: 'Chicken rice',
        price: 45,
        amount: 2,
        comment: 'No coriander',
        option: [
          { name: 'Spice', attr: [{ name: 'Mild' }] },
          { name: 'Extras', attr: [] },
        ],
      },
      { name: 'Iced tea', price: 20, amount: 1, comment: '', option: [] },
    ],
    mincart: 0,
    overdistance: 0,
    voucher: { name: 'New member', option: 'percent', amount: 10 },
    promotion: { name: 'Lunch', option: 'amount', amount: 20 },
    sumprice: 135,
    ...overrides,
  };
}

/**
 * Gets one entry for each render of the chat page, so tests look at the first entry and not at the
 * length.
 */
const openedChats: unknown[] = [];
function ChatOrderScreen() {
  openedChats.push(useScreenValues('ChatOrderScreen'));
  return <Text>chat page</Text>;
}
/**
 * Prints the id from the route's values, which lets a test check which order was handed over by
 * looking for a text.
 */
function ReviewScreen() {
  const { orderData } = useScreenValues('ReviewScreen');
  return <Text>{`review of ${String(orderData._id)}`}</Text>;
}
/**
 * Detail passes a function that reads this variable at the moment of the call, so a test can
 * change the pick between two drawings of the same mounted page.
 */
let pick = 0;
function Detail() {
  return <OrderDetailScreen random={() => pick} />;
}

/**
 * Shadows the global fetch within this module and holds the fake installed last, whose seen list
 * records the requests.
 */
let fetch: ReturnType<typeof installFakeFetch>;
function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}

/**
 * By default the page is opened with nothing but an id, so whatever else appears on it must have
 * come from the backend's answer or the socket. The final flush lets the first load finish before
 * the test goes on.
 */
async function showDetail(orderData: Record<string, unknown> = { _id: ORDER_ID }) {
  await renderTestStack({ OrderDetailScreen: Detail, ChatOrderScreen, ReviewScreen });
  await openTracked('OrderDetailScreen', { orderData });
  await flush();
}

withFakeWebSockets();
beforeEach(async () => {
  await AsyncStorage.clear();
  openedChats.length = 0;
  pick = 0;
  // Keeps the output quiet and also makes console.log a spy, which the launcher test needs for its
  // check of the printed message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a test that ended before any fake was installed.
  fetch?.restore();
  jest.restoreAllMocks();
});

// Each row gives a name, the overrides for the order and the four parts expected on the page. Rows
// that change the state set status_order and the history together, so the two agree as they would
// for one order.
describe('what the page shows of an order', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      { cancel: boolean; review: boolean; rider: boolean; contact: boolean },
    ]
  >([
    ['an early order', {}, { cancel: true, review: false, rider: false, contact: false }],
    [
      'a rider on the way to the shop',
      {
        status_order: 'biker_to_shop',
        order_status: [{ status: 'member_create_order' }, { status: 'biker_to_shop' }],
        biker: rider,
      },
      { cancel: false, review: false, rider: true, contact: true },
    ],
    [
      'a rider on the way to the member',
      {
        status_order: 'biker_to_member',
        order_status: [{ status: 'biker_to_member' }],
        biker: rider,
      },
      { cancel: false, review: false, rider: true, contact: false },
    ],
    [
      'food on the way without a rider',
      { status_order: 'food_otw', order_status: [{ status: 'food_otw' }] },
      { cancel: false, review: false, rider: false, contact: false },
    ],
    [
      'a delivered order not yet reviewed',
      { status_order: 'success', order_status: [{ status: 'success' }], biker: rider },
      { cancel: false, review: true, rider: true, contact: false },
    ],
    [
      'a delivered and reviewed order',
      { status_order: 'success', order_status: [{ status: 'success' }], review: { rate: 5 } },
      { cancel: false, review: false, rider: false, contact: false },
    ],
  ])('%s', async (_case, overrides, shown) => {
    await signIn();
    backend(() => ({ body: { status: true, data: order(overrides) } }));
    await showDetail();
    const present = (id: string) => screen.queryByTestId(id) !== null;
    // Comparing one object checks all four parts at once, and a failure shows the whole picture.
    // Contact counts as present only when both the chat and the call button are there.
    expect({
      cancel: present('order-cancel'),
      review: present('order-review'),
      rider: present('order-rider'),
      contact: present('order-rider-chat') && present('order-rider-call'),
    }).toEqual(shown);
  });

  it('draws the lines, their options and notes, the discounts and the total', async () => {
    await signIn();
    backend(() => ({ body: { status: true, data: order() } }));
    await showDetail();
    const [first, second] = screen.getAllByTestId('order-line');
    // The line's amount is price times quantity: 45 × 2 gives 90.00.
    expect(first).toHaveTextContent(/2x.*Chicken rice.*90\.00/);
    expect(first).toHaveTextContent(/Spice: Mild/);
    // The Extras group has an empty attr, so its name must not appear either.
    expect(first).not.toHaveTextContent(/Extras/);
    expect(first).toHaveTextContent(/\*No coriander/);
    // The second food has an empty comment, so no text starting with an asterisk may be drawn in
    // its line.
    expect(within(second).queryByText(/^\*/)).toBeNull();
    // The standard order has mincart 0 and overdistance 0; for it the page is expected to leave
    // out the top-up row and to show the fee as free.
    expect(screen.queryByTestId('order-top-up')).toBeNull();
    expect(screen.getByTestId('order-fee')).toHaveTextContent(new RegExp(`${t('FREE')}$`));
    expect(screen.getByTestId('order-voucher')).toHaveTextContent(/New member.*-10%/);
    expect(screen.getByTestId('order-promotion')).toHaveTextContent(/Lunch.*-20\.00/);
    expect(screen.getByTestId('order-total')).toHaveTextContent(/135\.00/);
    expect(screen.getByTestId('order-number')).toHaveTextContent(/b9c0d1$/);
  });

  it('shows a retry when the first load fails, and the order after it', async () => {
    await signIn();
    // Only the first request fails; the one sent by the retry button gets the order.
    let calls = 0;
    backend(() =>
      ++calls === 1 ? { status: 500, body: 'down' } : { body: { status: true, data: order() } },
    );
    await showDetail();
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('order-detail-retry'));
    await flush();
    expect(screen.getByTestId('order-shop')).toHaveTextContent(/Khao Man Gai/);
  });

  it('asks for nothing and opens no socket while nobody is signed in', async () => {
    // The backend would answer with a good order, so an empty list of requests shows that the page
    // never asked, not that an answer was lacking.
    backend(() => ({ body: { status: true, data: order() } }));
    await showDetail();
    expect(fetch.seen).toEqual([]);
    expect(FakeWebSocket.made).toEqual([]);
    expect(screen.queryByTestId('order-shop')).toBeNull();
  });
});

describe('acting on the order', () => {
  it('cancels with one POST without a body and shows the answer; a second tap while it runs sends nothing', async () => {
    await signIn();
    // Starts as an empty function and is replaced once the POST reaches the fake backend. Holding
    // that answer back keeps the cancel running while the second tap is made.
    let releaseCancel: () => void = () => undefined;
    backend((request) => {
      // The load is answered at once; only the POST is left pending.
      if (request.method === 'GET') return { body: { status: true, data: order() } };
      return new Promise((resolve) => {
        releaseCancel = () =>
          resolve({
            body: {
              status: true,
              data: order({
                status_order: 'member_cancel_order',
                order_status: [
                  { status: 'member_create_order' },
                  { status: 'member_cancel_order' },
                ],
              }),
            },
          });
      });
    });
    await showDetail();
    await fireEvent.press(screen.getByTestId('order-cancel'));
    // The first cancel has no answer yet, so the button is still on the page, but this tap must
    // not add a second request.
    await fireEvent.press(screen.getByTestId('order-cancel'));
    const posts = fetch.seen.filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(new RegExp(`/v1/order/cancel/${ORDER_ID}$`));
    expect(posts[0].body).toBeUndefined();
    // Released inside act so that the state updates set off by the answer are applied before the
    // checks.
    await act(async () => releaseCancel());
    await flush();
    expect(screen.queryByTestId('order-cancel')).toBeNull();
    // The whole dataSet is compared, and filled is a string there, so a number 0.25 would not
    // match.
    expect(screen.getByTestId('order-ring').props.dataSet).toEqual({
      tone: 'stopped',
      filled: '0.25',
    });
  });

  it('opens the chat with the rider, the order and the member id of a member map', async () => {
    await signIn();
    // Here member is a map instead of the plain id 'm1' of the standard order, and the chat must
    // receive the _id inside it, 'm9'.
    const shown = order({
      status_order: 'food_otw',
      order_status: [{ status: 'food_otw' }],
      biker: rider,
      member: { _id: 'm9', name: 'Nok' },
    });
    backend(() => ({ body: { status: true, data: shown } }));
    await showDetail();
    await fireEvent.press(screen.getByTestId('order-rider-chat'));
    expect(await screen.findByText('chat page')).toBeOnTheScreen();
    expect(openedChats[0]).toEqual({ orderId: ORDER_ID, bikerId: 'b1', memberId: 'm9' });
  });

  it('calls the rider through the launcher, and only prints a link it cannot open', async () => {
    await signIn();
    backend(() => ({
      body: { status: true, data: order({ status_order: 'biker_to_member', biker: rider }) },
    }));
    await showDetail();
    // The launcher is one object shared across the module, so its list is emptied before use and
    // openable is set back to true at the end; otherwise the state would carry over into later
    // tests.
    const launcher = launcherPort as FakeLauncher;
    launcher.opened.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('order-rider-phone')));
    expect(launcher.opened).toEqual(['tel:0891234567']);
    launcher.openable = false;
    await act(async () => fireEvent.press(screen.getByTestId('order-rider-phone')));
    // The length is still 1 from the first tap, so the refused link was not opened.
    expect(launcher.opened).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('Could not launch tel:0891234567');
    launcher.openable = true;
  });

  it('opens the review with the order it was opened with', async () => {
    await signIn();
    // Only the history says success; status_order keeps its early value, so the review button here
    // depends on the last history entry.
    backend(() => ({
      body: { status: true, data: order({ order_status: [{ status: 'success' }] }) },
    }));
    await showDetail();
    await fireEvent.press(screen.getByTestId('order-review'));
    expect(await screen.findByText(`review of ${ORDER_ID}`)).toBeOnTheScreen();
  });
});

describe('following the order live', () => {
  // Opens the page for a signed-in member whose rider is on the way to the shop, and returns the
  // first socket made. Tests push frames through that socket, and overrides change single fields
  // of the loaded order.
  async function liveDetail(overrides: Record<string, unknown> = {}) {
    await signIn();
    backend(() => ({
      body: {
        status: true,
        data: order({
          status_order: 'biker_to_shop',
          order_status: [{ status: 'biker_to_shop' }],
          biker: rider,
          ...overrides,
        }),
      },
    }));
    await showDetail();
    const [socket] = FakeWebSocket.made;
    return socket;
  }

  it('connects once the first load has ended, with the member’s headers, and closes with the page', async () => {
    const socket = await liveDetail();
    expect(FakeWebSocket.made).toHaveLength(1);
    expect(socket.url).toMatch(
      new RegExp(`/Delivery\\?type=Delivery&to=OrderTack&cilent=${ORDER_ID}&appid=`),
    );
    expect(socket.options?.headers).toMatchObject({
      Authorization: `Bearer ${member.accessToken}`,
      'X-DEVICE-ID': 'deviceIdentity',
      'X-TOKEN': 'token',
      'X-APP-ID': 'applicationId',
    });
    // The fixed words stay in that socket's own headers: a later call does not send them.
    await act(async () =>
      screen.getByTestId('order-detail').props.refreshControl.props.onRefresh(),
    );
    await flush();
    // Two requests are expected in all, the first load and the pull to refresh, so the last one
    // seen is the reload.
    const reload = fetch.seen.at(-1)!;
    expect(fetch.seen).toHaveLength(2);
    expect(reload.headers['X-TOKEN']).not.toBe('token');
    expect(reload.headers['X-APP-ID']).not.toBe('applicationId');
    // Reloading the order must reuse the open socket rather than connect again.
    expect(FakeWebSocket.made).toHaveLength(1);
    await act(async () => screen.unmount());
    expect(socket.closed).toBe(true);
  });

  it('turns the header into the map at the rider, brings the contact buttons and keeps the ring', async () => {
    const socket = await liveDetail();
    expect(screen.getByTestId('order-header-picture')).toBeOnTheScreen();
    // Remembered so that the test can show a position frame moves the map but leaves the order's
    // progress alone.
    const ringBefore = screen.getByTestId('order-ring').props.dataSet;
    // Rider positions arrive in two shapes, and this test sends both: latitude and longitude as
    // strings directly in data, then lat and lng as numbers under address. The camera has to end
    // up with numbers either way.
    await socket.frame({ type: 'OrderTack', data: { latitude: '13.7601', longitude: '100.5402' } });
    await flush();
    const map = screen.getByTestId('order-map');
    expect(map.props.camera).toMatchObject({
      center: { latitude: 13.7601, longitude: 100.5402 },
      zoom: 15,
    });
    const pins = screen.getAllByTestId('map-pin');
    // The user's pin comes from the address, whose '13.75' and '100.55' are strings. The shop's
    // comes from maps.coordinates, which lists longitude first: [100.53, 13.74] becomes latitude
    // 13.74 and longitude 100.53.
    expect(pins.map((pin) => [pin.props.title, pin.props.coordinate])).toEqual([
      ['User', { latitude: 13.75, longitude: 100.55 }],
      ['Biker', { latitude: 13.7601, longitude: 100.5402 }],
      ['Shop', { latitude: 13.74, longitude: 100.53 }],
    ]);
    expect(pins.every((pin) => pin.props.image !== undefined)).toBe(true);
    expect(screen.getByTestId('order-ring').props.dataSet).toEqual(ringBefore);
    // The next rider frame moves the camera and keeps the zoom.
    await socket.frame({ type: 'OrderTack', data: { address: { lat: 13.7611, lng: 100.5412 } } });
    await flush();
    expect(screen.getByTestId('order-map').props.camera).toMatchObject({
      center: { latitude: 13.7611, longitude: 100.5412 },
      zoom: 15,
    });
  });

  it('takes an update of its own order and ignores one of another order', async () => {
    const socket = await liveDetail();
    // A greeting frame carries a plain string as data and must pass without disturbing the page.
    await socket.frame({ type: 'Delivery', data: 'Connected OrderTack : OrderTack' });
    await socket.frame({
      type: 'Delivery',
      data: {
        is: 'update',
        data: order({
          _id: 'someone-elses',
          status_order: 'success',
          order_status: [{ status: 'success' }],
        }),
      },
    });
    // The foreign order was delivered, so taking it over by mistake would have brought up the
    // review button.
    expect(screen.queryByTestId('order-review')).toBeNull();
    await socket.frame({
      type: 'Delivery',
      data: {
        is: 'update',
        data: order({ status_order: 'success', order_status: [{ status: 'success' }] }),
      },
    });
    expect(screen.getByTestId('order-review')).toBeOnTheScreen();
    // An order update carries no rider position, so the header stays a picture and does not turn
    // into the map.
    expect(screen.getByTestId('order-header-picture')).toBeOnTheScreen();
  });

  it('ignores a rider frame without a readable point', async () => {
    const socket = await liveDetail();
    // The latitude is not a number and the longitude is absent, so there is no point to centre a
    // map on.
    await socket.frame({ type: 'OrderTack', data: { latitude: 'north' } });
    await flush();
    expect(screen.queryByTestId('order-map')).toBeNull();
  });

  it('picks the header picture anew at each drawing, and the logo for a shop without one', async () => {
    // The shop has two pictures: a pick of 0.99 lands on the second, b.png, and a pick of 0 on the
    // first, a.png.
    pick = 0.99;
    const socket = await liveDetail();
    expect(screen.getByTestId('order-header-image').props.source).toEqual([{ uri: 'b.png' }]);
    pick = 0;
    // The update makes the page draw again, and the picture is chosen anew with the changed pick.
    await socket.frame({ type: 'Delivery', data: { is: 'update', data: order() } });
    expect(screen.getByTestId('order-header-image').props.source).toEqual([{ uri: 'a.png' }]);
    await socket.frame({
      type: 'Delivery',
      data: { is: 'update', data: order({ shop: { name: 'Bare', image: [] } }) },
    });
    expect(screen.getByTestId('order-header-logo')).toBeOnTheScreen();
  });
});
