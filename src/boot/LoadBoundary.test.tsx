/*
 * Renders LoadBoundary around chunks that fail to load and components that throw, then presses its
 * retry button. Log output is collected in an array that is emptied before each test, so the exact
 * failure lines can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunk, lazyScreen } from './lazyCode';
import { LoadBoundary } from './LoadBoundary';

// What stands in place of code that failed to download or to draw, and its retry.

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  // React reports each caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function Menu() {
  return <Text>the menu</Text>;
}

/** A chunk whose downloads fail until the network is back. */
function flakyChunk() {
  // An object, so a test can switch the network on later: download looks at the flag on every
  // call, and its mock counts the fetches.
  const network = { up: false };
  const download = jest.fn(() =>
    network.up ? Promise.resolve({ Menu }) : Promise.reject(new Error('Loading chunk failed')),
  );
  const LazyMenu = lazyScreen(chunk(download), (module) => module.Menu);
  return { network, download, LazyMenu };
}

describe('LoadBoundary', () => {
  it('draws the failure view for a chunk that failed, and the screen once a retry brings it', async () => {
    const { network, download, LazyMenu } = flakyChunk();
    await render(
      <LoadBoundary name="ShopScreen" testID="screen">
        <LazyMenu />
      </LoadBoundary>,
    );
    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
    // The line carries the download's own message, because the boundary logs the cause of a
    // ChunkFailure and not the wrapper.
    expect(lines).toEqual(['ShopScreen Error : Loading chunk failed']);

    // Still down: the retry fetches again and fails again.
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
    // One fetch for the first draw and one for the retry. Clearing the failure alone would not
    // fetch again; the boundary must also ask the chunk to retry.
    expect(download).toHaveBeenCalledTimes(2);

    network.up = true;
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByText('the menu')).toBeOnTheScreen();
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('catches an error thrown while drawing: only what it holds gives way, with one failure line', async () => {
    // Shop reads this on each draw, so setting it to false lets the next attempt succeed.
    let broken = true;
    function Shop() {
      if (broken) throw new Error('shop.name is undefined');
      return <Text>the shop</Text>;
    }
    await render(
      <>
        <Text>the bar</Text>
        <LoadBoundary name="ShopScreen" testID="screen">
          <Shop />
        </LoadBoundary>
      </>,
    );
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
    // The bar is a sibling outside the boundary and must survive the error.
    expect(screen.getByText('the bar')).toBeOnTheScreen();
    expect(lines).toEqual(['ShopScreen Error : shop.name is undefined']);

    broken = false;
    // No chunk is involved here, so the retry only clears the failure and draws the children
    // again.
    await act(async () => fireEvent.press(screen.getByTestId('screen-retry')));
    expect(screen.getByText('the shop')).toBeOnTheScreen();
  });

  it('draws what it is given in place of the failure view', async () => {
    const { LazyMenu } = flakyChunk();
    // With "failed" given, its result replaces the default view, so no retry button is drawn
    // unless that function adds one.
    await render(
      <LoadBoundary name="Navigation" failed={() => <Text>no stack</Text>}>
        <LazyMenu />
      </LoadBoundary>,
    );
    expect(await screen.findByText('no stack')).toBeOnTheScreen();
  });
});
