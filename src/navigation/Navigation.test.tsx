/*
 * Checks the stack by itself, without a shell beneath it: which route it starts from, how it
 * starts over when `first` changes, and how a pushed screen answers its opener. The tests render
 * the real navigator and read its state through the shared navigation ref. Each sets or inherits
 * `useScreen` before rendering, since the first route is worked out from it during drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';
import { open } from './open';
import { renderInApp } from '../testing/testApp';
import { AppConfig } from '../appConfig';
import { SPLASH_MS } from '../screen/start/SplashScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppConfig.useScreen = 1;
  // The welcome pages load the app info; here the backend has nothing to show.
  global.fetch = jest.fn().mockResolvedValue({ status: 500, text: async () => '' });
});

describe('the first screen', () => {
  it.each([
    ['shell', 1, 'MainScreen'],
    ['shell', 2, 'Main2Screen'],
    ['preview', 1, 'AppPreview'],
    ['splash', 1, 'SplashScreen'],
  ] as const)('for %s with useScreen %i is %s', async (first, useScreen, route) => {
    AppConfig.useScreen = useScreen;
    await renderInApp(<Navigation first={first} />);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('changes to the splash, and the splash to the welcome pages a second later', async () => {
    // Faked before anything is drawn, so that the splash sets its timeout on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      await renderInApp(<Navigation first="shell" />);
      await screen.rerender(<Navigation first="splash" />);
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      // The list has one entry: the shell was replaced, not left beneath the splash.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'SplashScreen',
      ]);

      // One millisecond short of the splash's time, then the last one, which pins the change to
      // exactly SPLASH_MS.
      await act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
      expect(screen.queryByTestId('start-screen')).not.toBeOnTheScreen();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'StartScreen',
      ]);
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('the picture screen', () => {
  it('opens as a full-screen dialog and its back arrow closes it without a value', async () => {
    await renderInApp(<Navigation first="shell" />);
    let result: unknown = 'pending';
    await act(async () => {
      open(
        'ImageViewScreen',
        { image: 'http://pics/slip.png' },
        { presentation: 'fullScreenDialog' },
      ).then((value) => (result = value));
    });
    expect(screen.getByTestId('image-view-picture')).toHaveProp('source', [
      { uri: 'http://pics/slip.png' },
    ]);
    // The caller's `fullScreenDialog` reaches the native stack under that library's own name,
    // `fullScreenModal`.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ presentation: 'fullScreenModal' });

    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // An empty act lets pending promise callbacks run, so the opener's `then` has stored the
    // answer before it is read.
    await act(async () => {});
    expect(result).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
  });
});
