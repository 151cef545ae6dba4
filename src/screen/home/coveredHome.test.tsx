/*
 * Counts redraws of the home by the numbers it draws from a random source handed to it. The first
 * test learns what one redraw of a visible home costs, then repeats the visit with the home
 * covered by another page, where cart changes must draw nothing until going back costs exactly one
 * redraw. The second checks that going back without a cart change costs none. The comparison holds
 * because each home gets the same seed and the same fake answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';
import { AppConfig } from '../../appConfig';
import type { AppModels } from '../../appModels';
import { navigationRef } from '../../navigation/navigationRef';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { listShop, shopIds } from '../../testing/homeFixture';
import { device } from '../../testing/scriptedLocation';
import { ShopScreenStandIn } from '../../testing/shopScreenStandIn';
import { addLine, openTracked, renderTestStack } from '../../testing/testApp';

// Jest lifts this call above the imports, so the factory loads the scripted service itself instead
// of using an imported name.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

/**
 * The extra fields go beside "data", not inside it, which is where a shop page carries "max" and
 * "shop_category".
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { status: true, data, ...extra },
});

/** Sections and one page of shops, every popular shop and every shop with four pictures. */
function answerHome(request: SeenRequest): FakeAnswer {
  // Matched on the end of the path, so the position and page in the query play no part. A path not
  // listed here gets a 404.
  const { pathname } = new URL(request.url);
  // Four addresses for each shop make the shown picture a choice, so a different draw can be seen
  // as a different picture.
  const pictures = (id: string) =>
    [0, 1, 2, 3].map((at) => `https://pictures.test/${id}-${at}.jpg`);
  if (pathname.endsWith('/getShopPoppular')) {
    return envelope({
      ranking: ['p0', 'p1'].map((id) => ({ _id: id, name: `Popular ${id}`, image: pictures(id) })),
    });
  }
  if (pathname.endsWith('/shop/get')) {
    return envelope(
      shopIds(0, 3).map((id) => listShop(id, { image: pictures(id) })),
      { max: 3, shop_category: [] },
    );
  }
  if (pathname.endsWith('/slide/get') || pathname.endsWith('/promotion/get/V2'))
    return envelope([]);
  if (pathname.endsWith('/voucher/get')) return envelope([]);
  if (pathname.endsWith('/alarm/getWarning')) return envelope({ text: '', status: false });
  return { status: 404, body: 'not here' };
}

/** A seeded source of random numbers that counts its draws. */
function seededRandom(seed: number) {
  let state = seed;
  const random = () => {
    // The count sits on the function itself, so the home receives an ordinary random function
    // while the test can still read it.
    random.draws += 1;
    // Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116, so the first draw
    // is about 0.597. Larger products lose digits to rounding, but in the same way on each run.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  random.draws = 0;
  return random;
}

/** The address of an expo-image picture, whose source comes as a list. */
const addressOf = (source: unknown): unknown => (Array.isArray(source) ? source[0] : source)?.uri;

/** The pictures the home shows now: its popular tiles' and its shop cards'. */
function picturesShown(): unknown[] {
  return ['Popular p0', 'Popular p1', 'Shop s0', 'Shop s1', 'Shop s2'].map((name) => {
    // Several elements may carry the same label; the first whose source has an address is the
    // picture.
    const address = screen
      .getAllByLabelText(name)
      .map((element) => addressOf(element.props.source))
      .find((found) => typeof found === 'string');
    // Fails by name here, since two missing pictures would otherwise compare as equal.
    if (address === undefined) throw new Error(`no picture of ${name}`);
    return address;
  });
}

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  Object.assign(device, {
    on: true,
    permission: 'granted',
    fix: { latitude: 13.7465, longitude: 100.5348 },
  });
  AppConfig.areaStatus = true;
  fake = installFakeFetch(answerHome);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/** The loaded home, drawn with a random source seeded alike in every test. */
async function showHome() {
  const random = seededRandom(7);
  const models = await renderTestStack({
    HomeScreen: () => <HomeScreen random={random} />,
    ShopScreen: ShopScreenStandIn,
  });
  await openTracked('HomeScreen', undefined);
  // Waits for the last shop card and the last popular tile. A section arriving later would add
  // draws that the tests would mistake for a redraw.
  await screen.findByTestId('shop-card-s2');
  await screen.findAllByLabelText('Popular p1');
  return { models, random };
}

/**
 * All lines go in within one act, under the ids f0, f1 and so on, so each is a line of its own.
 */
const addLines = (models: AppModels, count: number) =>
  act(async () => {
    for (let line = 0; line < count; line += 1) addLine(models, `f${line}`, 1);
  });

describe('the home under another page', () => {
  it('is not redrawn by cart changes, and is redrawn once when shown again', async () => {
    // What one redraw of the shown home at a cart change draws.
    const shown = await showHome();
    const drawsBefore = shown.random.draws;
    await addLines(shown.models, 1);
    const drawsOfOneRedraw = shown.random.draws - drawsBefore;
    const picturesOfOneRedraw = picturesShown();
    // Guards the measure: if a redraw drew nothing, the counts below would match without showing
    // anything.
    expect(drawsOfOneRedraw).toBeGreaterThan(0);
    // Removes the first home so that the queries for the second cannot find its elements.
    await screen.unmount();

    const covered = await showHome();
    // The same count after loading shows that the two homes can be compared.
    expect(covered.random.draws).toBe(drawsBefore);
    await openTracked('ShopScreen', { dataShop: {}, promotionData: null });
    await screen.findByTestId('placeholder-ShopScreen');
    // Three changes against the one measured above: catching up must cost one redraw, not three.
    await addLines(covered.models, 3);
    expect(covered.random.draws).toBe(drawsBefore);

    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('placeholder-ShopScreen')).toBeNull();
    expect(covered.random.draws - drawsBefore).toBe(drawsOfOneRedraw);
    // With the same seed and the same number of draws, the pictures picked must be the same too.
    expect(picturesShown()).toEqual(picturesOfOneRedraw);
  });

  it('shown again after no cart change, is not redrawn', async () => {
    const { random } = await showHome();
    const drawsBefore = random.draws;
    await openTracked('ShopScreen', { dataShop: {}, promotionData: null });
    await act(async () => navigationRef.goBack());
    expect(random.draws).toBe(drawsBefore);
  });
});
