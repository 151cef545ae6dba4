/*
 * Exercises the voucher screen from opening to collecting against a scripted backend. Requests are
 * told apart by their address, the list on one side and the collect on the other, and the recorded
 * ones are checked for position, bearer header and body. Stored address, device location and
 * sign-in are prepared before the screen opens, since its first call already depends on them. Most
 * tests answer at once; one holds the answers back to look at the screen in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { DiscountScreen } from './DiscountScreen';
import { AppConfig } from '../../appConfig';
import { removeBearerHeader } from '../../net/headers';
import { store } from '../../net/store';
import { flush, member, press, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { installHeldFetch } from '../../testing/heldFetch';
import { pullToRefresh } from '../../testing/pullToRefresh';
import { device } from '../../testing/scriptedLocation';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

// Jest lifts this call above the imports, so the factory has to require the scripted service
// itself.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

/**
 * A voucher that is shown and can be collected. The given fields come last and win, and undefined
 * stands for a field the record lacks.
 */
const campaign = (fields: Record<string, unknown>) => ({
  _id: 'v1',
  name: 'Welcome 50 baht',
  option: 'amount',
  amount: 50,
  price: 200,
  distance: 10,
  limit: 5,
  expireDate: '2022-11-30T18:30:00',
  status: true,
  image: 'http://pictures.test/v1.png',
  ...fields,
});

const listAnswer = (data: unknown[]): FakeAnswer => ({ body: { status: true, data } });
const collectAnswer = (body: Record<string, unknown>): FakeAnswer => ({ body });

/**
 * Hides the global of the same name in this file; the tests read the recorded requests from it.
 */
let fetch: ReturnType<typeof installFakeFetch>;

/**
 * Whatever does not end in this path counts as a list call, so an unexpected request would show up
 * among those.
 */
const isCollect = (request: SeenRequest) => request.url.endsWith('/saveVoucher');
const listCalls = () => fetch.seen.filter((request) => !isCollect(request));

/**
 * Both answers are functions called per request, so a test can change what the next request gets.
 */
function backend(
  list: () => FakeAnswer,
  collect: () => FakeAnswer = () => collectAnswer({ status: true, ready: false }),
) {
  fetch = installFakeFetch((request) => (isCollect(request) ? collect() : list()));
}

/**
 * Opening sets off several asynchronous steps, finding the position and then asking for the list
 * with it; both flushes pass before a test looks.
 */
async function showVouchers() {
  await renderTestStack({ DiscountScreen });
  await openTracked('DiscountScreen', undefined);
  await flush();
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The usual delivery point. With the device's location off below, a test that wants locating has
  // to switch it on.
  await store.setText('selectAddress', JSON.stringify({ name: 'Home', lat: 13.75, lng: 100.5 }));
  Object.assign(device, { on: false, permission: 'granted' });
  // Toasts outlive a rendered screen, and the collect tests compare the whole list of them.
  forgetToasts();
  // The shared map keeps an earlier test's bearer header until a sign-out takes it away.
  removeBearerHeader();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional because nothing is installed until a test has set up its backend.
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('where the list is asked for', () => {
  it('sends the stored delivery point without locating, and no maximum distance', async () => {
    // The device could be located, but at another point, so 13.75 and 100.5 in the address can
    // only come from storage.
    Object.assign(device, { on: true, fix: { latitude: 1, longitude: 2 } });
    backend(() => listAnswer([]));
    await showVouchers();
    // Comparing the whole list also proves that there was one call and that no further parameter
    // was sent.
    expect(listCalls().map((request) => request.url)).toEqual([
      `${AppConfig.api}v1/voucher/get?lat=13.75&lng=100.5`,
    ]);
  });

  it('locates the device once when no delivery point is stored', async () => {
    // Takes away the delivery point stored before each test, which would otherwise be used first.
    await AsyncStorage.clear();
    Object.assign(device, { on: true, fix: { latitude: 13.7465, longitude: 100.5348 } });
    backend(() => listAnswer([]));
    await showVouchers();
    expect(listCalls()[0].url).toBe(`${AppConfig.api}v1/voucher/get?lat=13.7465&lng=100.5348`);
  });

  it.each([
    ['a visitor', false, undefined],
    ['a member', true, `Bearer ${member.accessToken}`],
  ])('sends the calls of %s with the bearer header %p', async (_who, signedIn, authorization) => {
    // Signing in comes before the screen opens, as the first list call must carry the header
    // already.
    if (signedIn) await signIn();
    backend(() => listAnswer([campaign({})]));
    await showVouchers();
    await press('voucher-card-0');
    await press('voucher-dialog-get');
    // Two entries, the list call and then the collect; undefined means that no header was sent.
    expect(fetch.seen.map((request) => request.headers.Authorization)).toEqual([
      authorization,
      authorization,
    ]);
  });
});

describe('the list', () => {
  // Only the boolean true counts: false, an absent field and the text "true" all keep a voucher
  // hidden.
  it('draws a card only for "status" true, with its pill, lines and expiry', async () => {
    backend(() =>
      listAnswer([
        campaign({ name: 'shown' }),
        campaign({ name: 'false', status: false }),
        campaign({ name: 'absent', status: undefined }),
        campaign({ name: 'text', status: 'true' }),
        campaign({ name: 'no picture', option: 'percent', amount: 10, image: undefined }),
      ]),
    );
    await showVouchers();
    // The pattern matches all five names, so a card drawn by mistake would raise the count above
    // two.
    expect(
      screen.getAllByRole('button', { name: /shown|false|absent|text|no picture/ }),
    ).toHaveLength(2);
    expect(screen.getByTestId('voucher-card-0-tag')).toHaveTextContent(
      `${t('DISCOUNT')} 50 ${t('BATH')}`,
    );
    // Cards are numbered by their place in the answer: the fifth record stays 4 although the three
    // before it are hidden.
    expect(screen.getByTestId('voucher-card-4-tag')).toHaveTextContent(`${t('DISCOUNT')} 10 %`);
    expect(screen.getByTestId('voucher-card-0-limit')).toHaveTextContent(
      `${t('VOUCHER_LIMIT')} 5 ${t('VOUCHER_LIST')}`,
    );
    // The record says 30 November, 18:30, and the card must show the following day, written day
    // first. Cutting the date out of the text would give the wrong day.
    expect(screen.getByTestId('voucher-card-0-expiry')).toHaveTextContent(
      `${t('VOUCHER_EXPIRE')} 01/12/2022`,
    );
    expect(screen.getByTestId('voucher-card-0-condition')).toHaveTextContent(
      `${t('MIN_CART')} 200 ${t('DISTANCE')} 10 ${t('KM')}`,
    );
    expect(screen.getByTestId('voucher-card-4-picture-fallback')).toBeOnTheScreen();
  });

  // Zero and below are sold out, which brings the badge and makes the card ignore taps; 1 is the
  // lowest limit that opens the dialog.
  it.each([
    [-1, true, false],
    [0, true, false],
    [1, false, true],
  ])('"limit" %p: sold-out badge %p, a tap opens the dialog %p', async (limit, badge, opens) => {
    backend(() => listAnswer([campaign({ limit })]));
    await showVouchers();
    expect(screen.queryByTestId('voucher-card-0-badge') !== null).toBe(badge);
    await press('voucher-card-0');
    expect(screen.queryByTestId('voucher-dialog') !== null).toBe(opens);
  });

  it('says "NOT_DISCOUNT" for an empty list, and offers a retry after a failed first load', async () => {
    // The backend reads this variable at each request, so reassigning it before the retry changes
    // the second answer.
    let answer: FakeAnswer = { status: 500, body: 'down' };
    backend(() => answer);
    await showVouchers();
    expect(screen.getByTestId('discount-retry')).toBeOnTheScreen();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText(t('NOT_DISCOUNT'))).toBeNull();
    answer = listAnswer([]);
    await press('discount-retry');
    expect(screen.getByText(t('NOT_DISCOUNT'))).toBeOnTheScreen();
  });
});

describe('collecting', () => {
  // `ready` decides between the outcomes of a true "status": true is a refusal with its message,
  // false a collected voucher. Both close the dialog, while a false "status" or an HTTP error
  // leaves it open.
  it.each([
    [
      'refused with a message key',
      collectAnswer({ status: true, ready: true, message: 'VOUCHER_ALREADY_COLLECTED' }),
      [{ kind: 'error', text: t('VOUCHER_ALREADY_COLLECTED') }],
      false,
    ],
    [
      'refused with a message no table holds',
      collectAnswer({ status: true, ready: true, message: 'SOMETHING_NEW' }),
      [{ kind: 'error', text: 'SOMETHING_NEW' }],
      false,
    ],
    [
      'collected',
      collectAnswer({ status: true, ready: false }),
      [{ kind: 'success', text: t('SUCCESS') }],
      false,
    ],
    ['not taken', collectAnswer({ status: false, message: 'UNAUTHORIZED' }), [], true],
    ['answered 500', { status: 500, body: 'down' }, [], true],
  ])('%s: its toasts, and whether the dialog stays open', async (_case, answer, toasts, open) => {
    await signIn();
    backend(
      () => listAnswer([campaign({})]),
      () => answer,
    );
    await showVouchers();
    await press('voucher-card-0');
    await press('voucher-dialog-get');
    // The whole list is compared, so the last two cases also prove that no toast appears.
    expect(recentToasts()).toEqual(toasts);
    expect(screen.queryByTestId('voucher-dialog') !== null).toBe(open);
    // The list is not loaded again after a collect.
    expect(listCalls()).toHaveLength(1);
  });

  it('sends the record as the list delivered it, once however often "GET_VOUCHER" is pressed', async () => {
    await signIn();
    // The nested extra field is one the card has no use for; it must still come back unchanged in
    // the request.
    const record = campaign({ extra: { kept: [1, 2] } });
    // Answers wait under these two names until the test releases them, which keeps the collect
    // pending for as long as needed.
    const held = installHeldFetch((request) => (isCollect(request) ? 'collect' : 'list'));
    // Put in the shared variable so that the clean-up after the test restores this one too.
    fetch = held;
    await renderTestStack({ DiscountScreen });
    await openTracked('DiscountScreen', undefined);
    await flush();
    held.answer('list', listAnswer([record]));
    await flush();
    await flush();
    await press('voucher-card-0');
    await press('voucher-dialog-get');
    expect(screen.getByTestId('discount-loading')).toBeOnTheScreen();
    // The second press falls while the first collect is unanswered, and the sent list still holds
    // a single collect.
    await press('voucher-dialog-get');
    expect(held.sent()).toEqual(['list', 'collect']);
    expect(JSON.parse(held.seen[1].body ?? '')).toEqual({ dataVoucher: record });
    held.answer('collect', collectAnswer({ status: true, ready: false }));
    await flush();
    expect(recentToasts()).toEqual([{ kind: 'success', text: t('SUCCESS') }]);
    expect(screen.queryByTestId('voucher-dialog')).toBeNull();
    expect(screen.getByTestId('voucher-card-0')).toBeOnTheScreen();
  });

  it('shows the new limit only once the member pulls the list again', async () => {
    await signIn();
    let limit = 5;
    backend(
      () => listAnswer([campaign({ limit })]),
      () => {
        // The server side counts down from 5 to 4 at the collect, and only a new list call can
        // bring the 4 to the screen.
        limit -= 1;
        return collectAnswer({ status: true, ready: false });
      },
    );
    await showVouchers();
    await press('voucher-card-0');
    await press('voucher-dialog-get');
    // The card keeps its 5, so the screen does no counting of its own. The spaces in the pattern
    // make it match the whole number.
    expect(screen.getByTestId('voucher-card-0-limit')).toHaveTextContent(/ 5 /);
    await pullToRefresh('discount-list');
    expect(screen.getByTestId('voucher-card-0-limit')).toHaveTextContent(/ 4 /);
  });

  it('closes the dialog on "CANCEL" without a call', async () => {
    backend(() => listAnswer([campaign({})]));
    await showVouchers();
    await press('voucher-card-0');
    await press('voucher-dialog-cancel');
    expect(screen.queryByTestId('voucher-dialog')).toBeNull();
    // The list call is recorded as well, so only collects are counted.
    expect(fetch.seen.filter(isCollect)).toHaveLength(0);
  });
});
