/*
 * Runs `initWebSocket` against a fake WebSocket class and checks the address, the connect headers,
 * the printed lines and the number of closes. Storage and the list of fakes are emptied before
 * each case. The socket opens only after the stored session has been read, so a case writes its
 * session first, opens, lets a zero timer pass and then drives the fake's handlers by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initWebSocket } from './appSocket';
import { headerSnapshot } from './headers';
import { store } from './store';
import { AppConfig } from '../appConfig';
import { AppKey } from '../key';

/** Stands in for the platform's WebSocket and remembers each one made. */
class FakeWebSocket {
  static made: FakeWebSocket[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  closeCalls = 0;

  constructor(
    readonly url: string,
    readonly protocols: unknown,
    readonly options?: { headers: Record<string, string> },
  ) {
    FakeWebSocket.made.push(this);
  }

  /**
   * Only counts and does not fire `onclose`, so the number shows just the closes that were asked
   * for.
   */
  close(): void {
    this.closeCalls += 1;
  }
}

const originalWebSocket = globalThis.WebSocket;
let printed: jest.SpyInstance;
const lines = () => printed.mock.calls.map((call) => call.join(' '));

beforeEach(async () => {
  await AsyncStorage.clear();
  FakeWebSocket.made = [];
  globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  globalThis.WebSocket = originalWebSocket;
  printed.mockRestore();
});

async function openedSocket(): Promise<{ socket: FakeWebSocket; close: () => void }> {
  const close = initWebSocket();
  // The timer fires after the promise callbacks already queued, which gives the session read time
  // to finish before the fakes are counted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(FakeWebSocket.made).toHaveLength(1);
  return { socket: FakeWebSocket.made[0], close };
}

const base = `${AppConfig.webSocket}/app?type=app&cilent=appDelivery&appID=${AppKey.appID}`;

describe('the app socket', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['nobody signed in', async () => undefined, `${base}&userType=member`],
    [
      'signed out with a member id left over',
      async () => {
        // With an id stored but `login` false, `connectAppSocket` passes null on, so the address
        // must have no `userId` part.
        await store.setBool('login', false);
        await store.setText('userId', 'm-7');
      },
      `${base}&userType=member`,
    ],
    [
      'signed in',
      async () => {
        await store.setBool('login', true);
        await store.setText('userId', 'm-7');
      },
      `${base}&userId=m-7&userType=member`,
    ],
  ])('address when %s', async (_name, prepare, address) => {
    await prepare();
    const { socket, close } = await openedSocket();
    expect(socket.url).toBe(address);
    close();
  });

  it('connects with the shared headers after adding its own four', async () => {
    const { socket, close } = await openedSocket();
    // Equality alone would also hold if nothing had been added; the match below shows the
    // additions were in the map before it was copied.
    expect(socket.options?.headers).toEqual(headerSnapshot());
    expect(socket.options?.headers).toMatchObject({
      'Content-Type': 'application/json',
      'X-DEVICE-ID': 'deviceIdentity',
      'X-TOKEN': AppKey.token,
      'X-APP-ID': AppKey.appID,
      appid: AppKey.appID,
    });
    close();
  });

  it('prints frames, errors and the server closing, and closes its side', async () => {
    const { socket, close } = await openedSocket();
    socket.onmessage?.({ data: '{"type":"anything"}' });
    socket.onerror?.({ message: 'reset by peer' });
    socket.onclose?.();
    expect(lines()).toEqual(
      expect.arrayContaining([
        'handling of the incoming messages',
        'error handling',
        'error : reset by peer',
        'communication has been closed',
      ]),
    );
    // This close comes from the `onClose` handler; the count is read before the case calls its own
    // `close()`.
    expect(socket.closeCalls).toBe(1);
    close();
  });

  it('closing before it is up closes it once it is', async () => {
    const close = initWebSocket();
    // There is no channel yet, so this only sets the `closed` flag; the channel is closed when the
    // connect promise settles.
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(FakeWebSocket.made).toHaveLength(1);
    expect(FakeWebSocket.made[0].closeCalls).toBe(1);
  });
});
