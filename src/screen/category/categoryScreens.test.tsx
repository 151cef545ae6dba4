/*
 * Runs the category chooser and the shop list screens inside a real test navigator, with `fetch`
 * replaced by a fake that records each request. Most tests install a fake, open a screen by its
 * route name, press or scroll by test id, and then compare what is shown with the requests seen.
 * The fake and the messenger settings of `AppConfig` are shared by the tests, so the hooks around
 * each test put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AllShopScreen } from './AllShopScreen';
import { ListShopScreen } from './ListShopScreen';
import { MoreCategoryScreen } from './MoreCategoryScreen';
import { AppConfig } from '../../appConfig';
import { shopSummaryMap, ShopModel } from '../../models/shopModel';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { listShop, shopIds } from '../../testing/homeFixture';
import { addLine, openTracked, renderTestStack } from '../../testing/testApp';
import { CategoryChooser } from '../../widgets/CategoryChooser';
import { ShopScreenStandIn as ShopScreen } from '../../testing/shopScreenStandIn';
import { MessengerScreen } from '../messenger/MessengerScreen';
import { navigationRef } from '../../navigation/navigationRef';

const screens = { ListShopScreen, MoreCategoryScreen, AllShopScreen, MessengerScreen, ShopScreen };
/**
 * Thirteen categories, c0 to c12; a test takes the first `count` of them to decide how crowded the
 * chooser is.
 */
const categories = Array.from({ length: 13 }, (_, index) => ({
  _id: `c${index}`,
  name: `Category ${index}`,
  image: `https://pictures.test/c${index}.png`,
}));
/**
 * The settings are read once at load, before a test changes them, so that `afterEach` has the
 * starting values to restore.
 */
const messenger = { status: AppConfig.messengerStatus, image: AppConfig.messengerImage };

let fake: ReturnType<typeof installFakeFetch> | null = null;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests never install a fake, so `fake` may still be null here; setting it back to null
  // keeps a later test from restoring an old one twice.
  fake?.restore();
  fake = null;
  AppConfig.messengerStatus = messenger.status;
  AppConfig.messengerImage = messenger.image;
  jest.restoreAllMocks();
});

describe('CategoryChooser', () => {
  // The chooser is wrapped in a component of its own so that it can be a route: its tiles
  // navigate, and that needs a navigator around them. The casts are there because this route
  // exists only in the test.
  async function showChooser(count: number) {
    function Chooser() {
      return (
        <CategoryChooser
          dataCategory={categories.slice(0, count)}
          latitude="13.7"
          longitude="100.5"
        />
      );
    }
    await renderTestStack({ Chooser, ...screens });
    await openTracked('Chooser' as never, undefined as never);
  }

  it('a category tile opens its shop list for the point', async () => {
    fake = installFakeFetch(() => ({ body: { status: true, max: 0, data: [] } }));
    await showChooser(13);
    await fireEvent.press(screen.getByTestId('category-c2'));
    expect(await screen.findByTestId('list-shop')).toHaveTextContent('Category 2', {
      exact: false,
    });
    // The chooser's point must arrive in the query unchanged, and the first request must ask for
    // page 0.
    expect(fake.seen[0].url).toContain('/viewTypeShop/c2?lat=13.7&lng=100.5&maxDistance=30&page=0');
  });

  it.each(['category-header', 'category-more'])(
    '%s opens every category, those in the rows too',
    async (id) => {
      // No request is faked here, because the categories come from the chooser's own props.
      await showChooser(13);
      await fireEvent.press(screen.getByTestId(id));
      await screen.findByTestId('more-category');
      for (const category of categories)
        expect(screen.getByTestId(`all-category-${category._id}`)).toBeOnTheScreen();
    },
  );

  it('with the errand service on, nine categories leave no MORE tile and the errand tile opens the errands at the point', async () => {
    AppConfig.messengerStatus = true;
    AppConfig.messengerImage = '';
    await showChooser(9);
    expect(screen.queryByTestId('category-more')).toBeNull();
    // The fake goes in just before the press, in time for the request of the errand screen; its
    // empty `data` is what leads to the empty message.
    fake = installFakeFetch(() => ({ body: { status: true, data: [] } }));
    await fireEvent.press(screen.getByTestId('category-errand'));
    expect(await screen.findByTestId('messenger-empty')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'MessengerScreen',
      params: { values: { lat: '13.7', lng: '100.5' } },
    });
  });
});

describe('ListShopScreen', () => {
  /** Pages of 30 out of `max`; `fail` says which page requests fail (by their order). */
  function answerPages(max: number, fail: (call: number) => boolean = () => false) {
    // Counts requests, not pages, so a page that is asked for again has a new number and can
    // succeed the second time.
    let call = 0;
    return (request: SeenRequest): FakeAnswer => {
      call += 1;
      if (fail(call)) return { status: 500, body: 'down' };
      const page = Number(new URL(request.url).searchParams.get('page'));
      // With `max` 45, page 0 holds 30 shops, page 1 holds min(30, 15) = 15, and page 2 would give
      // min(30, -15), which the outer `max` turns into 0.
      const count = Math.max(0, Math.min(30, max - page * 30));
      return {
        body: { status: true, max, data: shopIds(page * 30, count).map((id) => listShop(id)) },
      };
    };
  }
  const pagesAsked = () =>
    fake!.seen.map((request) => new URL(request.url).searchParams.get('page'));

  async function showList() {
    const models = await renderTestStack(screens);
    await openTracked('ListShopScreen', {
      categoryId: 'c1',
      categoryName: 'Noodles',
      lat: '13.7',
      lng: '100.5',
    });
    return models;
  }
  // An offset of 5000 plus the visible 800 equals the content height of 5800, so the list stands
  // exactly at its end.
  const scrollToEnd = async () => {
    await fireEvent.scroll(screen.getByTestId('list-shop-list'), {
      nativeEvent: {
        contentOffset: { y: 5000 },
        layoutMeasurement: { height: 800, width: 390 },
        contentSize: { height: 5800, width: 390 },
      },
    });
  };

  it('asks for page 1 at the end, again after it failed, and shows the end text once all are in', async () => {
    // Call 1 is page 0, call 2 is the failing page 1, and call 3 is page 1 again.
    fake = installFakeFetch(answerPages(45, (call) => call === 2));
    await showList();
    expect(await screen.findByTestId('shop-card-s0')).toBeOnTheScreen();
    await scrollToEnd();
    // Lets the running page request settle. Without this the next scroll would find a load still
    // running, and `reachedEnd` would return without asking.
    await act(async () => {});
    await scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    // All 45 shops are loaded by now, but the end text waits for one more arrival at the end of
    // the list.
    expect(screen.queryByTestId('list-shop-end')).toBeNull();
    await scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(screen.getByTestId('list-shop-end')).toHaveTextContent('No more shops');
    const loadmoreLines = jest
      .mocked(console.log)
      .mock.calls.map(([line]) => line)
      .filter((line) => String(line).startsWith('loadmore'));
    // The count is logged before the load starts: 30 for the failed try, 30 for the repeated one,
    // and 45 when there is nothing left to ask for.
    expect(loadmoreLines).toEqual(['loadmore 30 45', 'loadmore 30 45', 'loadmore 45 45']);
  });

  it('a failed first page offers a retry', async () => {
    // Only the first request fails, so the retry gets the three shops s0 to s2.
    fake = installFakeFetch(answerPages(3, (call) => call === 1));
    await showList();
    await fireEvent.press(await screen.findByTestId('list-shop-retry'));
    expect(await screen.findByTestId('shop-card-s2')).toBeOnTheScreen();
  });

  it('a category without shops shows an empty list without a text', async () => {
    fake = installFakeFetch(answerPages(0));
    await showList();
    await act(async () => {});
    expect(screen.queryByTestId(/shop-card-/)).toBeNull();
    expect(screen.queryByTestId('list-shop-end')).toBeNull();
    expect(screen.queryByTestId('no-shop-message')).toBeNull();
  });

  it('a cart change redraws the list without asking again', async () => {
    fake = installFakeFetch(answerPages(3));
    const models = await showList();
    await screen.findByTestId('shop-card-s0');
    await act(async () => addLine(models, 'f1', 1));
    expect(screen.getByTestId('shop-card-s2')).toBeOnTheScreen();
    // Still the one request for page 0: the cart change must not load the list anew.
    expect(pagesAsked()).toEqual(['0']);
  });
});

it('AllShopScreen shows the shops it is given and opens their menu', async () => {
  await renderTestStack(screens);
  // The shops go in as route parameters, in the summary form the list screens work with, so no
  // fake backend is needed.
  const shops = ['a', 'b'].map((id) => shopSummaryMap(ShopModel.fromJson(listShop(id))));
  await openTracked('AllShopScreen', { shops });
  expect(screen.getByTestId('all-shop')).toHaveTextContent('All shops', { exact: false });
  await fireEvent.press(screen.getByTestId('shop-card-b'));
  expect(await screen.findByTestId('placeholder-value-dataShop')).toHaveTextContent('"_id":"b"', {
    exact: false,
  });
});
