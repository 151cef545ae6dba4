import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { AppConfig } from '../../appConfig';
import { AppKey } from '../../key';
import { pushPort } from '../../platform/push/push';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { listShop, shopIds } from '../../testing/homeFixture';
import type { RecordingPush } from '../../testing/pushFake';
import { device } from '../../testing/scriptedLocation';
import { addLine, openTracked, renderTestStack } from '../../testing/testApp';

jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

const push = pushPort as RecordingPush;
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { status: true, data, ...extra },
});

/** The stand-in of this file: sections with one entry each and 45 shops in pages of 30. */
function answerHome(overrides: Record<string, (request: SeenRequest) => FakeAnswer> = {}) {
  return (request: SeenRequest): FakeAnswer => {
    const url = new URL(request.url);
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
const shopRequests = () => fake.seen.filter((request) => request.url.includes('/shop/get?'));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  push.calls.length = 0;
  AppConfig.areaStatus = true;
});
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  fake.restore();
  jest.restoreAllMocks();
});

async function showHome(answer = answerHome()) {
  fake = installFakeFetch(answer);
  const models = await renderTestStack({ HomeScreen });
  await openTracked('HomeScreen', undefined);
  return models;
}

it('locates the member, joins the topics and lists the sections and the first page', async () => {
  await showHome();
  expect(await screen.findByTestId('shop-card-s0')).toBeOnTheScreen();
  expect(screen.getByTestId('home-location')).toHaveTextContent('Deliver to : My location', {
    exact: false,
  });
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
  expect(push.calls).toEqual([
    `subscribe all_${AppKey.appID}`,
    `subscribe member_${AppKey.appID}_area-1`,
  ]);
  expect(shopRequests()[0].url).toContain('lat=13.7465&lng=100.5348&maxDistance=30&page=0&skip=0');
  expect(await AsyncStorage.getItem('userLatitude')).toBe('13.7465');
});

it('a first shop page that fails offers a retry, which lists the shops', async () => {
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
  expect(shopRequests().map((request) => new URL(request.url).searchParams.get('page'))).toEqual([
    '0',
    '0',
  ]);
});

it('a refused permission on Android shows the dialog and a retry, and loads nothing', async () => {
  device.permission = 'denied';
  Platform.OS = 'android';
  await showHome();
  expect(
    await screen.findByText('Please allow location access', { exact: false }),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('home-list-retry')).toBeOnTheScreen();
  expect(fake.seen).toEqual([]);
});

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

it('a point without shops shows the no-shop texts and no search bar', async () => {
  await showHome(answerHome({ '/shop/get': () => envelope([], { max: 0, shop_category: [] }) }));
  expect(await screen.findByTestId('no-shop-message')).toHaveTextContent('Sorry', { exact: false });
  expect(screen.queryByTestId('search-field')).toBeNull();
});

it('a cart change redraws the page without loading it again', async () => {
  const models = await showHome();
  await screen.findByTestId('shop-card-s0');
  const sent = fake.seen.length;
  await act(async () => addLine(models, 'f1', 1));
  expect(screen.getByTestId('shop-card-s0')).toBeOnTheScreen();
  expect(fake.seen).toHaveLength(sent);
});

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
  await fireEvent.changeText(screen.getByTestId('search-field'), 'fish & chips');
  await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  expect(await screen.findByTestId('search-card-r1')).toBeOnTheScreen();
  expect(screen.queryByTestId('slide-carousel')).toBeNull();
  expect(screen.queryByTestId('shop-card-s0')).toBeNull();
  const search = fake.seen.find((request) => request.url.includes('/shop/search'))!;
  expect(new URL(search.url).searchParams.get('text')).toBe('fish & chips');

  await fireEvent.press(screen.getByTestId('search-close'));
  expect(screen.getByTestId('search-field')).toHaveProp('value', '');
  expect(screen.getByTestId('slide-carousel')).toBeOnTheScreen();
  expect(screen.getByTestId('shop-card-s0')).toBeOnTheScreen();
});
