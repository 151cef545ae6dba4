/*
 * Tests the errand page from the outside: the real screen runs in a test navigation stack over a
 * fake backend, fake web sockets and a fake launcher. A test sets the backend's answer with
 * `backend`, opens the page through `showErrand`, then presses controls or sends tracking frames,
 * and reads the outcome from the screen, the recorded requests or the opened links. The backend
 * has to be set before the page opens, because the page asks for its errand on opening. `fetch`
 * and `viewedPictures` are shared by the tests and put back between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderMessengerDetailScreen } from './OrderMessengerDetailScreen';
import { useScreenValues } from '../../navigation/open';
import { launcherPort } from '../../platform/links/launcher';
import { deferred, flush, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { FakeWebSocket, withFakeWebSockets } from '../../testing/fakeWebSocket';
import type { FakeLauncher } from '../../testing/launcherFake';
import { openTracked, renderTestStack } from '../../testing/testApp';

/**
 * The page shows only the end of this id as the order number, so the first test looks for
 * `b9c0d1`.
 */
const ERRAND_ID = '64f1a2b3c4d5e6f7a8b9c0d1';

/**
 * Builds a fresh record at each call, so no test sees another's changes. Overrides replace whole
 * top-level fields: `order_status: []` removes the history instead of merging with the default
 * entry.
 */
function errand(overrides: Record<string, unknown> = {}) {
  return {
    _id: ERRAND_ID,
    status_order: 'member_call_driver',
    order_status: [{ status: 'member_call_driver', member: 'm1', updated: '2026-03-01T18:30:00' }],
    pickupAddress: { name: 'Somchai', tel: '0812345678' },
    sendingAddress: { name: 'Khun Dao', tel: '0823456789' },
    biker: null,
    price: 60,
    distance: '5.23',
    chosenCatgoryValue: 'Documents',
    chosenWeightValue: '2',
    methodPayment: 'money',
    ...overrides,
  };
}
const rider = { firstName: 'Somchai', lastName: 'Jaidee', tel: '0891234567' };
/**
 * Wraps a record as the socket sends it: the outer `data` says what kind of message it is, and the
 * record sits in the `data` inside it.
 */
const update = (record: Record<string, unknown>) => ({
  type: 'Delivery',
  data: { is: 'update', data: record },
});

const viewedPictures: string[] = [];
/**
 * Stands in for the picture page and notes the image it was opened with. It notes one at each
 * render, so the exact list expected later also means it was drawn once.
 */
function ImageViewScreen() {
  viewedPictures.push(useScreenValues('ImageViewScreen').image);
  return <Text>picture page</Text>;
}

/**
 * Hides the global `fetch` within this file. It is unset until a test calls `backend`, which is
 * why the cleanup uses `?.`.
 */
let fetch: ReturnType<typeof installFakeFetch>;
function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}
/**
 * Returns a function, so the result can be given to `backend` as it is. Where an answer is needed
 * at once, as in the cancel test, it is called a second time: `viewed(errand())()`.
 */
const viewed = (record: Record<string, unknown>) => () => ({
  body: { status: true, data: record },
});

/**
 * The closing flush lets the view answer and the making of the socket finish, so tests can use
 * `socket()` straight afterwards.
 */
async function showErrand(orderData: Record<string, unknown> = errand()) {
  await renderTestStack({ OrderMessengerDetailScreen, ImageViewScreen });
  await openTracked('OrderMessengerDetailScreen', { orderData });
  await flush();
}
/**
 * A function rather than a constant, because the socket exists only after the page has opened.
 */
const socket = () => FakeWebSocket.made[0];
const statusText = () => screen.getByTestId('errand-status');

withFakeWebSockets();
// Storage is cleared before signing in; the other way round, anything `signIn` stores there would
// be wiped.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  viewedPictures.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the errand page', () => {
  it('loads the errand by its id and follows it on its own tracking socket', async () => {
    backend(viewed(errand({ biker: rider })));
    // Only the id is handed over, so the name, price and distance checked below can have come only
    // from the view answer.
    await showErrand({ _id: ERRAND_ID });
    expect(fetch.seen[0].url).toMatch(new RegExp(`/v1/messenger/view/${ERRAND_ID}$`));
    expect(socket().url).toContain(
      `/Delivery?type=Delivery&to=OrderTack&cilent=${ERRAND_ID}&appid=`,
    );
    expect(socket().options?.headers).toMatchObject({
      'X-TOKEN': 'token',
      'X-APP-ID': 'applicationId',
    });
    expect(statusText()).toHaveTextContent(t('member_call_driver'));
    // One history entry fills an eighth of the ring: 1 / 8 = 0.125, kept as text in the data set.
    expect(screen.getByTestId('order-ring').props.dataSet).toEqual({
      tone: 'primary',
      filled: '0.125',
    });
    expect(screen.getByText(`${t('ORDER_NUMBER')} b9c0d1`)).toBeOnTheScreen();
    expect(screen.getByText('Somchai Jaidee')).toBeOnTheScreen();
    // The price is the number 60 and gains two decimals, while the distance is a text and is shown
    // as it came.
    expect(screen.getByText('60.00')).toBeOnTheScreen();
    expect(screen.getByText(`5.23 ${t('KM')}`)).toBeOnTheScreen();
    expect(screen.getByText(t('money'))).toBeOnTheScreen();
  });

  it('calls the receiver and the rider through "tel:"', async () => {
    backend(viewed(errand({ biker: rider })));
    await showErrand();
    const launcher = launcherPort as FakeLauncher;
    // The launcher is one shared object, so links opened earlier are dropped before the exact list
    // is compared.
    launcher.opened.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('errand-receiver-call')));
    await act(async () => fireEvent.press(screen.getByTestId('errand-rider-call')));
    expect(launcher.opened).toEqual(['tel:0823456789', 'tel:0891234567']);
  });

  it('without a history shows an empty ring, the record’s status and no cancel', async () => {
    // Text and ring draw on different fields. With an empty history the text falls back to
    // `status_order`, while the ring has no last step and so no tone or icon. The cancel button is
    // missing although `status_order` is still the early one.
    backend(viewed(errand({ order_status: [] })));
    await showErrand();
    expect(screen.getByTestId('order-ring').props.dataSet).toEqual({ tone: 'none', filled: '0' });
    expect(screen.queryByTestId('order-ring-icon')).toBeNull();
    expect(statusText()).toHaveTextContent(t('member_call_driver'));
    expect(screen.queryByTestId('errand-cancel')).toBeNull();
    expect(screen.queryByTestId('errand-rider')).toBeNull();
  });

  it('cancels at once while early, and the answer’s record takes the button away', async () => {
    const cancelled = errand({
      status_order: 'member_cancel_order',
      order_status: [{ status: 'member_call_driver' }, { status: 'member_cancel_order' }],
    });
    // The address tells the two calls apart: the cancel answers with the cancelled record, any
    // other request with the early one.
    backend((request) =>
      request.url.includes('/cancel/') ? viewed(cancelled)() : viewed(errand())(),
    );
    await showErrand();
    await act(async () => fireEvent.press(screen.getByTestId('errand-cancel')));
    await flush();
    // The cancel is the last request seen, so the page took its new state from that answer without
    // loading the errand again.
    const cancel = fetch.seen.at(-1)!;
    expect(cancel.method).toBe('POST');
    expect(cancel.url).toMatch(new RegExp(`/v1/messenger/cancel/${ERRAND_ID}$`));
    expect(screen.queryByTestId('errand-cancel')).toBeNull();
    expect(screen.getByTestId('order-ring').props.dataSet.tone).toBe('stopped');
  });

  it('opens a history picture and leaves a row without one alone', async () => {
    backend(
      viewed(
        errand({
          order_status: [
            { status: 'member_call_driver', member: 'm1' },
            { status: 'biker_receive_mass', biker: 'b1', image: 'http://pictures/step.png' },
          ],
        }),
      ),
    );
    await showErrand();
    // A row without a picture is a plain view and carries no button role; only the second row can
    // be pressed.
    expect(screen.getByTestId('errand-history-0').props.accessibilityRole).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('errand-history-1')));
    await flush();
    expect(viewedPictures).toEqual(['http://pictures/step.png']);
  });
});

describe('the tracking frames', () => {
  // Each row gives a name, a frame and the status expected afterwards. The errand starts at
  // `member_call_driver`, so that status means the frame was ignored; only the update carrying
  // this errand's own id moves it on.
  it.each([
    [
      'the greeting',
      { type: 'Delivery', data: 'Connected OrderTack : OrderTack' },
      'member_call_driver',
    ],
    [
      'an update of the errand',
      update(
        errand({ status_order: 'biker_sendering', order_status: [{ status: 'biker_sendering' }] }),
      ),
      'biker_sendering',
    ],
    [
      'an update of another errand',
      update(errand({ _id: 'another', order_status: [{ status: 'success' }] })),
      'member_call_driver',
    ],
    ['a text that is not JSON', 'rider', 'member_call_driver'],
  ])('%s', async (_name, frame, status) => {
    backend(viewed(errand()));
    await showErrand();
    // Text goes out raw through `deliver`, which is how a frame that cannot be parsed reaches the
    // page; objects go through `frame`.
    if (typeof frame === 'string') await socket().deliver(frame);
    else await socket().frame(frame);
    expect(statusText()).toHaveTextContent(t(status));
  });

  it('keeps one rider pin, at the latest readable position, texts read as numbers', async () => {
    backend(viewed(errand()));
    await showErrand();
    await socket().frame({ type: 'OrderTack', data: { latitude: 13.75, longitude: 100.52 } });
    // The picture loaded after the first position reaches its pin (the default pin while it
    // loads: useOrderMessengerDetail.test.ts).
    await flush();
    expect(screen.getByTestId('map-pin').props.image).toEqual(
      expect.objectContaining({ testUri: expect.stringMatching(/biker\.gif$/) }),
    );
    await socket().frame({
      type: 'OrderTack',
      data: { latitude: '13.7601', longitude: '100.5402' },
    });
    // One unreadable coordinate discards the whole frame. Were the valid longitude still used, the
    // pin would stand at 100 instead of 100.5402.
    await socket().frame({ type: 'OrderTack', data: { latitude: 'north', longitude: 100 } });
    await flush();
    const pins = screen.getAllByTestId('map-pin');
    expect(pins.map((pin) => [pin.props.title, pin.props.coordinate])).toEqual([
      ['Biker', { latitude: 13.7601, longitude: 100.5402 }],
    ]);
    expect(pins[0].props.image).toBeDefined();
    // The camera follows the same position as the pin, so it too ignores the unreadable frame.
    expect(screen.getByTestId('errand-map').props.camera.center).toEqual({
      latitude: 13.7601,
      longitude: 100.5402,
    });
  });

  it('shows no map once delivered, and a rider frame then changes nothing visible', async () => {
    backend(viewed(errand({ status_order: 'success', order_status: [{ status: 'success' }] })));
    await showErrand();
    expect(screen.queryByTestId('errand-map')).toBeNull();
    await socket().frame({ type: 'OrderTack', data: { latitude: 13.75, longitude: 100.52 } });
    expect(screen.queryByTestId('errand-map')).toBeNull();
    // Delivery fills the ring completely. Counting the single history entry would give only 0.125.
    expect(screen.getByTestId('order-ring').props.dataSet.filled).toBe('1');
  });

  it('drops a view answer that an update frame overtook', async () => {
    // The view request is held open, so the update frame is certain to arrive first. The older
    // answer is released afterwards and must not set the status back to `member_call_driver`.
    const held = deferred<FakeAnswer>();
    backend(() => held.promise);
    await showErrand();
    await socket().frame(
      update(
        errand({
          status_order: 'biker_receive_mass',
          order_status: [{ status: 'biker_receive_mass' }],
        }),
      ),
    );
    await act(async () => held.resolve(viewed(errand())()));
    await flush();
    expect(statusText()).toHaveTextContent(t('biker_receive_mass'));
  });
});

describe('leaving the page', () => {
  it('closes the tracking socket', async () => {
    backend(viewed(errand()));
    await showErrand();
    // The connection is opened first, so the test covers closing a live socket and not just one
    // still connecting.
    await socket().open();
    await act(async () => screen.unmount());
    expect(socket().closed).toBe(true);
  });

  it('before the socket was made, makes none', async () => {
    backend(viewed(errand()));
    // `showErrand` is not used here, because its flush would give the socket time to be made. The
    // flush comes only after unmounting, when any work still waiting gets its chance to run.
    await renderTestStack({ OrderMessengerDetailScreen });
    await openTracked('OrderMessengerDetailScreen', { orderData: errand() });
    await act(async () => screen.unmount());
    await flush();
    expect(FakeWebSocket.made.every((made) => made.closed)).toBe(true);
  });
});
