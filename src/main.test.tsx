/*
 * Runs the start-up sequence and the root component against stored sign-ins, a fake fetch, a
 * recording push platform and a fixed clock. A case writes its sign-in to storage, calls `startUp`
 * or draws `Root`, then reads back the models, the requests sent, what storage holds and the
 * printed lines. Storage and the console spy are shared between the tests, so both are set up anew
 * before each one. A fake fetch is taken down in a `finally`, so that a failing expectation cannot
 * leave it in place for the next case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { Root, startUp } from './main';
import { apiAddress } from './net/address';
import { headerSnapshot } from './net/headers';
import { store } from './net/store';
import { installFakeFetch, type FakeAnswer } from './testing/fakeFetch';
import { RecordingPush } from './testing/pushFake';
import * as buildSetting from './utils/buildSetting';
import { ClassBuilder } from './utils/classBuilder';

// The app root has its own tests; here it shows which models it was given.
jest.mock('./MyApp', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself
  // instead of reading the file's imported names.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useAppModels } = jest.requireActual('./appModels');
  return {
    MyApp: () => {
      const { authModel, appLanguage } = useAppModels();
      // The three values are joined into one string child, which lets the root test compare
      // `props.children` with a single text.
      return createElement(
        Text,
        { testID: 'app-root' },
        `${authModel.isLogin} ${authModel.userId} ${appLanguage.appLocale}`,
      );
    },
  };
});

/**
 * The expiries in the cases are offsets from this fixed clock, so the border between valid and
 * expired is tested to the millisecond.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const OLD_TOKEN = 'stored-token-5b1e';
const MEMBER = 'member-42';

interface StoredSignIn {
  login?: boolean;
  expiresIn?: number;
}

/**
 * `login` and `expiresIn` are written only when given, because a missing key and a false or old
 * value are different cases. The token and the member id are stored regardless, which is why even
 * the "nothing stored" case expects the old token afterwards.
 */
async function storeSignIn({ login, expiresIn }: StoredSignIn): Promise<void> {
  if (login !== undefined) await store.setBool('login', login);
  if (expiresIn !== undefined) await store.setInt('expiresIn', expiresIn);
  await store.setText('accessToken', OLD_TOKEN);
  await store.setText('userId', MEMBER);
  await store.setText('userType', 'member');
  await store.setText('userData', '{"firstName":"Somchai"}');
}

let printed: jest.SpyInstance;
/**
 * A function rather than a value, since `printed` is a new spy in each test and its calls grow
 * while start-up runs.
 */
const lines = () => printed.mock.calls.map((call) => call.join(' '));

beforeEach(async () => {
  // Without this, the case that stores "login" but no expiry would find the expiry an earlier case
  // left behind.
  await AsyncStorage.clear();
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

describe('start-up with the stored sign-in', () => {
  const renewed = { status: true, accessToken: 'renewed-token-77', expiresIn: NOW + 86_400_000 };

  // `token` and `expiresIn` are what storage must hold after start-up; `line` is a line that must
  // have been printed. An expiry of NOW or NOW + 1 sends no request, while NOW - 1 does, so only a
  // time strictly past counts as expired. A renewal that fails keeps the member signed in with the
  // old token. With an expiry sent as text the new token is not stored either: both values change
  // together or not at all.
  it.each<{
    name: string;
    stored: StoredSignIn;
    answer?: FakeAnswer;
    signedIn: boolean;
    renewal: boolean;
    token: string;
    expiresIn: number | null;
    line?: string;
  }>([
    {
      name: 'nothing stored',
      stored: {},
      signedIn: false,
      renewal: false,
      token: OLD_TOKEN,
      expiresIn: null,
      line: 'main not login',
    },
    {
      name: 'signed out',
      stored: { login: false, expiresIn: NOW - 1 },
      signedIn: false,
      renewal: false,
      token: OLD_TOKEN,
      expiresIn: NOW - 1,
      line: 'main not login',
    },
    {
      name: 'expiry in the future',
      stored: { login: true, expiresIn: NOW + 1 },
      signedIn: true,
      renewal: false,
      token: OLD_TOKEN,
      expiresIn: NOW + 1,
    },
    {
      name: 'expiry equal to now',
      stored: { login: true, expiresIn: NOW },
      signedIn: true,
      renewal: false,
      token: OLD_TOKEN,
      expiresIn: NOW,
    },
    {
      name: 'expired, renewal granted',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: { body: renewed },
      signedIn: true,
      renewal: true,
      token: renewed.accessToken,
      expiresIn: renewed.expiresIn,
    },
    {
      name: 'expired, renewal granted with a 500 status (the status code is not read)',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: { status: 500, body: renewed },
      signedIn: true,
      renewal: true,
      token: renewed.accessToken,
      expiresIn: renewed.expiresIn,
    },
    {
      name: 'expired, renewal refused',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: { body: { status: false, accessToken: 'x', expiresIn: NOW + 5 } },
      signedIn: true,
      renewal: true,
      token: OLD_TOKEN,
      expiresIn: NOW - 1,
    },
    {
      name: 'expired, "status" the text "true"',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: { body: { ...renewed, status: 'true' } },
      signedIn: true,
      renewal: true,
      token: OLD_TOKEN,
      expiresIn: NOW - 1,
    },
    {
      name: 'expired, renewal answer not JSON',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: { body: '<html>bad gateway</html>' },
      signedIn: true,
      renewal: true,
      token: OLD_TOKEN,
      expiresIn: NOW - 1,
      line: 'Retoken Error',
    },
    {
      name: 'expired, granted with an expiry that is a text',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: { body: { ...renewed, expiresIn: String(renewed.expiresIn) } },
      signedIn: true,
      renewal: true,
      token: OLD_TOKEN,
      expiresIn: NOW - 1,
      line: 'Retoken Error',
    },
    {
      name: 'expired, network down',
      stored: { login: true, expiresIn: NOW - 1 },
      answer: new Error('Network request failed'),
      signedIn: true,
      renewal: true,
      token: OLD_TOKEN,
      expiresIn: NOW - 1,
      line: 'Retoken Error',
    },
    {
      name: '"login" without "expiresIn"',
      stored: { login: true },
      signedIn: true,
      renewal: false,
      token: OLD_TOKEN,
      expiresIn: null,
      line: 'Retoken Error',
    },
  ])('$name', async ({ stored, answer, signedIn, renewal, token, expiresIn, line }) => {
    await storeSignIn(stored);
    // A case without an answer expects no request; should one leave anyway, it fails and still
    // shows up in `fetch.seen`.
    const fetch = installFakeFetch(() => answer ?? new Error('no call expected'));
    try {
      const { authModel } = await startUp({ push: new RecordingPush(), now: () => NOW });

      expect(authModel.isLogin).toBe(signedIn);
      // The member id is in storage in every case, so an empty id here shows that a signed-out
      // start does not pass it on.
      expect(authModel.userId).toBe(signedIn ? MEMBER : '');
      // Comparing the whole list catches a second renewal request as well as a missing one.
      expect(fetch.seen.map((request) => request.url)).toEqual(
        renewal ? [apiAddress('v1', '/auth/retoken/', MEMBER)] : [],
      );
      if (renewal) expect(fetch.seen[0].headers.Authorization).toBe(`Bearer ${OLD_TOKEN}`);
      expect(await store.getText('accessToken')).toBe(token);
      expect(await store.getInt('expiresIn')).toBe(expiresIn);
      // Cases that name no line must stay free of the error text. This separates a refused
      // renewal, which is quiet, from an answer that could not be read.
      if (line !== undefined) expect(lines()).toContain(line);
      else expect(lines()).not.toContain('Retoken Error');
    } finally {
      fetch.restore();
    }
  });

  it('prints neither the access token nor the member record', async () => {
    await storeSignIn({ login: true, expiresIn: NOW - 1 });
    const fetch = installFakeFetch(() => ({
      body: { status: true, accessToken: 'new-secret', expiresIn: NOW },
    }));
    try {
      await startUp({ push: new RecordingPush(), now: () => NOW });
    } finally {
      fetch.restore();
    }
    // Shows that the expiry was really printed, so the checks below do not pass merely because
    // nothing was logged.
    expect(lines().join('\n')).toContain('Token expires');
    for (const secret of [OLD_TOKEN, 'new-secret', 'Somchai']) {
      expect(lines().join('\n')).not.toContain(secret);
    }
  });

  it('renewal does not leave the bearer header in the shared map', async () => {
    await storeSignIn({ login: true, expiresIn: NOW - 1 });
    // The renewal is refused here, yet its request carried the bearer header; the shared headers
    // must be without it afterwards.
    const fetch = installFakeFetch(() => ({ body: { status: false } }));
    try {
      await startUp({ push: new RecordingPush(), now: () => NOW });
      expect(headerSnapshot().Authorization).toBeUndefined();
    } finally {
      fetch.restore();
    }
  });
});

describe('start-up and the push platform', () => {
  it.each([
    ['initialises the platform app "Lumora"', false],
    ['goes on when the platform refuses', true],
  ])('%s', async (_name, fails) => {
    const push = new RecordingPush();
    push.failInitialize = fails;
    // Storage is empty, so nobody is signed in and no renewal is due, which is why no fake fetch
    // is needed.
    const { authModel } = await startUp({ push, now: () => NOW });
    expect(push.calls).toEqual(['initialize Lumora']);
    expect(authModel.isLogin).toBe(false);
    // Checks both directions: the refusal is printed when the platform fails, and absent when it
    // does not.
    expect(lines().includes('push platform unavailable')).toBe(fails);
  });
});

describe('start-up and the screen registry', () => {
  it('fills the registry before the push platform, each screen name once, in its order', async () => {
    const push = new RecordingPush();
    let namesAtPush: string[] = [];
    jest.spyOn(push, 'initialize').mockImplementation(async () => {
      namesAtPush = ClassBuilder.registeredNames();
    });
    await startUp({ push, now: () => NOW });
    // `registeredScreens` has six entries but five names: the second OtherScreen entry replaces
    // the first and keeps its fourth place, ahead of LoginScreen.
    const names = ['HomeScreen', 'SettingScreen', 'HelpScreen', 'OtherScreen', 'LoginScreen'];
    expect(namesAtPush).toEqual(names);
    expect(ClassBuilder.registeredNames()).toEqual(names);
  });
});

describe('the root', () => {
  it('draws nothing until start-up has finished, then the app root with the models', async () => {
    await storeSignIn({ login: true, expiresIn: NOW + 1 });
    await store.setText('languageCode', 'th');
    let initialized: () => void = () => undefined;
    const push = new RecordingPush();
    // Start-up waits for this promise, so holding back its resolver keeps the root in its undrawn
    // state for as long as the test needs.
    push.initialize = () => new Promise<void>((resolve) => (initialized = resolve));

    await render(<Root push={push} now={() => NOW} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => initialized());
    // The search waits because the root also needs the first language table, which may arrive
    // later than the push platform.
    expect((await screen.findByTestId('app-root')).props.children).toBe(`true ${MEMBER} th`);
  });

  it('names the missing build settings instead of starting', async () => {
    // `Root` asks for the missing settings while drawing, so the spy has to be in place before the
    // render.
    const missing = jest
      .spyOn(buildSetting, 'missingSettings')
      .mockReturnValue(['EXPO_PUBLIC_APP_ID', 'EXPO_PUBLIC_REPORT_TOKEN']);
    const push = new RecordingPush();
    try {
      await render(<Root push={push} now={() => NOW} />);
      expect(screen.getByTestId('missing-settings')).toBeTruthy();
      expect(screen.getByText('EXPO_PUBLIC_APP_ID')).toBeTruthy();
      expect(screen.getByText('EXPO_PUBLIC_REPORT_TOKEN')).toBeTruthy();
      // No push call means that the starting branch was not mounted at all.
      expect(push.calls).toEqual([]);
    } finally {
      missing.mockRestore();
    }
  });
});
