/*
 * Runs ReviewScreen inside a test navigation stack against a fake fetch, and checks the request it
 * sends, the toast it raises and the screen it ends on. A test signs in where needed, calls
 * backend to set the answers, then showReview to open the screen and let the load settle. That
 * order matters, because opening the screen starts the load. Storage, toasts, the fake fetch and
 * the console spy are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReviewScreen } from './ReviewScreen';
import { currentScreen, flush, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

const ORDER_ID = '64f1a2b3c4d5e6f7a8b9c0d1';
const rider = { _id: 'b1', firstName: 'Somchai', lastName: 'Jaidee', image: 'rider.png' };
/**
 * Builds a new order on each call. The overrides are spread last, so delivered({ biker: null })
 * replaces the rider and leaves the rest alone.
 */
const delivered = (overrides: Record<string, unknown> = {}) => ({
  _id: ORDER_ID,
  status_order: 'success',
  order_status: [{ status: 'success' }],
  review: null,
  shop: { name: 'Khao Man Gai', image: ['a.png', 'b.png'] },
  biker: rider,
  ...overrides,
});

/**
 * Set by backend, so saveRequests and sentBody only work after it has been called.
 */
let fetch: ReturnType<typeof installFakeFetch>;
const saveRequests = () => fetch.seen.filter((request) => request.url.includes('/order/review/'));
/**
 * Reads the latest review request. Without one, the text 'null' parses to null, so a comparison
 * fails with a readable difference instead of a parsing error.
 */
const sentBody = () => JSON.parse(saveRequests().at(-1)?.body ?? 'null');

/** The order view answers the order; the review call answers `saved` (default accepted). */
function backend(
  saved: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({
    body: { status: true },
  }),
  viewed: () => FakeAnswer = () => ({ body: { status: true, data: delivered() } }),
) {
  // Requests other than the order view get the review answer, whatever their address, so a test
  // that cares about the address has to check it itself.
  fetch = installFakeFetch((request) =>
    request.url.includes('/order/view/') ? viewed() : saved(request),
  );
}

async function showReview(orderData: Record<string, unknown> = { _id: ORDER_ID }) {
  // The fixed 0.9 takes chance out of the picture choice: with two pictures, floor(0.9 * 2) = 1
  // picks the second.
  await renderTestStack({ ReviewScreen: () => <ReviewScreen random={() => 0.9} /> });
  await openTracked('ReviewScreen', { orderData });
  await flush();
}

/** A tap (or the start of a drag) at `x` across a bar 240 wide. */
async function touch(testID: string, x: number) {
  // Only the grant is fired, which is enough because the bar treats a grant and a move alike.
  await fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { locationX: x } });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a test that stopped before backend had set up a fetch.
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the review body', () => {
  // Each star takes 48 of the 240, so x = 160 is about 3.33 stars in and is expected as 3.5.
  // Scores are expected as text with one decimal, and a bar nobody touched still sends '5.0'.
  it.each<[string, (() => Promise<void>)[], { scoreShop: string; scoreBiker: string }]>([
    ['untouched bars send five stars', [], { scoreShop: '5.0', scoreBiker: '5.0' }],
    [
      'the shop at three and a half stars',
      [() => touch('review-shop-rating', 160)],
      { scoreShop: '3.5', scoreBiker: '5.0' },
    ],
    [
      'a bar dragged down and back to five',
      [() => touch('review-rider-rating', 50), () => touch('review-rider-rating', 240)],
      { scoreShop: '5.0', scoreBiker: '5.0' },
    ],
    [
      'a tap at the start of the bar stays at one star',
      [() => touch('review-rider-rating', 0)],
      { scoreShop: '5.0', scoreBiker: '1.0' },
    ],
  ])('%s', async (_case, moves, scores) => {
    await signIn();
    backend();
    await showReview();
    // The moves run one after another, so each touch meets a bar already redrawn with the rating
    // before it.
    for (const move of moves) await move();
    await fireEvent.changeText(screen.getByTestId('review-shop-comment'), 'Hot and quick');
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    await flush();
    expect(saveRequests()).toHaveLength(1);
    // The closing $ makes sure nothing follows the order id in the address.
    expect(saveRequests()[0]?.url).toMatch(new RegExp(`v1/order/review/${ORDER_ID}$`));
    // toEqual compares the whole body, so it also shows that an unwritten comment goes out as an
    // empty text and that no further field is sent.
    expect(sentBody()).toEqual({ ...scores, commentShop: 'Hot and quick', commentBiker: '' });
  });

  it('holds a comment to 80 characters', async () => {
    await signIn();
    backend();
    await showReview();
    expect(screen.getByTestId('review-rider-comment').props.maxLength).toBe(80);
  });

  it('steps the bar by screen-reader actions and never below one star', async () => {
    await signIn();
    backend();
    await showReview();
    const bar = screen.getByTestId('review-shop-rating');
    // x = 30 lies within the first star, which puts the bar at its lowest rating before the
    // decrement is tried.
    await touch('review-shop-rating', 30);
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByTestId('review-shop-rating').props['aria-valuenow']).toBe(1);
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The step up gives 1.5, which shows that the decrement before it stopped at 1 and left no
    // hidden lower value behind.
    expect(screen.getByTestId('review-shop-rating').props['aria-valuenow']).toBe(1.5);
  });
});

describe('saving', () => {
  it('shows "SUCCESS" and returns to the first screen once accepted', async () => {
    await signIn();
    backend();
    await showReview();
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    await flush();
    // Comparing the full list also proves that no second toast was raised.
    expect(recentToasts().map((toast) => [toast.kind, toast.text])).toEqual([
      ['success', t('SUCCESS')],
    ]);
    expect(currentScreen()).toBe('First');
  });

  // The three rows fail at different levels: an accepted call whose body says no, an HTTP error,
  // and a request that never gets an answer. The member sees the same text for each, and the
  // message of the refusal is not shown.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false, message: 'CANNOT_REVIEW' } }],
    ['a server failure', { status: 500, body: 'down' }],
    ['no connection', new Error('offline')],
  ])('keeps the screen and its ratings after %s, with the red toast', async (_case, answer) => {
    await signIn();
    backend(() => answer);
    await showReview();
    await touch('review-shop-rating', 160);
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    await flush();
    expect(recentToasts().map((toast) => [toast.kind, toast.text])).toEqual([
      ['error', t('PLEASE_TRY_AGAIN')],
    ]);
    expect(currentScreen()).toBe('ReviewScreen');
    // x = 160 had set 3.5 before the save, so a screen reset by the failure would show 5 here.
    expect(screen.getByTestId('review-shop-rating').props['aria-valuenow']).toBe(3.5);
  });

  it('sends once for a second tap while the first save runs', async () => {
    await signIn();
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // save request arrives. The test can then hold the save open for as long as it needs.
    let answer: (value: FakeAnswer) => void = () => undefined;
    backend(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await showReview();
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    expect(saveRequests()).toHaveLength(1);
    // Only now does the first save get its answer, so both presses above fell within the same
    // running save.
    await act(async () => answer({ body: { status: true } }));
    await flush();
    expect(currentScreen()).toBe('First');
  });
});

describe('loading the order', () => {
  it('shows the shop picture, the rider and their name', async () => {
    await signIn();
    backend();
    await showReview();
    expect(screen.getByTestId('review-shop-image')).toBeTruthy();
    expect(screen.getByTestId('review-rider-name')).toHaveTextContent('Somchai Jaidee');
  });

  it('shows a person icon and no name for an order without a rider', async () => {
    await signIn();
    // Passing undefined keeps the default answer for the review call while the order view is
    // replaced.
    backend(undefined, () => ({ body: { status: true, data: delivered({ biker: null }) } }));
    await showReview();
    expect(screen.getByTestId('review-rider-icon')).toBeTruthy();
    expect(screen.queryByTestId('review-rider-name')).toBeNull();
  });

  it('offers a retry after a failed load and shows the order after it', async () => {
    await signIn();
    let calls = 0;
    // The first view fails and later ones succeed, so the order can only appear through the retry.
    backend(undefined, () =>
      ++calls === 1 ? { status: 500, body: 'down' } : { body: { status: true, data: delivered() } },
    );
    await showReview();
    expect(screen.queryByTestId('review-save')).toBeNull();
    // Anchored at the start alone, because the text of the retry button may follow the message.
    expect(screen.getByTestId('review-failed')).toHaveTextContent(
      new RegExp(`^${t('PLEASE_TRY_AGAIN')}`),
    );
    await fireEvent.press(screen.getByTestId('review-retry'));
    await flush();
    expect(screen.getByTestId('review-save')).toBeTruthy();
  });

  // Neither case can lead to an order: one has no session, the other an id of the wrong type. A
  // retry would change nothing, so none is offered.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['a signed-out member', false, { _id: ORDER_ID }],
    ['an id that is not a text', true, { _id: 42 }],
  ])('makes no call for %s and shows no button', async (_case, signedIn, orderData) => {
    if (signedIn) await signIn();
    backend();
    await showReview(orderData);
    expect(fetch.seen).toHaveLength(0);
    expect(screen.queryByTestId('review-save')).toBeNull();
    expect(screen.queryByTestId('review-retry')).toBeNull();
    // The $ requires the title to be the last text on the screen, so the body below it has to be
    // empty of text.
    expect(screen.getByTestId('review-screen')).toHaveTextContent(new RegExp(`${t('REVIEW')}$`));
  });
});
