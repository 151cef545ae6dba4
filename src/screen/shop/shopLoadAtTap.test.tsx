/*
 * Opens the shop menu in a test navigation stack, with a fake backend and a scripted device, to
 * check who sends the shop call and who takes its answer. A load begun at a tap waits in module
 * state until the menu with the same shop id takes it, so the tests count requests as well as read
 * the cards: the right foods after one request too many is still a failure. Delaying the screen's
 * code separates what the tap did from what the menu does once mounted. The failure cases follow
 * the load into the menu and on through its retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { loadShopAtTap } from './shopLoadAtTap';
import { ShopScreen } from './ShopScreen';
import { chunk, lazyScreen } from '../../boot/lazyCode';
import type { JsonObject } from '../../net/api';
import { store } from '../../net/store';
import { openShopMenu } from '../home/openShopMenu';
import { actionUriEvent } from '../home/shopLink';
import { typeFcm } from '../home/typeFcm';
import { currentScreen, deferred, flush, press, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { device } from '../../testing/scriptedLocation';
import { menuFood, shopData } from '../../testing/shopTesting';
import { openTracked, renderTestStack } from '../../testing/testApp';

// Jest lifts this call above the imports, so the factory fetches the scripted service itself with
// `requireActual`. `loadShopAtTap` imports the service directly, which leaves the module as the
// place to swap it.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

/**
 * Differs from the device's fix (13.7465, 100.5348), so a latitude of 13.75 shows that the stored
 * point was used.
 */
const stored = { name: 'MY_SELECT', lat: '13.75', lng: '100.5' };
const khaoManGai = { _id: 'shop-1', name: 'Khao Man Gai' };
const baan = { _id: 'shop-2', name: 'Baan' };

/** Each shop answers with a menu of its own, so a menu shows whose answer it took. */
function shopAnswer(request: SeenRequest): FakeAnswer {
  // The shop id is the last segment of the path: a path ending in "/shop/view/shop-1" gives
  // "shop-1", and its menu lists "Rice of shop-1".
  const id = new URL(request.url).pathname.split('/').pop() ?? '';
  return {
    body: { status: true, data: [shopData({ food: [menuFood(`${id}-f1`, `Rice of ${id}`, 50)] })] },
  };
}

/**
 * Stands in this file for the global of the same name; set by `backend`, so a test has to call
 * that before it reads `fetch.seen`.
 */
let fetch: ReturnType<typeof installFakeFetch>;

function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}

/**
 * The shop ids asked for, in the order the requests left.
 */
const shopPaths = () => fetch.seen.map((request) => new URL(request.url).pathname.split('/').pop());
/**
 * Relies on a card drawing the food's name as its first text.
 */
const cardNames = () =>
  screen
    .queryAllByTestId(/^menu-food-/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);

/**
 * Opens the menu without a tap's load, so any load it shows was either waiting already or is its
 * own.
 */
async function openMenu(dataShop: JsonObject) {
  await openTracked('ShopScreen', { dataShop, promotionData: null });
  await flush();
}

/** A tap on a shop's card. */
async function tapShop(dataShop: JsonObject) {
  await act(async () => openShopMenu(dataShop, null));
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

/** The three ways a shop's menu is opened: a card's tap, a push message, a shop link. */
const openers: [string, (dataShop: JsonObject) => unknown][] = [
  ["a tap on a shop's card", (dataShop) => openShopMenu(dataShop, null)],
  [
    'a push message',
    (dataShop) =>
      typeFcm(
        'ads',
        JSON.stringify({ type: 'shop', shop: dataShop, url: { url: '', open: false } }),
        async () => undefined,
      ),
  ],
  [
    'a shop link',
    (dataShop) =>
      actionUriEvent(
        new URL(`lumora://open?type=shop&shopId=${dataShop._id}&name=${dataShop.name}`),
      ),
  ],
];

describe('the shop call of an opening', () => {
  it.each(openers)(
    "by %s leaves before the menu's code is in, as the menu's own call would, and the menu takes its answer",
    async (_case, opener) => {
      // Holds back the menu's code until the test resolves it, so whatever happens before then is
      // the opener's work.
      const code = deferred<{ ShopScreen: typeof ShopScreen }>();
      const menuOnItsWay = lazyScreen(
        chunk(() => code.promise),
        (module) => module.ShopScreen,
      );
      await renderTestStack({ ShopScreen: menuOnItsWay });
      await store.setText('selectAddress', JSON.stringify(stored));
      backend(shopAnswer);

      // The opener's own promise is not awaited; the checks rest on `flush` alone.
      await act(async () => void opener(khaoManGai));
      await flush();
      expect(currentScreen()).toBe('ShopScreen');
      // The route is current but its list is not drawn, so the one request and the stored "shopID"
      // come from the opener.
      expect(screen.queryByTestId('menu-list')).toBeNull();
      expect(fetch.seen).toHaveLength(1);
      expect(await store.getText('shopID')).toBe('shop-1');

      await act(async () => code.resolve({ ShopScreen }));
      await flush();
      // The mounted menu reads the waiting answer; a second request here would mean that it missed
      // the load.
      expect(cardNames()).toEqual(['Rice of shop-1']);
      expect(fetch.seen).toHaveLength(1);
      // Written by the menu after it has read the answer, from the position that came with the
      // load.
      expect(await store.getText('userLatitude')).toBe('13.75');

      // Taken once: the same menu opened again, with nothing before it, sends its own call.
      await press('app-bar-back');
      await openMenu(khaoManGai);
      expect(cardNames()).toEqual(['Rice of shop-1']);
      expect(fetch.seen).toHaveLength(2);
      // Both calls go through `startShopLoad` with the same stored point, so the requests match.
      expect(fetch.seen[0]).toEqual(fetch.seen[1]);
    },
  );

  it("waits for its own shop's menu: another shop's menu sends its own call", async () => {
    await renderTestStack({ ShopScreen });
    await store.setText('selectAddress', JSON.stringify(stored));
    backend(shopAnswer);

    // Begins a load without opening a menu, which leaves it waiting.
    await act(() => loadShopAtTap(khaoManGai));
    // "shop-2" does not match the waiting "shop-1", so the load stays where it is and this menu
    // calls for itself.
    await openMenu(baan);
    expect(cardNames()).toEqual(['Rice of shop-2']);
    expect(shopPaths()).toEqual(['shop-1', 'shop-2']);

    await press('app-bar-back');
    await openMenu(khaoManGai);
    expect(cardNames()).toEqual(['Rice of shop-1']);
    // Still two requests: the second menu took the load begun before the first one opened.
    expect(shopPaths()).toEqual(['shop-1', 'shop-2']);
  });

  it('is left to the next tap when its menu never came: the menu then takes the newer one', async () => {
    await renderTestStack({ ShopScreen });
    await store.setText('selectAddress', JSON.stringify(stored));
    // The first tap's answer is held open and has no foods, so a menu that took it would show no
    // cards.
    const first = deferred<FakeAnswer>();
    let calls = 0;
    backend((request) => (calls++ === 0 ? first.promise : shopAnswer(request)));

    await act(() => loadShopAtTap(khaoManGai));
    await tapShop(khaoManGai);
    // The older answer arrives after the menu has taken the newer load, and must not change the
    // cards.
    first.resolve({ body: { status: true, data: [shopData({ food: [] })] } });
    await flush();
    expect(cardNames()).toEqual(['Rice of shop-1']);
    // One request for each tap, none from the menu.
    expect(fetch.seen).toHaveLength(2);
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: 'oops' }],
    ['a refusal', { body: { status: false, message: 'no' } }],
    ['no network', new TypeError('Failed to fetch')],
  ])('that failed with %s: the menu offers a retry, which calls again', async (_case, failure) => {
    await renderTestStack({ ShopScreen });
    await store.setText('selectAddress', JSON.stringify(stored));
    let calls = 0;
    // `calls++` compares before it counts: request 0 fails, and the later ones get a menu.
    backend((request) => (calls++ === 0 ? failure : shopAnswer(request)));

    await tapShop(khaoManGai);
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeTruthy();
    // A failed load is taken like a good one, so the menu shows the failure without calling again
    // by itself.
    expect(fetch.seen).toHaveLength(1);

    // The failed load has already been taken, so the retry sends a new call, for the position the
    // first one was sent for.
    await press(t('RETRY'));
    expect(cardNames()).toEqual(['Rice of shop-1']);
    expect(fetch.seen).toHaveLength(2);
  });

  // Storage is empty here, so `queryPosition` goes on to the device.
  it("without a stored point, leaves with one device fix before the menu's code is in", async () => {
    const code = deferred<{ ShopScreen: typeof ShopScreen }>();
    await renderTestStack({
      ShopScreen: lazyScreen(
        chunk(() => code.promise),
        (module) => module.ShopScreen,
      ),
    });
    backend(shopAnswer);

    await tapShop(khaoManGai);
    expect(fetch.seen).toHaveLength(1);
    const query = new URL(fetch.seen[0].url).searchParams;
    // The query carries the fix as decimal texts, not the stored point of the other tests.
    expect([query.get('lat'), query.get('lng')]).toEqual(['13.7465', '100.5348']);

    await act(async () => code.resolve({ ShopScreen }));
    await flush();
    expect(cardNames()).toEqual(['Rice of shop-1']);
    // The menu takes the tap's load along with its position, so mounting adds no request.
    expect(fetch.seen).toHaveLength(1);
  });

  // The last column tells whether the permission dialog is expected: a refusal shows it, a
  // location service that is off does not.
  it.each<[string, Partial<typeof device>, boolean]>([
    ['the location service off', { on: false }, false],
    ['the permission refused', { permission: 'denied' }, true],
  ])('%s at the tap: no call, the menu offers a retry', async (_case, state, dialog) => {
    await renderTestStack({ ShopScreen });
    Object.assign(device, state);
    backend(shopAnswer);

    await tapShop(khaoManGai);
    // Without a position the load ends before the shop call, and the menu receives `position:
    // null`.
    expect(fetch.seen).toEqual([]);
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeTruthy();
    // The tap asked the device, but the menu shows the dialog, from the outcome handed over with
    // the load.
    expect(screen.queryAllByText(t('PLEASE_ENABLE_LOCATION')).length > 0).toBe(dialog);

    // No position was kept from the failed load, so the retry asks the device again and now gets a
    // fix.
    Object.assign(device, { on: true, permission: 'granted' });
    await press(t('RETRY'));
    expect(cardNames()).toEqual(['Rice of shop-1']);
    expect(fetch.seen).toHaveLength(1);
  });
});
