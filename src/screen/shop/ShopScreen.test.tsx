/*
 * Runs the shop, review, food and cart screens in a test navigation stack against a fake `fetch`
 * and a scripted device location. Before each test the storage is emptied, the device reset and
 * the stack rendered; the test then installs its answers with `backend` and opens the shop with
 * `openShop`. That order matters, because opening the shop sends the first request. Assertions
 * read the recorded requests, the stored values and what is drawn, and `models` lets a test change
 * the cart behind the open screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DetailFood } from './DetailFood';
import * as menuRules from './menu';
import { ShopReviewScreen } from './ShopReviewScreen';
import { ShopScreen } from './ShopScreen';
import type { JsonObject } from '../../net/api';
import { store } from '../../net/store';
import { CartRoute } from '../cart/CartScreen';
import { currentScreen, deferred, flush, press, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { device } from '../../testing/scriptedLocation';
import { foodData, menuFood, review, shopData } from '../../testing/shopTesting';
import { addLine, openTracked, renderTestStack } from '../../testing/testApp';
import type { AppModels } from '../../appModels';

// Jest lifts this call above the imports, so the factory loads the scripted service itself instead
// of using an imported name. `device` comes from the same module and is what the tests change.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

/**
 * These coordinates differ from the device fix set in `beforeEach` (13.7465, 100.5348), so the
 * query of a request tells which of the two sources was used.
 */
const stored = { name: 'MY_SELECT', lat: '13.75', lng: '100.5' };
/**
 * The ids end up in the test ids of the chips, such as `chip-t-noodle`, and in the path of the
 * request a chip sends.
 */
const foodTypes = [
  { _id: 't-noodle', name: 'Noodles' },
  { _id: 't-rice', name: 'Rice' },
];
/**
 * The search tests lean on these names: "Pad" matches the first two, "Thai" the first, and
 * lower-case "pad" none.
 */
const menu = [
  menuFood('f1', 'Pad Thai', 50),
  menuFood('f2', 'Pad See Ew', 60),
  menuFood('f3', 'Chicken rice', 40),
];

/**
 * `extra` is spread last, so a test can replace any field of the shop, its food included. The food
 * types sit beside `data`, not inside the shop.
 */
function shopAnswer(extra: JsonObject = {}): FakeAnswer {
  return {
    body: { status: true, data: [shopData({ food: menu, ...extra })], foodtype: foodTypes },
  };
}

/**
 * Carries no `foodtype`, so the chips still on screen after such an answer must come from the
 * earlier answer for the whole shop.
 */
function typeAnswer(foods: JsonObject[]): FakeAnswer {
  return { body: { status: true, data: [shopData({ food: foods })] } };
}

/**
 * Hides the global `fetch` inside this module: here the name means the recorder with `seen` and
 * `restore`.
 */
let fetch: ReturnType<typeof installFakeFetch>;
let models: AppModels;

/**
 * Must run before `openShop`, whose first request would otherwise not meet the fake.
 */
function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}

/**
 * Gives the paths in the order they were requested. `pathname` keeps percent-escapes, so an
 * encoded slash stays visible as `%2F`.
 */
const paths = () =>
  fetch.seen.map((request) => new URL(request.url).pathname.replace('/api/app/Delivery', ''));
/**
 * Takes the first text in a card as the food's name, so moving another text ahead of it in the
 * card breaks these tests. Without cards the result is an empty array, not an error.
 */
const cardNames = () =>
  screen
    .queryAllByTestId(/^menu-food-/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);

async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('menu-search'), text);
}

/**
 * The flush lets an answer that is already available reach the screen. With a deferred answer the
 * shop is still loading when this returns.
 */
async function openShop(
  dataShop: JsonObject = { _id: 'shop-1', name: 'Khao Man Gai' },
  promotionData: JsonObject | null = null,
) {
  await openTracked('ShopScreen', { dataShop, promotionData });
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // `device` is one object shared by the tests, so the three fields are set again for each test; a
  // refused permission would otherwise leak into the next one.
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  // Keeps the output quiet and also serves as the spy that the test of a refused write checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  models = await renderTestStack({
    ShopScreen,
    ShopReviewScreen,
    DetailFood,
    CartScreen: CartRoute,
  });
});

// The optional call covers a test that stops before it has installed a backend. Restoring the
// mocks also takes the spies off `console.log` and `foodPriceLabel`.
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('opening a shop', () => {
  it('loads for the stored point, stores the shop and both positions, and lists the menu', async () => {
    await store.setText('selectAddress', JSON.stringify(stored));
    backend(() => shopAnswer());
    await openShop();
    const url = new URL(fetch.seen[0].url);
    expect(url.pathname).toBe('/api/app/Delivery/v1/shop/view/shop-1');
    expect([url.searchParams.get('lat'), url.searchParams.get('lng')]).toEqual(['13.75', '100.5']);
    expect(fetch.seen[0].headers.Authorization).toBeUndefined();
    // Everything is kept as text. The second and third values are the point the request was made
    // for; the last two are the shop's own position, taken from the answer.
    expect(
      await Promise.all(
        (['shopID', 'userLatitude', 'userLongitude', 'shopLatitude', 'shopLongitude'] as const).map(
          (key) => store.getText(key),
        ),
      ),
    ).toEqual(['shop-1', '13.75', '100.5', '13.74', '100.53']);
    expect(screen.getByText('Khao Man Gai')).toBeTruthy();
    expect(cardNames()).toEqual(['Pad Thai', 'Pad See Ew', 'Chicken rice']);
    expect(screen.getByText(' 60.00')).toBeTruthy();
  });

  describe('with a store that refuses to keep a value', () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Read while the suite is being collected, before a test has replaced it. `afterEach` puts it
    // back, since later tests store an address through the same function.
    const keep = setItem.getMockImplementation()!;
    afterEach(() => setItem.mockImplementation(keep));

    it('still lists the menu and prints the refusal', async () => {
      // Has to come before the rejection is set up, or this write would be refused as well.
      await store.setText('selectAddress', JSON.stringify(stored));
      setItem.mockRejectedValue(
        new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      );
      backend(() => shopAnswer());
      await openShop();
      expect(cardNames()).toEqual(['Pad Thai', 'Pad See Ew', 'Chicken rice']);
      // A refused write is logged and goes no further: the load does not count as failed and the
      // menu stays usable.
      expect(console.log).toHaveBeenCalledWith('getShop Error : The quota has been exceeded.');
    });
  });

  // The storage was emptied in `beforeEach` and no address is written here, so the coordinates
  // have to be those of the device.
  it('takes one device fix when no point is stored', async () => {
    backend(() => shopAnswer());
    await openShop();
    const url = new URL(fetch.seen[0].url);
    expect([url.searchParams.get('lat'), url.searchParams.get('lng')]).toEqual([
      '13.7465',
      '100.5348',
    ]);
  });

  // The last column says whether the text asking to enable the location is expected: not when the
  // service is off, but when the permission is refused. Both cases end without a request, because
  // there is no point to send.
  it.each<[string, Partial<typeof device>, boolean]>([
    ['the location service off', { on: false }, false],
    ['the permission refused', { permission: 'denied' }, true],
  ])('%s: no call, "PLEASE_TRY_AGAIN" with a retry', async (_case, state, dialog) => {
    Object.assign(device, state);
    backend(() => shopAnswer());
    await openShop();
    expect(fetch.seen).toEqual([]);
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeTruthy();
    expect(screen.queryAllByText(t('PLEASE_ENABLE_LOCATION')).length > 0).toBe(dialog);

    // The retry has to ask for the location again, not just repeat the request. One path is
    // expected in total, as the first attempt never reached the network.
    Object.assign(device, { on: true, permission: 'granted' });
    await press(t('RETRY'));
    expect(paths()).toEqual(['/v1/shop/view/shop-1']);
    expect(cardNames()).toHaveLength(3);
  });

  // The last row shows that one price given as a string fails the whole answer, instead of
  // dropping that food or converting the price.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false, message: 'no' } }],
    ['"data" null', { body: { status: true, data: null } }],
    ['a server error', { status: 500, body: 'oops' }],
    [
      'a price of the wrong kind',
      { body: { status: true, data: [shopData({ food: [{ ...menu[0], price: '50' }] })] } },
    ],
  ])('a first load that failed with %s offers a retry', async (_case, failure) => {
    await store.setText('selectAddress', JSON.stringify(stored));
    let calls = 0;
    // The first request gets the failure and any later one a good answer, so the menu can appear
    // only if the retry sends a second request.
    backend(() => (calls++ === 0 ? failure : shopAnswer()));
    await openShop();
    expect(screen.queryByTestId('menu-list')).toBeNull();
    await press(t('RETRY'));
    expect(cardNames()).toEqual(['Pad Thai', 'Pad See Ew', 'Chicken rice']);
  });

  // The answer is held back until the shop has been closed. A missing `shopLatitude` proves that
  // the late answer is not written to the storage either, beyond not being drawn.
  it('drops an answer that arrives after the member left', async () => {
    await store.setText('selectAddress', JSON.stringify(stored));
    const answer = deferred<FakeAnswer>();
    backend(() => answer.promise);
    await openShop();
    await press('app-bar-back');
    answer.resolve(shopAnswer());
    await flush();
    expect(currentScreen()).toBe('First');
    expect(await store.getText('shopLatitude')).toBeNull();
  });

  // Unescaped, the slash would add a path segment, `?b` would turn into a query and `#b` into a
  // fragment, and the shop asked for would be a different one.
  it.each([
    ['a/b', '/v1/shop/view/a%2Fb'],
    ['a?b', '/v1/shop/view/a%3Fb'],
    ['a#b', '/v1/shop/view/a%23b'],
  ])('sends the id %j as one segment', async (id, path) => {
    await store.setText('selectAddress', JSON.stringify(stored));
    backend(() => shopAnswer());
    await openShop({ _id: id, name: 'Odd' });
    expect(paths()).toEqual([path]);
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves them: `/v1/shop/view/..` becomes
  // `/v1/shop/`. An empty id leaves no segment at all. Such ids therefore have to be stopped
  // before the request.
  it.each(['..', '.', ''])('sends nothing for the id %j and offers a retry', async (id) => {
    await store.setText('selectAddress', JSON.stringify(stored));
    backend(() => shopAnswer());
    await openShop({ _id: id, name: 'Odd' });
    expect(fetch.seen).toEqual([]);
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeTruthy();
  });
});

describe('chips and search', () => {
  // With a point stored, these tests don't depend on the device location.
  beforeEach(async () => {
    await store.setText('selectAddress', JSON.stringify(stored));
  });

  it('searches case-sensitively; no match shows the whole menu', async () => {
    backend(() => shopAnswer());
    await openShop();
    await typeSearch('Pad');
    expect(cardNames()).toEqual(['Pad Thai', 'Pad See Ew']);
    // A search without a match falls back to the full menu instead of an empty list, so three
    // cards here mean "nothing found".
    await typeSearch('pad');
    expect(cardNames()).toEqual(['Pad Thai', 'Pad See Ew', 'Chicken rice']);
  });

  it('a link\'s "foodName" fills the search; a chip shows its whole type; "all" applies the name again', async () => {
    backend((request) =>
      request.url.includes('/type/') ? typeAnswer([menu[1], menu[0]]) : shopAnswer(),
    );
    // "Thai" matches only "Pad Thai", so one card of three is left before a chip is pressed.
    await openShop({ _id: 'shop-1', name: 'Khao Man Gai', foodId: 'f1', foodName: 'Thai' });
    expect(screen.getByTestId('menu-search').props.value).toBe('Thai');
    expect(cardNames()).toEqual(['Pad Thai']);

    // The type's foods appear in the order of the answer, with "Pad See Ew" first, and the text in
    // the search field does not filter them.
    await press('chip-t-noodle');
    expect(paths()[1]).toBe('/v1/shop/view/type/shop-1/t-noodle');
    expect(screen.getByTestId('menu-search').props.value).toBe('Thai');
    expect(cardNames()).toEqual(['Pad See Ew', 'Pad Thai']);

    // "All" requests the shop again instead of reusing the first answer, then filters by the text
    // still in the field, which brings the list back to one card.
    await press('chip-foodType_all');
    expect(paths()[2]).toBe('/v1/shop/view/shop-1');
    expect(cardNames()).toEqual(['Pad Thai']);
    expect(await store.getText('shopID')).toBe('shop-1');
  });

  it('a type id is one segment too', async () => {
    backend((request) => (request.url.includes('/type/') ? typeAnswer(menu) : shopAnswer({})));
    fetch?.restore();
    backend((request) =>
      request.url.includes('/type/')
        ? typeAnswer(menu)
        : {
            body: {
              status: true,
              data: [shopData({ food: menu })],
              foodtype: [{ _id: 'x/y', name: 'Odd' }],
            },
          },
    );
    // The slash is escaped in the request alone; the chip's test id keeps the raw `x/y`.
    await openShop();
    await press('chip-x/y');
    expect(paths()[1]).toBe('/v1/shop/view/type/shop-1/x%2Fy');
  });

  it('shows only the newest of two chip answers, and the animation ends with it', async () => {
    const noodles = deferred<FakeAnswer>();
    const rice = deferred<FakeAnswer>();
    backend((request) => {
      if (request.url.includes('t-noodle')) return noodles.promise;
      if (request.url.includes('t-rice')) return rice.promise;
      return shopAnswer();
    });
    await openShop();
    await press('chip-t-noodle');
    await press('chip-t-rice');
    expect(screen.getByTestId('food-loading')).toBeTruthy();

    // This answer belongs to the chip pressed first, which is no longer the selected one. It must
    // neither draw its food nor end the animation, because the rice request is still open.
    noodles.resolve(typeAnswer([menu[0]]));
    await flush();
    expect(screen.getByTestId('food-loading')).toBeTruthy();

    rice.resolve(typeAnswer([menu[2]]));
    await flush();
    expect(screen.queryByTestId('food-loading')).toBeNull();
    expect(cardNames()).toEqual(['Chicken rice']);
    expect(screen.getByRole('radio', { name: 'Rice' })).toBeChecked();
    expect(screen.getByTestId('chip-t-noodle')).not.toBeChecked();
  });

  // The reverse order of the test above: rice is answered at once and noodles last, so the outcome
  // must follow the order of the presses and not that of the arrivals.
  it('keeps the newest answer when the older one arrives after it', async () => {
    const noodles = deferred<FakeAnswer>();
    backend((request) => {
      if (request.url.includes('t-noodle')) return noodles.promise;
      if (request.url.includes('t-rice')) return typeAnswer([menu[2]]);
      return shopAnswer();
    });
    await openShop();
    await press('chip-t-noodle');
    await press('chip-t-rice');
    noodles.resolve(typeAnswer([menu[0]]));
    await flush();
    expect(cardNames()).toEqual(['Chicken rice']);
  });

  // Unlike a failed first load, this one does not replace the list with the retry view; the
  // animation ends and the earlier foods return.
  it('a failed chip load keeps the list it had', async () => {
    backend((request) =>
      request.url.includes('/type/') ? { status: 500, body: '' } : shopAnswer(),
    );
    await openShop();
    await press('chip-t-rice');
    expect(cardNames()).toEqual(['Pad Thai', 'Pad See Ew', 'Chicken rice']);
    expect(screen.queryByTestId('food-loading')).toBeNull();
  });
});

describe('rating, reviews, foods and the cart', () => {
  beforeEach(async () => {
    await store.setText('selectAddress', JSON.stringify(stored));
  });

  // The row counts hidden reviews too: the scores 3 and 4 average 3.5, the row reads 4/5 and the
  // count is 2. The list behind it leaves out the one with `show: false`, so one entry remains.
  it('counts every review in the rating row and opens the list of the shown ones', async () => {
    backend(() =>
      shopAnswer({
        review: [review(3, { comment: 'Good' }), review(4, { show: false, comment: 'Hidden' })],
      }),
    );
    await openShop();
    expect(screen.getByText(`${t('REVIEW')} (2)`)).toBeTruthy();
    expect(screen.getByLabelText('4/5')).toBeTruthy();
    await press('rating-row');
    expect(currentScreen()).toBe('ShopReviewScreen');
    expect(screen.getAllByTestId('review-entry')).toHaveLength(1);
    expect(screen.getByText('Good')).toBeTruthy();
    expect(screen.getByText('02/03/2021')).toBeTruthy();
  });

  // An empty array hides the row altogether; it does not show a rating of zero.
  it('no review: no rating row', async () => {
    backend(() => shopAnswer({ review: [] }));
    await openShop();
    expect(screen.queryByTestId('rating-row')).toBeNull();
  });

  it('a card clears the search and opens the food with the shop distance and promotion', async () => {
    backend((request) =>
      request.url.includes('/food/view/')
        ? { body: { status: true, data: foodData() } }
        : shopAnswer(),
    );
    await openShop({ _id: 'shop-1', name: 'Khao Man Gai' }, { _id: 'p-1', name: 'Deal' });
    // Narrows the menu to "Pad See Ew". The empty field and the three cards after the food is
    // closed therefore show that the search was cleared.
    await typeSearch('Pad See');
    await press('menu-food-f2');
    expect(currentScreen()).toBe('DetailFood');
    expect(paths()[1]).toBe('/v1/food/view/f2');
    await press('food-close');
    expect(screen.getByTestId('menu-search').props.value).toBe('');
    expect(cardNames()).toHaveLength(3);
  });

  it('shows lines in the badge and the bar and follows the cart; both open the cart', async () => {
    backend(() => shopAnswer());
    await openShop();
    expect(screen.queryByTestId('basket-badge')).toBeNull();
    expect(screen.queryByTestId('cart-bar')).toBeNull();

    // The cards are drawn once; a cart change redraws the badge and the bar only.
    const cardDraws = jest.spyOn(menuRules, 'foodPriceLabel');
    // Two lines holding 3 and 1 portions: the badge and the bar must say 2, the number of lines,
    // not 4.
    await act(async () => {
      addLine(models, 'a', 3);
      addLine(models, 'b', 1);
    });
    expect(cardDraws).not.toHaveBeenCalled();
    expect(screen.getByTestId('basket-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-bar-lines')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-bar-sum')).toHaveTextContent('240.00');

    await press('cart-bar');
    expect(currentScreen()).toBe('CartScreen');
    await press('app-bar-back');
    await press('basket');
    expect(currentScreen()).toBe('CartScreen');
  });
});
