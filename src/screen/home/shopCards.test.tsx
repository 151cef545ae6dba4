import { fireEvent, screen } from '@testing-library/react-native';

import { FoodListView } from './FoodCard';
import { FoodListViewV2 } from './FoodCardV2';
import { AppConfig } from '../../appConfig';
import { shopSummaryMap, ShopModel, type ShopSummaryMap } from '../../models/shopModel';
import { palette } from '../../theme/palette';
import { listShop } from '../../testing/homeFixture';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { ShopScreenStandIn as ShopScreen } from '../../testing/shopScreenStandIn';

/**
 * `extra` is handed to the fixture before parsing, so a test changes the raw shop JSON and not the
 * finished summary.
 */
const summary = (extra: Record<string, unknown> = {}): ShopSummaryMap =>
  shopSummaryMap(ShopModel.fromJson(listShop('s1', extra)));
/**
 * Read once when the module loads, before a test can change a flag; later writes to AppConfig
 * leave these values alone.
 */
const flags = {
  hideShopClose: AppConfig.hideShopClose,
  shopShowShipping: AppConfig.shopShowShipping,
  showDistanceShopOnHome: AppConfig.showDistanceShopOnHome,
};
const closedNow = { dateOpen1Status: false, dateOpen2Status: false };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after a failed test too, so a flag set in one test can't leak into the next.
afterEach(() => {
  Object.assign(AppConfig, flags);
  jest.restoreAllMocks();
});

/** Shows `Cards` as a screen of the stack, so a tap on a card can open the shop menu. */
async function showOnStack(Cards: () => React.JSX.Element) {
  await renderTestStack({ Cards, ShopScreen });
  // The test screen is not one of the app's routes.
  await openTracked('Cards' as never, undefined as never);
}

async function drawList(shops: ShopSummaryMap[]) {
  // The constant `random` takes chance out of the cards, so a run draws the same thing each time.
  await showOnStack(() => <FoodListViewV2 shops={shops} random={() => 0} />);
}

describe('list cards', () => {
  it('show name, time, distance, score, fee, type, free-delivery line and slot', async () => {
    await drawList([summary()]);
    const card = screen.getByTestId('shop-card-s1');
    for (const text of [
      'Shop s1',
      '25 min',
      '1.23 km',
      '4.50',
      '25 ฿',
      'Thai food',
      '08:00 - 20:00',
    ]) {
      expect(card).toHaveTextContent(text, { exact: false });
    }
    expect(card).toHaveTextContent('Free delivery on orders from 200 within 3 km', {
      exact: false,
    });
    expect(card).not.toHaveTextContent('Closed', { exact: false });
  });

  // After the name come the hide flag and whether the closed shop is expected. The shop s2 must
  // show in both rows, which proves that a missing s1 was left out of a list that did draw.
  it.each([
    ['a closed shop with the closed shops shown', false, true],
    ['a closed shop with the closed shops hidden', true, false],
  ])('%s', async (_, hide, shown) => {
    AppConfig.hideShopClose = hide;
    await drawList([summary(closedNow), shopSummaryMap(ShopModel.fromJson(listShop('s2')))]);
    expect(screen.queryByTestId('shop-card-s1') !== null).toBe(shown);
    if (shown)
      expect(screen.getByTestId('shop-card-s1')).toHaveTextContent('Closed', { exact: false });
    expect(screen.getByTestId('shop-card-s2')).toBeOnTheScreen();
  });

  // With fees shown, a price of 0 reads as free delivery, and `dataInDistanceE` false leaves the
  // fee text empty. With fees off the fee element is gone and another icon appears, so the third
  // row's text is used only in the test's name.
  it.each([
    [{ currentCostShipping: { price: 0 } }, true, 'Free delivery', 'icon:directions-bike'],
    [{ dataInDistanceE: false }, true, '', 'icon:directions-bike'],
    [{}, false, '', 'icon:food-bank'],
  ])('fee of %j, fees shown %s: %j beside %s', async (extra, showShipping, text, icon) => {
    AppConfig.shopShowShipping = showShipping;
    await drawList([summary(extra)]);
    const card = screen.getByTestId('shop-card-s1');
    expect(card).toHaveTextContent(icon, { exact: false });
    if (showShipping)
      expect(screen.getByTestId('shop-fee')).toHaveTextContent(text, { exact: true });
    else expect(screen.queryByTestId('shop-fee')).toBeNull();
  });

  it('without the distance flag no distance shows, and a score of 0 shows no star', async () => {
    AppConfig.showDistanceShopOnHome = false;
    await drawList([summary({ reviewSum: 0 })]);
    const card = screen.getByTestId('shop-card-s1');
    expect(card).not.toHaveTextContent('1.23 km', { exact: false });
    expect(card).not.toHaveTextContent('icon:star', { exact: false });
  });

  it('a tap opens the shop menu with the card map and no promotion', async () => {
    await drawList([summary()]);
    await fireEvent.press(screen.getByTestId('shop-card-s1'));
    const menu = await screen.findByTestId('placeholder-ShopScreen');
    expect(menu).toHaveTextContent('"_id":"s1"', { exact: false });
    expect(screen.getByTestId('placeholder-value-promotionData')).toHaveTextContent('null', {
      exact: false,
    });
  });

  // Unlike the search list, which has a message for no results, this one draws neither cards nor
  // message.
  it('an empty list shows nothing', async () => {
    await drawList([]);
    expect(screen.queryByTestId(/shop-card-/)).toBeNull();
    expect(screen.queryByTestId('no-shop-message')).toBeNull();
  });
});

// Monday 1 January 2024, Bangkok time.
const noon = new Date(2024, 0, 1, 12, 0);
/**
 * By default the shop is open at noon, 1500 falls within the 0 to 5 band at 30 baht (9000 does
 * not), and the scores 3 and 4 average 3.5, shown as 4/5. All seven days are alike, so the weekday
 * has no effect. `extra` is spread last and replaces whole fields, not parts of them.
 */
const searchRecord = (extra: Record<string, unknown> = {}) => ({
  _id: 'r1',
  name: 'Khao Soi Corner',
  ready: 'active',
  food: [{ name: 'Khao soi' }],
  image: ['https://pictures.test/r1.jpg'],
  maps: 1500,
  shippingRate: {
    deliveryDistance: 5,
    shippingRate: [{ s_distance: 0, e_distance: 5, price: 30 }],
    freeDelivery: 0,
    detail: 'Flat fee',
  },
  TimeShop: Array.from({ length: 7 }, () => ({
    statusShop: true,
    openTime: '10:00',
    closeTime: '14:00',
  })),
  review: [{ score: 3 }, { score: 4 }],
  ...extra,
});

async function drawSearch(records: Record<string, unknown>[]) {
  await showOnStack(() => <FoodListView records={records} now={noon} random={() => 0} />);
}

describe('search cards', () => {
  it('show the fee pill, the condition line, the slot and the stars', async () => {
    await drawSearch([searchRecord()]);
    const card = screen.getByTestId('search-card-r1');
    expect(screen.getByTestId('fee-pill')).toHaveTextContent('Delivery fee 30 baht');
    expect(card).toHaveTextContent('Flat fee', { exact: false });
    expect(card).toHaveTextContent('10:00 - 14:00', { exact: false });
    expect(screen.getByTestId('review-row')).toHaveTextContent('Reviews (2)', { exact: false });
    expect(screen.getByTestId('review-row')).toHaveTextContent('4/5', { exact: false });
  });

  it('a shop beyond every band shows the not-in-area pill on pink', async () => {
    await drawSearch([searchRecord({ maps: 9000 })]);
    expect(screen.getByTestId('fee-pill')).toHaveTextContent('Not in the area');
    expect(screen.getByTestId('fee-pill')).toHaveStyle({ backgroundColor: palette.notInArea });
  });

  it('a shop without foods takes no space; an empty result shows the no-shop texts', async () => {
    await drawSearch([searchRecord({ food: [] })]);
    expect(screen.queryByTestId('search-card-r1')).toBeNull();
    // A second render, which `screen` reads from here on.
    await drawSearch([]);
    expect(screen.getByTestId('no-shop-message')).toHaveTextContent('Sorry', { exact: false });
  });

  it('a shop that takes no orders is tagged closed, and a tap opens the record as searched', async () => {
    await drawSearch([searchRecord({ ready: 'inactive' })]);
    expect(screen.getByTestId('search-card-r1')).toHaveTextContent('Closed', { exact: false });
    await fireEvent.press(screen.getByTestId('search-card-r1'));
    // The record must arrive unchanged. An overridden key keeps its place, so `ready` still comes
    // directly before `food` in the JSON text.
    expect(await screen.findByTestId('placeholder-value-dataShop')).toHaveTextContent(
      '"ready":"inactive","food":[{"name":"Khao soi"}]',
      { exact: false },
    );
  });

  it('without fees shown no pill is drawn', async () => {
    AppConfig.shopShowShipping = false;
    await drawSearch([searchRecord()]);
    expect(screen.queryByTestId('fee-pill')).toBeNull();
  });
});
