/*
 * Renders the second home screen in a test navigation stack and drives it through presses and
 * typed text, with faked network answers, a scripted location and a recording push port.
 * `answerHome3` plays the server, and `showHome3` installs it, opens the screen and waits for the
 * first partner card. Tests then check what is shown, which requests went out and with what values
 * other screens were opened. Cases where no card can appear at first install their own answers and
 * open the screen themselves. Device, storage and push records are shared, so they are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import en from '../../../assets/i18n/en.json';

import { Home3Screen } from './Home3Screen';
import { AppConfig } from '../../appConfig';
import { AppKey } from '../../key';
import { SECOND_HOME_FONT, SECOND_HOME_FONT_BOLD } from '../../theme/fontFamilies';
import { pushPort } from '../../platform/push/push';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { listShop, shopIds } from '../../testing/homeFixture';
import type { RecordingPush } from '../../testing/pushFake';
import { device } from '../../testing/scriptedLocation';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { useScreenValues } from '../../navigation/open';
import type { ScreenName } from '../../navigation/routes';

// The factory runs before the imports are ready, so it fetches the scripted service itself. Tests
// steer that service through the imported `device`.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

type Answer = (request: SeenRequest) => FakeAnswer;
/**
 * `extra` lands beside `data` in the body, not inside it; the shop list uses this for its `max`
 * and `shop_category`.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { status: true, data, ...extra },
});
/**
 * The cast gives access to `calls`, so this file relies on the tests running with the recording
 * port.
 */
const push = pushPort as RecordingPush;

/** Two categories, a promotion, a voucher, 3 nearby shops, and one shop per search or filter. */
function answerHome3(overrides: Record<string, Answer> = {}): Answer {
  return (request) => {
    const url = new URL(request.url);
    // Overrides are tried before the standard answers, and the first matching path ending wins. A
    // test can thus replace one endpoint and keep the rest.
    for (const [path, answer] of Object.entries(overrides)) {
      if (url.pathname.endsWith(path)) return answer(request);
    }
    if (url.pathname.endsWith('/promotion/get/V2'))
      return envelope([{ image: 'p.jpg', shop: { _id: 'b', name: 'B' } }]);
    if (url.pathname.endsWith('/voucher/get')) return envelope([{ image: 'v.jpg' }]);
    if (url.pathname.endsWith('/shop/get'))
      return envelope(
        shopIds(0, 3).map((id) => listShop(id)),
        {
          max: 3,
          shop_category: [
            { _id: 'c1', name: 'Noodles', image: 'c1.png' },
            { _id: 'c2', name: 'Rice', image: 'c2.png' },
          ],
        },
      );
    // The shop is named after the endpoint that returned it, for example "searchV2-hit", so a
    // result card shows which request filled the list.
    const found = url.pathname.split('/').at(-1);
    if (found === 'searchV2' || found === 'filterCategory' || found === 'filterDeliveryFee')
      return envelope([listShop(`${found}-hit`)]);
    // A request that no branch knows fails visibly instead of receiving an empty success.
    return { status: 404, body: 'not here' };
  };
}

/**
 * Assigned by `showHome3` or by the test itself. The cleanup calls `restore` on it, so each test
 * has to install a fake.
 */
let fake: ReturnType<typeof installFakeFetch>;
/**
 * Compares the path without its query and returns the matching requests in the order they were
 * seen.
 */
const sentTo = (path: string) =>
  fake.seen.filter((request) => new URL(request.url).pathname.endsWith(path));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Changes the shared object in place, since the scripted service reads that same object. The
  // coordinates come back in the expected search and navigation values below.
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  // Empties the existing array rather than replacing it, so the port goes on recording into the
  // one the tests read.
  push.calls.length = 0;
  AppConfig.areaStatus = true;
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/** A screen the home opens, showing the values it was opened with. */
const probe = (name: ScreenName) =>
  function Probe() {
    // Writing the values out as JSON lets a test read them back from the rendered text; keys whose
    // value is undefined are lost on the way.
    const values = useScreenValues(name) as Record<string, unknown>;
    return <Text testID={`probe-${name}`}>{JSON.stringify(values)}</Text>;
  };
/**
 * Stand under the real route names, so the home's own navigation calls reach them without loading
 * the real screens.
 */
const opened = {
  ShopScreen: probe('ShopScreen'),
  AllShopScreen: probe('AllShopScreen'),
  ListShopScreen: probe('ListShopScreen'),
};
const openedWith = (name: keyof typeof opened) =>
  JSON.parse(String(screen.getByTestId(`probe-${name}`).props.children)) as Record<string, any>;

/**
 * Returns once the first partner card is there, so callers start with a loaded feed. It would time
 * out with an answer that yields no shops.
 */
async function showHome3(answer = answerHome3()) {
  fake = installFakeFetch(answer);
  await renderTestStack({ HomeScreen: Home3Screen, ...opened });
  await openTracked('HomeScreen', undefined);
  await screen.findByTestId('home3-partner-0');
}

it('locates the member, joins the topics and shows the feed sections', async () => {
  await showHome3();
  for (const id of ['home3-categories', 'home3-promotions', 'home3-vouchers', 'home3-partners']) {
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  }
  expect(screen.queryByTestId('home3-results')).toBeNull();
  expect(screen.getByTestId('home3-partner-0')).toHaveTextContent('Shop s0', { exact: false });
  expect(screen.getByTestId('home3-partner-0-score')).toHaveTextContent('4.5');
  expect(screen.getByTestId('home3-partner-0-distance')).toHaveTextContent('1.23 km');
  // The order is part of the check: the topic for all comes first, then the one for the member's
  // area.
  expect(push.calls).toEqual([
    `subscribe all_${AppKey.appID}`,
    `subscribe member_${AppKey.appID}_area-1`,
  ]);
});

it('draws its texts, the search hint and bold titles in its own font', async () => {
  await showHome3();
  const familyOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>).fontFamily;
  // Only this check waits; the ones after it read the tree as it then stands.
  await waitFor(() => expect(familyOf(screen.getByTestId('search-field'))).toBe(SECOND_HOME_FONT));
  expect(familyOf(screen.getByText(en.DELIVERY_TO))).toBe(SECOND_HOME_FONT);
  expect(familyOf(screen.getByText(en.FILTER))).toBe(SECOND_HOME_FONT_BOLD);
  expect(familyOf(screen.getByText(en.BEST_PARTNERS))).toBe(SECOND_HOME_FONT_BOLD);
});

it('a submitted search shows its results in place of the partners, and its clear button ends it', async () => {
  await showHome3();
  // The text holds Thai letters and an "&" on purpose. Without encoding, the "&" would start a new
  // parameter and `text` would end after the Thai word.
  await fireEvent.changeText(screen.getByTestId('search-field'), 'ข้าว & co');
  await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  expect(await screen.findByTestId('home3-result-0')).toHaveTextContent('Shop searchV2-hit', {
    exact: false,
  });
  expect(screen.queryByTestId('home3-partners')).toBeNull();
  expect(screen.queryByTestId('home3-promotions')).toBeNull();
  expect(screen.getByTestId('home3-categories')).toBeOnTheScreen();
  expect(new URL(sentTo('/searchV2')[0].url).searchParams.get('text')).toBe('ข้าว & co');

  // Clearing has to do two things: bring the partners back and empty the field.
  await fireEvent.press(screen.getByTestId('search-close'));
  expect(screen.getByTestId('home3-partners')).toBeOnTheScreen();
  expect(screen.getByTestId('search-field')).toHaveDisplayValue('');
});

it('FILTER opens the header and the backdrop closes it', async () => {
  await showHome3();
  const filter = screen.getByTestId('home3-filter');
  expect(filter).toBeCollapsed();
  await fireEvent.press(filter);
  expect(filter).toBeExpanded();
  await fireEvent.press(screen.getByTestId('home3-header-backdrop'));
  expect(filter).toBeCollapsed();
});

it('COMPLETE on the category tab filters and closes; the price tab then reads CANCEL and ends it', async () => {
  await showHome3();
  await fireEvent.press(screen.getByTestId('home3-filter'));
  // Chips count from 0, so chip 1 is the second category, "c2", which the request below must
  // carry.
  await fireEvent.press(screen.getByTestId('home3-chip-1'));
  expect(screen.getByTestId('home3-chip-1')).toBeChecked();
  await fireEvent.press(screen.getByTestId('home3-category-button'));
  expect(screen.getByTestId('home3-filter')).toBeCollapsed();
  expect(await screen.findByTestId('home3-result-0')).toHaveTextContent('Shop filterCategory-hit', {
    exact: false,
  });
  const [request] = sentTo('/filterCategory');
  // Compares the whole query, including the parameters' order and the empty `text`. The
  // coordinates are those of the scripted device.
  expect(new URL(request.url).search).toBe(
    '?category=c2&text=&lat=13.7465&lng=100.5348&maxDistance=30',
  );

  // The category filter is still applied when the header reopens, which is what makes the price
  // tab offer Cancel. The 20฿ is the fee before the slider has been touched.
  await fireEvent.press(screen.getByTestId('home3-filter'));
  await fireEvent.press(screen.getByTestId('home3-tab-PRICE'));
  expect(screen.getByTestId('home3-fee-label')).toHaveTextContent('20฿');
  const button = screen.getByTestId('home3-price-button');
  expect(button).toHaveTextContent('Cancel');
  await fireEvent.press(button);
  // Cancelling must end the category filter without sending a price request.
  expect(sentTo('/filterDeliveryFee')).toEqual([]);
  expect(screen.getByTestId('home3-partners')).toBeOnTheScreen();
});

it('the price filter sends the fee with its fraction', async () => {
  await showHome3();
  await fireEvent.press(screen.getByTestId('home3-filter'));
  await fireEvent.press(screen.getByTestId('home3-tab-PRICE'));
  // Hands the value straight to the slider's handler, with no drag. The label shows 36฿, while the
  // request must send "36.0", with the decimal part written out even for a whole number.
  await fireEvent(screen.getByTestId('home3-fee-slider'), 'valueChange', 36);
  expect(screen.getByTestId('home3-fee-label')).toHaveTextContent('36฿');
  await fireEvent.press(screen.getByTestId('home3-price-button'));
  await screen.findByTestId('home3-result-0');
  expect(new URL(sentTo('/filterDeliveryFee')[0].url).searchParams.get('price')).toBe('36.0');
});

// A null `page` stands for a server error; the other row is a successful answer with no shops and
// a `max` of 0.
it.each([
  ['no shop in the area', { max: 0 }, 'no-shop-message'],
  ['a failed first page', null, 'home3-list-retry'],
] as const)('%s shows its message in place of the sections', async (_, page, testID) => {
  // `showHome3` cannot be used here, because it waits for a partner card that does not come.
  fake = installFakeFetch(
    answerHome3({
      '/shop/get': () =>
        page === null
          ? { status: 500, body: 'down' }
          : envelope([], { ...page, shop_category: [] }),
    }),
  );
  await renderTestStack({ HomeScreen: Home3Screen });
  await openTracked('HomeScreen', undefined);
  expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  expect(screen.queryByTestId('home3-categories')).toBeNull();
  // The message replaces the sections but not the header, so the filter control must still be
  // there.
  expect(screen.getByTestId('home3-filter')).toBeOnTheScreen();
});

it('the retry of a failed first page lists the shops', async () => {
  // Read on each request and not when the fake is installed, so switching it off later lets the
  // retry succeed through the standard answers.
  let failing = true;
  fake = installFakeFetch(
    answerHome3({
      '/shop/get': (request) => (failing ? { status: 500, body: 'down' } : answerHome3()(request)),
    }),
  );
  await renderTestStack({ HomeScreen: Home3Screen });
  await openTracked('HomeScreen', undefined);
  failing = false;
  await fireEvent.press(await screen.findByTestId('home3-list-retry'));
  await waitFor(() => expect(screen.getByTestId('home3-partner-0')).toBeOnTheScreen());
});

it.each([
  [
    'a partner card',
    'home3-partner-1',
    'ShopScreen',
    { dataShop: { _id: 's1' }, promotionData: null },
  ],
  [
    'SEE_ALL of the partners',
    'home3-partners-all',
    'AllShopScreen',
    { shops: [{ _id: 's0' }, { _id: 's1' }, { _id: 's2' }] },
  ],
  [
    'a category picture',
    'home3-category-1',
    'ListShopScreen',
    { categoryId: 'c2', categoryName: 'Rice', lat: '13.7465', lng: '100.5348' },
  ],
] as const)('%s opens its screen with its values', async (_, control, name, values) => {
  await showHome3();
  await fireEvent.press(screen.getByTestId(control));
  expect(await screen.findByTestId(`probe-${name}`)).toBeOnTheScreen();
  // Compares just the listed fields, so the shops passed on may carry more. The `shops` array must
  // still hold exactly these three in this order.
  expect(openedWith(name)).toMatchObject(values);
});
