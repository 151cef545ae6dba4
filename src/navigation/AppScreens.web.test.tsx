/*
 * Checks how the web screens keep one tab shell beneath a stack that arrives later. Each test
 * draws the screens with a stub shell, and most wait for the stack before they push, pop or
 * replace pages through `open` and the shared navigation ref. Visibility shows which layer is on
 * top, while the stub's two counters tell a kept shell from a new one and a needless redraw from a
 * due one. The last two tests open a page before the stack exists and follow the answer its opener
 * gets.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AppScreens } from './AppScreens.web';
import { navigationRef } from './navigationRef';
import { open } from './open';
import { AppConfig } from '../appConfig';
import { addLine, renderInApp } from '../testing/testApp';

// The shell stands in with a view that counts how often it was made (a new one loads the home
// again, and two at once would send the home's requests twice) and drawn (it follows the cart).
const mockShells = { made: 0, drawn: 0 };
// Jest lifts this call above the imports, so the factory fetches its modules itself and may name
// an outer variable only when it starts with `mock`. The counters are touched only when the stub
// draws, by which time they exist.
jest.mock('../screen/shell/MainScreen', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { useAppModels } = jest.requireActual('../appModels');
  const { useShownModel } = jest.requireActual('./useShownStore');
  return {
    MainScreen: () => {
      // Listens to the cart through the cover gate, which is what lets the tests see redraws held
      // back while a page covers the shell.
      useShownModel(useAppModels().foodModel);
      mockShells.drawn += 1;
      // The empty dependency list runs this once per mount, so redraws do not raise `made`.
      useEffect(() => {
        mockShells.made += 1;
      }, []);
      return <View testID="main-screen" />;
    },
  };
});

// Jest has no chunks: the navigator's code is there at once, and arrives a promise later.
jest.mock('./navigatorCode', () => ({
  loadNavigator: () => Promise.resolve(jest.requireActual('./Navigation')),
}));

/**
 * A covered layer is hidden from accessibility, and queries would pass over it without this
 * option.
 */
const hidden = { includeHiddenElements: true };
const shell = () => screen.getByTestId('main-screen', hidden);
const stack = () => screen.getByTestId('screen-stack', hidden);

/** Waits for the stack; the first test also waits for its code to be read in. */
async function stackArrived() {
  // The page's first frame is painted (a frame, then a task), and the stack's code is asked for.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await screen.findByTestId('screen-stack', hidden, { timeout: 10_000 });
}

beforeEach(() => {
  // The counters live as long as the module, so each test has to start them from zero.
  mockShells.made = 0;
  mockShells.drawn = 0;
  // With 1 the shell's route is MainScreen, the one the stack leaves as an empty seat.
  AppConfig.useScreen = 1;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The welcome pages load the app info; here the backend has nothing to show.
  global.fetch = jest.fn().mockResolvedValue({ status: 500, text: async () => '' });
});

describe('the shell and the stack over it', () => {
  it('draws the shell before the stack, which comes after the first frame and keeps that shell', async () => {
    await renderInApp(<AppScreens first="shell" />);
    expect(shell()).toBeVisible();
    expect(screen.queryByTestId('screen-stack', hidden)).toBeNull();

    await stackArrived();
    // The stack does hold a route for the shell, but only an empty seat, so it hides itself.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
    expect(stack()).not.toBeVisible();
    expect(shell()).toBeVisible();
    // The stack's first seat takes over the key of the shell already drawn, so React keeps that
    // view instead of mounting a second one.
    expect(mockShells.made).toBe(1);
  });

  it('covers the shell with a pushed screen and uncovers the same shell when it closes', async () => {
    await renderInApp(<AppScreens first="shell" />);
    await stackArrived();

    await act(async () => {
      // Not awaited: the promise settles only once the picture screen has left the stack.
      void open('ImageViewScreen', { image: 'http://pics/slip.png' });
    });
    expect(screen.getByTestId('image-view-picture')).toBeVisible();
    expect(stack()).toBeVisible();
    expect(shell()).not.toBeVisible();

    await act(() => navigationRef.goBack());
    expect(stack()).not.toBeVisible();
    expect(shell()).toBeVisible();
    expect(mockShells.made).toBe(1);
  });

  it('keeps the covered shell from redrawing at cart changes and redraws it once when shown', async () => {
    const models = await renderInApp(<AppScreens first="shell" />);
    await stackArrived();
    await act(async () => {
      void open('ImageViewScreen', { image: 'http://pics/slip.png' });
    });
    // Counted after the page covers the shell, so only draws caused by the cart changes can add to
    // it.
    const drawn = mockShells.drawn;

    await act(async () => {
      addLine(models, 'f1', 1);
      addLine(models, 'f2', 1);
    });
    expect(mockShells.drawn).toBe(drawn);

    await act(() => navigationRef.goBack());
    expect(shell()).toBeVisible();
    // Two cart changes made under cover cost a single redraw, not one each.
    expect(mockShells.drawn).toBe(drawn + 1);
  });

  it('draws the shell no more when a page covers it and when that page goes', async () => {
    await renderInApp(<AppScreens first="shell" />);
    await stackArrived();
    const drawn = mockShells.drawn;

    await act(async () => {
      void open('ImageViewScreen', { image: 'http://pics/slip.png' });
    });
    expect(shell()).not.toBeVisible();
    await act(() => navigationRef.goBack());
    expect(shell()).toBeVisible();
    // No model changed here, and the shell is one constant element, so covering and uncovering it
    // gives React nothing to draw again.
    expect(mockShells.drawn).toBe(drawn);
  });

  it('drops the shell for the welcome pages and makes it anew when they put it back', async () => {
    await renderInApp(<AppScreens first="shell" />);
    await stackArrived();

    // The new first screen resets the stack to the splash alone; with no seat left in it, the
    // shell is unmounted.
    await screen.rerender(<AppScreens first="splash" />);
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(screen.queryByTestId('main-screen', hidden)).toBeNull();

    // The replaced route has a new key, different from the first seat's, so the shell is mounted
    // again and `made` reaches 2.
    await act(() => navigationRef.dispatch(StackActions.replace('MainScreen')));
    expect(screen.getAllByTestId('main-screen', hidden)).toHaveLength(1);
    expect(shell()).toBeVisible();
    expect(stack()).not.toBeVisible();
    expect(mockShells.made).toBe(2);
  });

  it('starts with the stack at once when the first screen is not the shell', async () => {
    await renderInApp(<AppScreens first="splash" />);
    await stackArrived();
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(screen.queryByTestId('main-screen', hidden)).toBeNull();
    // No seat is presumed for the splash, so the shell is not mounted even for the first frame.
    expect(mockShells.made).toBe(0);
  });
});

describe('a screen opened before the stack came', () => {
  it('is pushed once the stack is there', async () => {
    await renderInApp(<AppScreens first="shell" />);
    // A value `open` does not answer with here, so a promise still waiting can be told from one
    // answered with null.
    let result: unknown = 'pending';
    void open('ImageViewScreen', { image: 'http://pics/slip.png' }).then(
      (value) => (result = value),
    );

    await stackArrived();
    expect(screen.getByTestId('image-view-picture')).toBeVisible();
    expect(shell()).not.toBeVisible();
    await act(() => navigationRef.goBack());
    // Going back closes the page without a value, and its opener hears null.
    expect(result).toBeNull();
  });

  it('is never pushed when the welcome pages replace the shell meanwhile', async () => {
    await renderInApp(<AppScreens first="shell" />);
    let result: unknown = 'pending';
    void open('ImageViewScreen', { image: 'http://pics/slip.png' }).then(
      (value) => (result = value),
    );
    // Comes before the stack is ready: the changed first route makes the screens drop the waiting
    // open and answer it with null.
    await screen.rerender(<AppScreens first="splash" />);

    await stackArrived();
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(result).toBeNull();
    // Compares the whole list, so a picture page left anywhere on the stack would fail.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SplashScreen',
    ]);
  });
});
