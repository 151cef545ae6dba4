/*
 * Renders the registered root and drives its start by holding back each backend answer until a
 * test releases it. The first tests look at sending: which requests are out while nothing is
 * answered, with which headers, and what a stuck push set-up or store holds back. The later ones
 * release answers in awkward orders and read the effect from one line of text that the replaced
 * navigation draws. Header map, colours, storage and socket class are shared by the whole process,
 * so they are put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfig, AppConfigColor } from '../appConfig';
import { AppKey } from '../key';
import { Root } from '../main';
import { beginStartAtLoad } from './startApp';
import { sharedHeaders } from '../net/headers';
import { store } from '../net/store';
import type { SeenRequest } from '../testing/fakeFetch';
import { installHeldFetch } from '../testing/heldFetch';
import { initialHeaders } from '../testing/initialHeaders';
import { RecordingPush } from '../testing/pushFake';

// The whole start from the registered root, against a backend whose answers the test hands out
// one by one: which request leaves before which answer, and in which order answers take effect.

/** The shared header map as a new process has it (an earlier test's start added to it). */
function freshHeaderMap(): void {
  const live = sharedHeaders();
  // The names are deleted from the live object instead of the object being replaced, since the
  // app's code goes on using that same map.
  for (const name of Object.keys(live)) delete live[name];
  Object.assign(live, initialHeaders());
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../navigation/Navigation', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its modules itself when it
  // runs.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useTheme } = jest.requireActual('../theme/useTheme');
  const { useAppLocalizations } = jest.requireActual('../i18n/appLocalizations');
  return {
    // Puts the chosen first screen, the theme colour and one translated word into a single text,
    // so one comparison shows whether the app info, the configuration and the language table have
    // taken effect.
    Navigation: ({ first }: { first: string }) => {
      const theme = useTheme();
      const { translate } = useAppLocalizations();
      return createElement(
        Text,
        { testID: 'first-screen' },
        `${first} | ${theme.primary} | ${translate('SUCCESS')}`,
      );
    },
  };
});

/**
 * Opens no connection and calls no handler. The socket headers still reach the app-info request,
 * so adding them does not depend on an event from the socket.
 */
class SilentSocket {
  onmessage = null;
  onerror = null;
  onclose = null;
  close() {}
}

/**
 * The clock handed to the root. Expiry times are set relative to it, so NOW - 1 is a token that
 * ran out one millisecond ago.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 0, 0);
const socketHeaders = {
  'X-DEVICE-ID': 'deviceIdentity',
  'X-TOKEN': AppKey.token,
  'X-APP-ID': AppKey.appID,
};

function requestName(request: SeenRequest): string {
  const path = new URL(request.url).pathname;
  for (const name of ['config', 'info', 'lang', 'retoken']) {
    // The token renewal sits under /auth/, the other three under /init/: a path containing
    // /auth/retoken/ gives 'retoken', one containing /init/lang/ gives 'lang'.
    if (path.includes(`/${name === 'retoken' ? 'auth' : 'init'}/${name}/`)) return name;
  }
  // An unknown path is returned whole, so an unexpected request appears in the sent list and fails
  // an exact comparison.
  return path;
}

/**
 * Read while the module loads, before a test can apply a configuration that changes the colour.
 */
const initialPrimary = AppConfigColor.primaryColor;
const originalWebSocket = globalThis.WebSocket;
let backend: ReturnType<typeof installHeldFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  freshHeaderMap();
  AppConfig.appPreview = false;
  AppConfigColor.primaryColor = initialPrimary;
  globalThis.WebSocket = SilentSocket as unknown as typeof WebSocket;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = installHeldFetch(requestName);
});

afterEach(async () => {
  // Requests still held are answered, so their time limits end with the test.
  backend.answerRest(new Error('test over'));
  // Gives the answers just released time to run through the app while the held fetch is still
  // installed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  backend.restore();
  globalThis.WebSocket = originalWebSocket;
  jest.restoreAllMocks();
});

const ok = (data: unknown) => ({ body: { status: true, data } });
const firstScreen = () => screen.getByTestId('first-screen').props.children as string;
const headersOf = (name: string) =>
  backend.seen.find((request) => requestName(request) === name)?.headers;

async function start(push = new RecordingPush()) {
  await render(<Root push={push} now={() => NOW} />);
}

describe('the start requests', () => {
  it('the configuration, language and app-info requests all leave before any answer', async () => {
    await start();
    // Sorted because the language and app-info requests may leave in either order; that the
    // configuration goes first is checked separately.
    await waitFor(() => expect(backend.sent().sort()).toEqual(['config', 'info', 'lang']));
    expect(backend.events.filter((event) => event.startsWith('answered'))).toEqual([]);
    expect(backend.sent()[0]).toBe('config');
  });

  it('each keeps its headers: the app info alone carries the socket additions', async () => {
    await start();
    await waitFor(() => expect(backend.sent()).toHaveLength(3));
    expect(headersOf('config')).toEqual(initialHeaders());
    expect(headersOf('lang')).toEqual(initialHeaders());
    expect(headersOf('info')).toEqual({ ...initialHeaders(), ...socketHeaders });
  });

  it('an expired sign-in: the renewal leaves with the initial headers, the rest do not wait for its answer', async () => {
    await store.setBool('login', true);
    await store.setInt('expiresIn', NOW - 1);
    await store.setText('userId', 'member-42');
    await store.setText('accessToken', 'stored-token');
    await start();
    await waitFor(() =>
      expect(backend.sent().sort()).toEqual(['config', 'info', 'lang', 'retoken']),
    );
    // The app info leaves after the socket has added its headers. A renewal sent later than that
    // would carry them too, which the next comparison rules out.
    expect(backend.sent().indexOf('retoken')).toBeLessThan(backend.sent().indexOf('info'));
    expect(headersOf('retoken')).toEqual({
      ...initialHeaders(),
      Authorization: 'Bearer stored-token',
    });
  });

  it('a push set-up that never ends holds back no request, only the first frame', async () => {
    const push = new RecordingPush();
    // The promise never settles, so whatever waits for the push set-up waits for the whole test.
    push.initialize = () => new Promise<void>(() => undefined);
    await start(push);
    await waitFor(() => expect(backend.sent().sort()).toEqual(['config', 'info', 'lang']));
    backend.answer('lang', { body: {} });
    // The language table has been answered, so once this turn has passed the push set-up is what
    // keeps the first screen away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });

  it('a store that never answers holds back only the requests that read it', async () => {
    const { getItem } = AsyncStorage;
    // The configuration request reads nothing from storage before it leaves, while the app-info
    // request first reads the stored welcome version and so stays behind.
    AsyncStorage.getItem = () => new Promise<string | null>(() => undefined);
    try {
      await start();
      await waitFor(() => expect(backend.sent()).toEqual(['config']));
      // Nothing signals that a request was not sent, so the test allows a short time in which a
      // late one would show.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(backend.sent()).toEqual(['config']);
    } finally {
      AsyncStorage.getItem = getItem;
    }
  });
});

it('the root takes the start begun at load instead of starting again', async () => {
  beginStartAtLoad();
  // Checked without waiting: the configuration request goes out during the call itself, before
  // anything is rendered.
  expect(backend.sent()).toEqual(['config']);
  await start();
  await waitFor(() => expect(backend.sent().sort()).toEqual(['config', 'info', 'lang']));
  backend.answer('lang', { body: {} });
  expect(await screen.findByTestId('first-screen')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Three requests in total; a second start by the root would have sent its own on top.
  expect(backend.sent()).toHaveLength(3);
});

describe('the answers take effect in the order of the start rules', () => {
  it('the first frame waits for the language table alone', async () => {
    await start();
    await waitFor(() => expect(backend.sent()).toHaveLength(3));
    expect(screen.queryByTestId('first-screen')).toBeNull();
    backend.answer('lang', { body: { SUCCESS: 'Done (tenant)' } });
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    // The tenant's word is already in place, while the colour is still the built-in one because
    // the configuration has not been answered.
    expect(firstScreen()).toBe('shell | rgba(217, 7, 4, 1) | Done (tenant)');
  });

  it('an app info answered first waits for the configuration to be applied', async () => {
    await start();
    await waitFor(() => expect(backend.sent()).toHaveLength(3));
    // No version is stored, so version 4 with one picture calls for the welcome pages. That
    // 'splash' does not appear yet shows the answer being held back.
    backend.answer('info', ok({ welcomeUpdate: 4, welcome: { image: ['w.png'] } }));
    backend.answer('lang', { body: {} });
    await screen.findByTestId('first-screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(firstScreen()).toBe('shell | rgba(217, 7, 4, 1) | Success');
    expect(await store.getText('welcomeUpdate')).toBeNull();

    backend.answer('config', ok({ color: { primarycolor: '#112233' } }));
    // '#112233' is 17, 34, 51 in decimal. Colour and first screen both change now, the app info
    // having waited for this answer.
    await waitFor(() => expect(firstScreen()).toBe('splash | rgba(17, 34, 51, 1) | Success'));
    expect(await store.getText('welcomeUpdate')).toBe('4');
  });

  it('a configuration that fails still lets the app info take effect after it', async () => {
    await start();
    await waitFor(() => expect(backend.sent()).toHaveLength(3));
    backend.answer('lang', { body: {} });
    backend.answer('info', ok({ welcomeUpdate: 5, welcome: { image: ['w.png'] } }));
    await screen.findByTestId('first-screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(firstScreen()).toBe('shell | rgba(217, 7, 4, 1) | Success');
    // A failed request ends the wait as well. The colour stays as it was, since there is no data
    // to apply, and the welcome pages then open.
    backend.answer('config', new Error('Network request failed'));
    await waitFor(() => expect(firstScreen()).toBe('splash | rgba(217, 7, 4, 1) | Success'));
  });
});
