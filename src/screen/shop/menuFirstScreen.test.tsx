/*
 * Checks that the shop page hands its list one screenful of foods first and the full menu after a
 * frame has been painted. Animation frames are caught in a queue, so the test can look at the page
 * between the two steps, and a faked fetch supplies a menu of 40 foods.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MENU_CARD_HEIGHT } from './MenuCard';
import { ShopScreen } from './ShopScreen';
import { store } from '../../net/store';
import { flush } from '../../testing/addressTesting';
import { installFakeFetch } from '../../testing/fakeFetch';
import { menuFood, shopData } from '../../testing/shopTesting';
import { openTracked, renderTestStack } from '../../testing/testApp';

// The list stands in with one that draws every card it is handed, so that what the menu hands it
// shows; FlashList itself draws what fits its frame.
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // View would not be ready.
  const { View } = jest.requireActual('react-native');
  return {
    FlashList: ({ data, renderItem, keyExtractor, ListHeaderComponent, testID }: any) => (
      <View testID={testID}>
        {ListHeaderComponent}
        {data.map((item: unknown, index: number) => (
          <View key={keyExtractor(item)}>{renderItem({ item, index })}</View>
        ))}
      </View>
    ),
  };
});

const foods = Array.from({ length: 40 }, (_, index) => menuFood(`f${index}`, `Food ${index}`, 50));
/**
 * Follows the same rounding up as firstScreenful, so a card that is partly visible counts.
 */
const screenful = Math.ceil(Dimensions.get('window').height / MENU_CARD_HEIGHT);

/** Frames wait until the test lets them be painted. */
let frames: FrameRequestCallback[] = [];

/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
async function paintFrame() {
  const waiting = frames;
  frames = [];
  await act(async () => waiting.forEach((frame) => frame(performance.now())));
  await flush();
}

let fetch: ReturnType<typeof installFakeFetch>;

// The frame spy goes in before rendering, and the address and the faked answer are in place before
// a test opens the page.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
    frames.push(frame);
    return frames.length;
  });
  await renderTestStack({ ShopScreen });
  await store.setText('selectAddress', JSON.stringify({ lat: '13.75', lng: '100.5' }));
  fetch = installFakeFetch(() => ({
    body: { status: true, data: [shopData({ food: foods })], foodtype: [] },
  }));
});

afterEach(() => {
  fetch.restore();
  jest.restoreAllMocks();
});

describe('a long menu', () => {
  it('draws its first screenful of cards and pictures, and the rest once that frame is painted', async () => {
    // Guards the test itself: if 40 foods fitted on one screen, both steps would draw the same
    // cards.
    expect(screenful).toBeLessThan(foods.length);
    await openTracked('ShopScreen', {
      dataShop: { _id: 'shop-1', name: 'Hall' },
      promotionData: null,
    });
    // Lets the load finish while the queued frames stay unpainted, which keeps the page at its
    // first step.
    await flush();
    expect(screen.getAllByTestId(/^menu-food-/)).toHaveLength(screenful);
    expect(screen.getAllByTestId(/^menu-picture-f\d+$/)).toHaveLength(screenful);

    await paintFrame();
    expect(screen.getAllByTestId(/^menu-food-/)).toHaveLength(foods.length);
    expect(screen.getByTestId('menu-food-f39')).toBeTruthy();
  });
});
