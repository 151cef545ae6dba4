/*
 * Renders the real root with navigation, fetch and the web socket replaced, and checks what the
 * start-up answers do to the first screen. Tests give `backend` a route for each start request
 * they expect, render through `renderApp` and read the text the mocked navigation draws: first
 * screen, primary colour, one translated word. A test that must see the state before an answer
 * holds its promise open and resolves it later. Settings, the colour and the list of sockets are
 * module-wide, so they are put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AppConfig, AppConfigColor } from './appConfig';
import { AppModelsProvider, createAppModels } from './appModels';
import { AppLanguage } from './i18n/AppLanguage';
import { MyApp } from './MyApp';
import { store } from './net/store';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from './testing/fakeFetch';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The screens behind the navigation seam show what the root hands them.
jest.mock('./navigation/Navigation', () => {
  // Jest lifts this mock above the imports, so the factory requires what it needs itself. The
  // theme and the words come through context, so they show what the root provides; the setting is
  // a plain field read while drawing, so its text changes only when the root redraws.
  const { createElement, Fragment } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useTheme } = jest.requireActual('./theme/useTheme');
  const { useAppLocalizations } = jest.requireActual('./i18n/appLocalizations');
  const { AppConfig: settings } = jest.requireActual('./appConfig');
  return {
    Navigation: ({ first }: { first: string }) => {
      const theme = useTheme();
      const { translate } = useAppLocalizations();
      return createElement(
        Fragment,
        null,
        createElement(
          Text,
          { testID: 'first-screen' },
          `${first} | ${theme.primary} | ${translate('SUCCESS')}`,
        ),
        createElement(Text, { testID: 'drawn-setting' }, `hideShopClose ${settings.hideShopClose}`),
      );
    },
  };
});

/**
 * Never calls its handlers, so no socket event can disturb a test; `made` and `closed` record what
 * the root did with it.
 */
class SilentSocket {
  static made: SilentSocket[] = [];
  onmessage = null;
  onerror = null;
  onclose = null;
  closed = false;
  constructor(readonly url: string) {
    SilentSocket.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

type Route = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Picks the route by a part of the path. A call whose route was left out is answered with an Error
 * naming the path.
 */
function backend(routes: { config?: Route; info?: Route; lang?: Route }) {
  return installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    const route = path.includes('/init/config/')
      ? routes.config
      : path.includes('/init/info/')
        ? routes.info
        : path.includes('/init/lang/')
          ? routes.lang
          : undefined;
    return route ? route(request) : new Error(`unexpected call ${path}`);
  });
}

/**
 * Read when the module loads, before a configuration answer can change the colour.
 */
const initialPrimary = AppConfigColor.primaryColor;
const originalWebSocket = globalThis.WebSocket;
let fetch: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  AppConfigColor.primaryColor = initialPrimary;
  AppConfig.appPreview = false;
  AppConfig.hideShopClose = false;
  SilentSocket.made = [];
  globalThis.WebSocket = SilentSocket as unknown as typeof WebSocket;
  // Keeps the output quiet, and is also the spy on which the wrong-type test finds the logged
  // message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `fetch` is unset until a test has called `backend`, hence the optional call.
  fetch?.restore();
  globalThis.WebSocket = originalWebSocket;
  jest.restoreAllMocks();
});

/**
 * Makes fresh models for each render and hands them back, so a test can change the language
 * afterwards.
 */
async function renderApp(appLanguage = new AppLanguage('en')) {
  const models = createAppModels({ login: false, userId: '' }, appLanguage);
  const view = await render(
    <AppModelsProvider models={models}>
      <MyApp />
    </AppModelsProvider>,
  );
  return { ...view, models };
}

const firstScreen = () => screen.getByTestId('first-screen').props.children as string;
/** The first screen once the language table is there and it has been drawn. */
const drawnFirstScreen = async () =>
  (await screen.findByTestId('first-screen')).props.children as string;
/** Waits until the app-info load has come to its end: it stores the welcome version last. */
const infoLoaded = (welcomeUpdate: string) =>
  waitFor(async () => expect(await store.getText('welcomeUpdate')).toBe(welcomeUpdate));
/** Lets every answer already given run its course, for checks that something did not happen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The envelope of the configuration and app-info answers; language tables are answered without it.
 */
const ok = (data: unknown): FakeAnswer => ({ body: { status: true, data } });

describe('MyApp', () => {
  it('draws the shell at once, opens the socket, sends the app info without waiting for the configuration and applies it after', async () => {
    let answerConfig: (answer: FakeAnswer) => void = () => undefined;
    fetch = backend({
      config: () => new Promise((resolve) => (answerConfig = resolve)),
      info: () => ok({ welcomeUpdate: 1, welcome: { image: ['w.png'] } }),
      lang: () => new Error('offline'),
    });
    // The path starts with "/", so the split begins with an empty part and index 6 is the seventh:
    // the word after "init".
    const calls = () => fetch.seen.map((request) => new URL(request.url).pathname.split('/')[6]);
    await renderApp();
    expect(await drawnFirstScreen()).toBe('shell | rgba(217, 7, 4, 1) | Success');
    expect(SilentSocket.made).toHaveLength(1);
    expect(calls().filter((call) => call !== 'lang')).toEqual(['config', 'info']);
    // The app info has been answered by now, but it is applied only after the configuration, so no
    // version is stored yet.
    expect(await store.getText('welcomeUpdate')).toBeNull();

    // "#112233" is 17, 34 and 51 in decimal, hence the colour below. The app info then follows,
    // and its one picture turns the shell into the splash.
    answerConfig(ok({ hideShopClose: true, color: { primarycolor: '#112233' } }));
    await waitFor(() => expect(firstScreen()).toBe('splash | rgba(17, 34, 51, 1) | Success'));
    expect(AppConfig.hideShopClose).toBe(true);
    expect(await store.getText('welcomeUpdate')).toBe('1');
  });

  it('redraws with what the configuration set before a value of the wrong type', async () => {
    let answerConfig: (answer: FakeAnswer) => void = () => undefined;
    fetch = backend({
      config: () => new Promise((resolve) => (answerConfig = resolve)),
      info: () => ok({}),
      lang: () => new Error('offline'),
    });
    const drawnSetting = () => screen.getByTestId('drawn-setting').props.children as string;
    await renderApp();
    await drawnFirstScreen();
    expect(drawnSetting()).toBe('hideShopClose false');

    // `hideShopClose` is already set when `bypassOTP` is refused. The root redraws in a `finally`,
    // so the new value shows although applying the answer failed.
    answerConfig(ok({ hideShopClose: true, bypassOTP: 'yes' }));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('loadConfigApp Error : "bypassOTP" is not a bool'),
    );
    await waitFor(() => expect(drawnSetting()).toBe('hideShopClose true'));
  });

  it.each<[string, unknown, string]>([
    ['a changed welcome with pictures leads to the splash', { image: ['a.png'] }, 'splash'],
    ['a changed welcome without pictures keeps the shell', { image: [] }, 'shell'],
  ])('%s', async (_name, welcome, first) => {
    await store.setText('welcomeUpdate', '1');
    fetch = backend({
      config: () => ok({}),
      info: () => ok({ welcomeUpdate: 2, welcome }),
      lang: () => new Error('offline'),
    });
    await renderApp();
    // The shell is also what is drawn before the app info arrives, so without this wait the second
    // row would pass too early.
    await infoLoaded('2');
    expect(firstScreen().split(' | ')[0]).toBe(first);
  });

  it('in a preview build opens the preview and loads nothing', async () => {
    AppConfig.appPreview = true;
    // No configuration or app-info route is given: the root's effect returns early in a preview,
    // while the language table is loaded outside it.
    fetch = backend({ lang: () => new Error('offline') });
    await renderApp();
    expect((await drawnFirstScreen()).split(' | ')[0]).toBe('preview');
    expect(fetch.seen.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringContaining('/init/lang/'),
    ]);
    expect(SilentSocket.made).toHaveLength(0);
  });

  it('draws in the language in force and redraws on a change', async () => {
    fetch = backend({
      config: () => ok({}),
      info: () => ok({}),
      // Only the Thai table is served, and "(tenant)" marks its word as fetched. English gets a
      // 404 and still has to show "Success".
      lang: (request) =>
        request.url.endsWith('/th')
          ? { body: { SUCCESS: 'สำเร็จ (tenant)' } }
          : { status: 404, body: '' },
    });
    const { models } = await renderApp(new AppLanguage('th'));
    expect(await drawnFirstScreen()).toContain('สำเร็จ (tenant)');

    await act(() => models.appLanguage.changeLanguage('en'));
    await waitFor(() => expect(firstScreen()).toContain('| Success'));
  });

  it('shows the launch logo, and no screen, until the language table is there', async () => {
    let answerTable: (answer: FakeAnswer) => void = () => undefined;
    fetch = backend({
      config: () => ok({}),
      info: () => ok({}),
      lang: () => new Promise<FakeAnswer>((resolve) => (answerTable = resolve)),
    });
    await renderApp();
    // Lets the configuration and app-info answers finish, so that only the open table request can
    // be holding the screen back.
    await settle();
    expect(screen.queryByTestId('first-screen')).toBeNull();
    expect(screen.getByTestId('launch-view')).toBeOnTheScreen();

    answerTable({ body: { SUCCESS: 'Done' } });
    await settle();
    expect(screen.queryByTestId('launch-view')).toBeNull();
    expect(firstScreen()).toContain('| Done');
  });

  describe('the debug banner', () => {
    // The shared `beforeEach` does not reset `appDev`, so this block keeps the value and restores
    // it itself.
    const buildSwitch = AppConfig.appDev;
    afterEach(() => {
      AppConfig.appDev = buildSwitch;
    });

    it.each([
      ['shows in a developer build', true],
      ['stays away from other builds', false],
    ])('%s', async (_name, appDev) => {
      // Set before rendering, because the root reads this plain field while it draws.
      AppConfig.appDev = appDev;
      fetch = backend({ config: () => ok({}), info: () => ok({}), lang: () => ({ body: {} }) });
      await renderApp();
      await settle();
      expect(screen.queryByTestId('debug-banner') !== null).toBe(appDev);
      // Without this, the row expecting no banner would also pass if the root had drawn nothing
      // but the launch logo.
      expect(screen.getByTestId('first-screen')).toBeOnTheScreen();
    });
  });

  it('closes the keyboard on a tap that no control takes', async () => {
    fetch = backend({ config: () => ok({}), info: () => ok({}), lang: () => ({ body: {} }) });
    // Spied on before rendering: the root passes `Keyboard.dismiss` itself as the press handler,
    // so a later spy would not be the function called.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderApp();
    await fireEvent.press(await screen.findByTestId('first-screen'));
    expect(dismiss).toHaveBeenCalled();
  });

  // `renderApp` passes no `requests`, so the root sends its own and has to close the socket. The
  // one-element list also checks that only one was opened.
  it('closes the app socket when it goes away', async () => {
    fetch = backend({ config: () => ok({}), info: () => ok({}), lang: () => ({ body: {} }) });
    const { unmount } = await renderApp();
    await screen.findByTestId('first-screen');
    await unmount();
    expect(SilentSocket.made.map((socket) => socket.closed)).toEqual([true]);
  });
});
