/*
 * Starts the app once against a fake backend and compares the headers of its two start requests.
 * The socket set-up adds its headers to the map both requests draw on, so the configuration
 * request has to leave before that set-up and the app-info request after it. The fake gives every
 * request the same accepted, empty answer and keeps what it saw, which the assertions read once
 * the start has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppModelsProvider, createAppModels } from '../appModels';
import { AppLanguage } from '../i18n/AppLanguage';
import { AppKey } from '../key';
import { MyApp } from '../MyApp';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { initialHeaders } from '../testing/initialHeaders';

// A fresh start in its own test file, so the shared header map is the one a new process has.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../navigation/Navigation', () => ({ Navigation: () => null }));

class SilentSocket {
  onmessage = null;
  onerror = null;
  onclose = null;
  close() {}
}

it('the configuration call carries the eight initial headers, the app-info call also the socket headers', async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const originalWebSocket = globalThis.WebSocket;
  globalThis.WebSocket = SilentSocket as unknown as typeof WebSocket;
  const ok: FakeAnswer = { body: { status: true, data: {} } };
  const fetch = installFakeFetch(() => ok);
  try {
    const models = createAppModels({ login: false, userId: '' }, new AppLanguage('en'));
    await render(
      <AppModelsProvider models={models}>
        <MyApp />
      </AppModelsProvider>,
    );
    // Lets pending promise callbacks run before the requests are looked up: the app info leaves
    // only after the socket set-up and a storage read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    const sent = (part: string) =>
      fetch.seen.find((request) => request.url.includes(part))?.headers;
    expect(sent('/init/config/')).toEqual(initialHeaders());
    expect(sent('/init/info/')).toEqual({
      ...initialHeaders(),
      'X-DEVICE-ID': 'deviceIdentity',
      'X-TOKEN': AppKey.token,
      'X-APP-ID': AppKey.appID,
    });
  } finally {
    fetch.restore();
    globalThis.WebSocket = originalWebSocket;
  }
});
