/*
 * Runs the whole home screen in a test stack against a fake server, a scripted location and a
 * recording push port. Each test sets the device state and the answers first, then opens the
 * screen through `showHome` and reads the drawn tree and the recorded requests. Two helpers hold
 * things back on demand, the list's code and a server answer, so that tests can fix the order in
 * which they arrive. The device, push, config and held code are shared by the tests and set back
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lazy, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { HomeScreen } from './HomeScreen';
import type { HomeShopListProps } from './HomeShopList';
import { AppConfig } from '../../appConfig';
import { AppKey } from '../../key';
import { pushPort } from '../../platform/push/push';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { listShop, shopIds } from '../../testing/homeFixture';
import type { RecordingPush } from '../../testing/pushFake';
import { device } from '../../testing/scriptedLocation';
import { addLine, openTracked, renderTestStack } from '../../testing/testApp';

// Jest lifts this call above the imports, so the screen gets the scripted service from its first
// load; the factory has to load it with `requireActual`, since no import is ready at that point.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

// The web build loads the home's list on its own; a test may hold its code back (`holdListCode`).
const mockListCode: { held: ComponentType<HomeShopListProps> | null } = { held: null };
// The wrapper looks at `mockListCode.held` at each render, not when the module loads, so a test
// can hold the code back without resetting modules. Jest lets a lifted factory use an outer
// variable only when its name begins with "mock".
jest.mock('./HomeShopList', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('./HomeShopList');
  return {
    HomeShopList: (props: HomeShopListProps) =>
      createElement(mockListCode.held ?? actual.HomeShopList, props),
  };
});
/**
 * The real component, past the mock above. If the held code resolved to the wrapper instead, the
 * wrapper would render the held code again and so on without end.
 */
const { HomeShopList } = jest.requireActual<typeof import('./HomeShopList')>('./HomeShopList');

/** Until `arrive` is called, the home's list is code still on its way. */
function holdListCode() {
  // Only a placeholder: the promise's executor runs at once, so `arrive` is already the real one
  // when the function returns.
  let arrive = () => {};
  const arrived = new Promise<{ default: typeof HomeShopList }>((resolve) => {
    arrive = () => resolve({ default: HomeShopList });
  });
  // A new lazy component for each call, because React remembers the result of one that has loaded,
  // and a later test would then find nothing held back.
  mockListCode.held = lazy(() => arrived);
  // Inside `act`, so the suspended list has been rendered by the time the caller goes on.
  return { arrive: () => act(async () => arrive()) };
}

/** An answer the test hands out when it wants. */
function heldAnswer(answer: Answer) {
  let give = () => {};
  const given = new Promise<void>((resolve) => (give = resolve));
  return {
    // Each request waits on the same promise: those made before `give` are answered together, and
    // later ones get their answer without a wait. The inner answer is computed only after the
    // release.
    answer: async (request: SeenRequest) => {
      await given;
      return answer(request);
    },
    give: () => act(async () => give()),
  };
}

const push = pushPort as RecordingPush;
/**
 * The wrapping the home calls expect around their data; `extra` puts fields such as `max` beside
 * `data`, not into it.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { status: true, data, ...extra },
});

/** The stand-in of this file: sections with one entry each and 45 shops in pages of 30. */
type Answer = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

function answerHome(overrides: Record<string, Answer> = {}): Answer {
  return (request) => {
    const url = new URL(request.url);
    // Overrides are tried first, by the end of the path, so a test replaces one call and keeps the
    // usual answers for the rest.
    for (const [path, answer] of Object.entries(overrides)) {
      if (url.pathname.endsWith(path)) return answer(request);
    }
    if (url.pathname.endsWith('/slide/get'))
      return envelope([{ image: 'slide.jpg', shop: { _id: 'a' } }]);
    if (url.pathname.endsWith('/alarm/getWarning'))
      return envelope({ text: 'Rain today', status: true });
    if (url.pathname.endsWith('/promotion/get/V2'))
      return envelope([{ image: 'p.jpg', shop: { _id: 'b' } }]);
    if (url.pathname.endsWith('/getShopPoppular')) return envelope({ ranking: [{ image: [] }] });
    if (url.pathname.endsWith('/voucher/get')) return envelope([{ image: 'v.jpg' }]);
    if (url.pathname.endsWith('/shop/get')) {
      const page = Number(url.searchParams.get('page'));
      // Page 0 starts at 0 with 30 shops and page 1 starts at 30 with 15, which together make the
      // 45 announced as `max`.
      const count = page === 0 ? 30 : 15;
      return envelope(
        shopIds(page * 30, count).map((id) => listShop(id)),
        { max: 45, shop_category: [{ _id: 'c1', name: 'Noodles', image: 'c1.png' }] },
      );
    }
    return { status: 404, body: 'not here' };
  };
}

let fake: ReturnType<typeof installFakeFetch>;
/**
 * Reads `fake` at each call, so it counts the requests of the running test up to that moment.
 */
const shopRequests = () => fake.seen.filter((request) => request.url.includes('/shop/get?'));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Changed in place because the scripted service reads this same object; all three fields are
  // set, since tests switch the permission or the service off.
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  // Emptied in place, so the port and the tests keep looking at the same array.
  push.calls.length = 0;
  AppConfig.areaStatus = true;
  mockListCode.held = null;
});
/**
 * Read once while the file loads, before any test sets another system, so that `afterEach` has the
 * true value to put back.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  fake.restore();
  // Puts back the spies on the console and on `requestAnimationFrame`; a frame queue left in place
  // would stall the next test's drawing.
  jest.restoreAllMocks();
});

async function showHome(answer = answerHome()) {
  // Installed before the screen is mounted, because the loads leave at mount. Tests go through
  // this helper, as `afterEach` also counts on `fake` being set.
  fake = installFakeFetch(answer);
  const models = await renderTestStack({ HomeScreen });
  await openTracked('HomeScreen', undefined);
  return models;
}

it('locates the member, joins the topics and lists the sections and the first page', async () => {
  await showHome();
  expect(await screen.findByTestId('shop-card-s0')).toBeOnTheScreen();
  expect(screen.getByTestId('home-location')).toHaveTextContent('Deliver to: My location', {
    exact: false,
  });
  // These are checked without waiting, so they have to be on screen by the time the first shop
  // card is.
  for (const id of [
    'warning-banner',
    'slide-carousel',
    'category-chooser',
    'search-field',
    'popular-strip',
    'promotion-strip',
    'voucher-carousel',
  ]) {
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  }
  expect(screen.queryByTestId('area-banner')).toBeNull();
  // An exact list: the topic for all comes first, then the member's topic with the area, and
  // nothing else is subscribed.
  expect(push.calls).toEqual([
    `subscribe all_${AppKey.appID}`,
    `subscribe member_${AppKey.appID}_area-1`,
  ]);
  // The coordinates are those of the scripted fix, which shows that the shops are asked for only
  // after the locating has finished.
  expect(shopRequests()[0].url).toContain('lat=13.7465&lng=100.5348&maxDistance=30&page=0&skip=0');
  expect(await AsyncStorage.getItem('userLatitude')).toBe('13.7465');
});

it('a first shop page that fails offers a retry, which lists the shops', async () => {
  // Read afresh at each request, so one answer function first fails and then works once the flag
  // is turned.
  let failing = true;
  await showHome(
    answerHome({
      '/shop/get': (request) => (failing ? { status: 500, body: 'down' } : answerHome()(request)),
    }),
  );
  const retry = await screen.findByTestId('home-list-retry');
  expect(screen.queryByTestId('home-end')).toBeNull();
  failing = false;
  await fireEvent.press(retry);
  expect(await screen.findByTestId('shop-card-s0')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-list-retry')).toBeNull();
  // The retry asks for page 0 again: a failed page must not move the paging on, or the first 30
  // shops would be missing.
  expect(shopRequests().map((request) => new URL(request.url).searchParams.get('page'))).toEqual([
    '0',
    '0',
  ]);
});

it('a refused permission on Android shows the dialog and a retry, and loads nothing', async () => {
  // Set before the screen opens, since the locating begins at mount and would otherwise find the
  // permission granted.
  device.permission = 'denied';
  Platform.OS = 'android';
  await showHome();
  // The dialog's title, and the list's text above its retry.
  expect(await screen.findAllByText('Please allow location access')).toHaveLength(2);
  expect(screen.getByText('Settings')).toBeOnTheScreen();
  expect(screen.getByTestId('home-list-retry')).toBeOnTheScreen();
  // Without a point nothing is asked of the server, not even the sections that show no shops.
  expect(fake.seen).toEqual([]);
});

// The two causes need different texts: a refused permission is something the member can change,
// while a service that is off gets the general message.
it.each([
  ['refused', { permission: 'denied' }, 'Please allow location access'],
  ['ended with the service off', { on: false }, 'Something went wrong, please try again'],
] as const)('a locating %s says why above the retry', async (_, deviceState, text) => {
  Object.assign(device, deviceState);
  Platform.OS = 'android';
  await showHome();
  expect(await screen.findByTestId('home-list-failed')).toHaveTextContent(text, { exact: false });
  expect(screen.getByTestId('home-list-retry')).toBeOnTheScreen();
});

// The area comes with the shop answer: the one shop here is given area-9 and false, and that
// brings up the banner the usual answer leaves out.
it('a point outside every served area shows the area banner first', async () => {
  await showHome(
    answerHome({
      '/shop/get': () =>
        envelope([listShop('far', {}, 'area-9', false)], { max: 1, shop_category: [] }),
    }),
  );
  await screen.findByTestId('shop-card-far');
  expect(screen.getByTestId('area-banner')).toHaveTextContent('Your area is not yet available', {
    exact: false,
  });
});

// An empty page is a success, unlike a failed one, so the no-shop text takes the place of a retry.
it('a point without shops shows the no-shop texts and no search bar', async () => {
  await showHome(answerHome({ '/shop/get': () => envelope([], { max: 0, shop_category: [] }) }));
  expect(await screen.findByTestId('no-shop-message')).toHaveTextContent('Sorry', { exact: false });
  expect(screen.queryByTestId('search-field')).toBeNull();
});

it('a cart change redraws the page without loading it again', async () => {
  const models = await showHome();
  await screen.findByTestId('shop-card-s0');
  // Counted after the first card shows, so that the loads of the opening are not mistaken for a
  // reload caused by the cart.
  const sent = fake.seen.length;
  await act(async () => addLine(models, 'f1', 1));
  expect(screen.getByTestId('shop-card-s0')).toBeOnTheScreen();
  expect(fake.seen).toHaveLength(sent);
});

// The record has seven equal days, open from 00:00 to 23:59, so the opening state of its card does
// not hang on the weekday of the run.
it('a search shows the results in place of the sections, and the close button brings them back', async () => {
  await showHome(
    answerHome({
      '/shop/search': () =>
        envelope([
          {
            _id: 'r1',
            name: 'Noodle Bar',
            ready: 'active',
            food: [{}],
            maps: 900,
            shippingRate: {
              deliveryDistance: 5,
              shippingRate: [{ s_distance: 0, e_distance: 5, price: 0 }],
            },
            TimeShop: Array.from({ length: 7 }, () => ({
              statusShop: true,
              openTime: '00:00',
              closeTime: '23:59',
            })),
          },
        ]),
    }),
  );
  await screen.findByTestId('shop-card-s0');
  // The ampersand is the point of this text: put into the address unencoded, it would end the
  // parameter after "fish ".
  await fireEvent.changeText(screen.getByTestId('search-field'), 'fish & chips');
  await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  expect(await screen.findByTestId('search-card-r1')).toBeOnTheScreen();
  expect(screen.queryByTestId('slide-carousel')).toBeNull();
  expect(screen.queryByTestId('shop-card-s0')).toBeNull();
  const search = fake.seen.find((request) => request.url.includes('/shop/search'))!;
  // `searchParams` decodes the value, so this compares what a server would read, not how it was
  // encoded.
  expect(new URL(search.url).searchParams.get('text')).toBe('fish & chips');

  await fireEvent.press(screen.getByTestId('search-close'));
  expect(screen.getByTestId('search-field')).toHaveProp('value', '');
  expect(screen.getByTestId('slide-carousel')).toBeOnTheScreen();
  // Checked without waiting: the shops already loaded come back at once when the search closes.
  expect(screen.getByTestId('shop-card-s0')).toBeOnTheScreen();
});

describe("while the list's code is on its way", () => {
  // The sections' calls, which must not wait for the list's code although only the list draws
  // their answers.
  const sectionPaths = [
    '/slide/get',
    '/alarm/getWarning',
    '/promotion/get/V2',
    '/getShopPoppular',
    '/voucher/get',
  ];
  // Compares the path alone, so query parameters make no difference.
  const sentTo = (path: string) =>
    fake.seen.filter((request) => new URL(request.url).pathname.endsWith(path));

  it.each([
    ['before the first shop page is answered', 'list first'],
    ['after the first shop page is answered', 'shops first'],
  ] as const)(
    'the loads leave at mount under the bar and the loading animation, and the shops show once the code arrives %s',
    async (_when, order) => {
      // Has to come before `showHome`: the wrapper reads the held code when it renders, and the
      // real list would be drawn otherwise.
      const list = holdListCode();
      // Only the shop page is held; the sections are answered as usual.
      const shopPage = heldAnswer(answerHome());
      await showHome(answerHome({ '/shop/get': shopPage.answer }));

      // The request follows the locating, so it has to be waited for; with the page held, the
      // count can stay at one.
      await waitFor(() => expect(shopRequests()).toHaveLength(1));
      expect(shopRequests()[0].url).toContain('lat=13.7465&lng=100.5348&maxDistance=30&page=0');
      for (const path of sectionPaths) {
        expect(sentTo(path)).toHaveLength(1);
      }
      expect(screen.getByTestId('home-location')).toHaveTextContent('My location', {
        exact: false,
      });
      expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
      // Shows that the code really is missing here, so the requests above cannot have come from
      // the list.
      expect(screen.queryByTestId('home-list')).toBeNull();
      // A copy of the addresses sent so far; the comparison at the end fails on a repeated load as
      // well as on a new one.
      const sent = fake.seen.map((request) => request.url);

      if (order === 'list first') {
        await list.arrive();
        expect(screen.getByTestId('home-list')).toBeOnTheScreen();
        // With the code there but the shops not, the loading animation has to stay, now together
        // with the list.
        expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
        expect(screen.queryByTestId('shop-card-s0')).toBeNull();
        await shopPage.give();
      } else {
        await shopPage.give();
        // The answer is in but there is nothing to draw it with yet; it must be kept until the
        // code arrives, as it is not asked for again.
        expect(screen.queryByTestId('shop-card-s0')).toBeNull();
        await list.arrive();
      }
      expect(await screen.findByTestId('shop-card-s0')).toBeOnTheScreen();
      expect(screen.getByTestId('slide-carousel')).toBeOnTheScreen();
      expect(screen.queryByTestId('home-loading')).toBeNull();
      // The list's arrival loads nothing again.
      expect(fake.seen.map((request) => request.url)).toEqual(sent);
    },
  );

  it('a first shop page that fails meanwhile offers the retry, which loads it again', async () => {
    // The code is not let in during this test, so the retry pressed below has to be drawn without
    // the list.
    holdListCode();
    await showHome(answerHome({ '/shop/get': () => ({ status: 500, body: 'down' }) }));
    await fireEvent.press(await screen.findByTestId('home-list-retry'));
    await waitFor(() => expect(shopRequests()).toHaveLength(2));
    expect(shopRequests().map((request) => new URL(request.url).searchParams.get('page'))).toEqual([
      '0',
      '0',
    ]);
  });
});

it("the list's pictures are asked for once the frame with its first shop cards is painted", async () => {
  // The page is held so that the shops arrive only after the frame queue below is in place.
  const shopPage = heldAnswer(answerHome());
  await showHome(answerHome({ '/shop/get': shopPage.answer }));
  /** The addresses of the network pictures drawn now, from the rendered tree. */
  const pictureAddresses = () => {
    const found: string[] = [];
    const walk = (node: unknown): void => {
      // The rendered tree may be an array at its root as well as among children; texts are plain
      // strings and end the walk at the next check.
      if (Array.isArray(node)) return node.forEach(walk);
      if (node === null || typeof node !== 'object') return;
      const { props, children } = node as { props?: { source?: unknown }; children?: unknown };
      // A picture's source can be one object or a list of them; `flat` brings both to a list, and
      // a node without a source gives one undefined entry that the loop passes over.
      const sources = [props?.source].flat() as ({ uri?: unknown } | undefined)[];
      for (const source of sources) if (typeof source?.uri === 'string') found.push(source.uri);
      walk(children);
    };
    walk(screen.toJSON());
    return found;
  };

  expect(await screen.findByTestId('slide-carousel')).toBeOnTheScreen();
  // The carousel is on screen, yet no picture has an address: the sections' pictures wait for the
  // first shop cards too.
  expect(pictureAddresses()).toEqual([]);

  let frames: FrameRequestCallback[] = [];
  // Installed only now, so the opening above ran on the usual frames; from here on a callback runs
  // only when the test calls `nextFrame`.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  /** One frame: its callbacks, then the tasks queued after its paint. */
  const nextFrame = () =>
    act(async () => {
      // The queue is swapped before its callbacks run, so a frame requested by one of them lands
      // in the new queue and waits for the next call, as in a real frame loop.
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  await shopPage.give();
  await nextFrame();
  expect(screen.getByTestId('shop-card-s0')).toBeOnTheScreen();
  // The cards are drawn in this frame, but their pictures are not asked for yet, which leaves the
  // first paint free of picture loading.
  expect(pictureAddresses()).toEqual([]);

  await nextFrame();
  // One address each from the categories, the promotions and the shop cards; `arrayContaining`
  // allows further pictures and any order.
  expect(pictureAddresses()).toEqual(
    expect.arrayContaining(['c1.png', 'p.jpg', 'https://pictures.test/s0.jpg']),
  );
});
