/** @jest-environment node */
import type { WebSocket } from 'ws';

import type { Standin } from './server';
import {
  closeCode,
  control,
  greenBasket,
  nextFrame,
  openSocket,
  settled,
  socketsClosedAfterEach,
  startTestStandin,
} from './testSupport';

let standin: Standin;
const opened = socketsClosedAfterEach();
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

const appSocketPath = `/app?type=app&cilent=appDelivery&appID=${greenBasket.appID}&userType=member`;
const chatPath = '/Chat?type=Chat&cilent=member-1&to=rider-1&orderId=order-1';

async function connect(path: string): Promise<WebSocket> {
  // Only the first "http" is replaced, so the scheme turns into "ws" while the host and the free
  // port stay.
  const socket = await openSocket(standin.url.replace('http', 'ws') + path);
  opened.push(socket);
  return socket;
}

describe('web sockets', () => {
  it('accepts the app socket without connect headers and lists it while connected', async () => {
    const before = Date.now();
    await connect(appSocketPath);
    const { body: sockets } = await control(standin, 'GET', 'sockets');
    expect(sockets).toEqual([{ path: appSocketPath, connectedAt: expect.any(Number) }]);
    expect(sockets[0].connectedAt).toBeGreaterThanOrEqual(before);

    const { body: log } = await control(standin, 'GET', 'requests?path=%2Fapp%3F');
    expect(log).toEqual([expect.objectContaining({ method: 'GET', path: appSocketPath })]);
  });

  it('forgets a socket once the app closes it', async () => {
    const socket = await connect(appSocketPath);
    const closing = closeCode(socket);
    socket.close();
    await closing;
    const listed = await settled(
      async () => (await control(standin, 'GET', 'sockets')).body,
      (list) => list.length === 0,
    );
    expect(listed).toEqual([]);
  });

  it.each([
    [
      'a JSON frame as its JSON text',
      { type: 'update', status: 'biker_to_shop' },
      '{"type":"update","status":"biker_to_shop"}',
    ],
    ['a text frame as it is', 'ping', 'ping'],
  ])('sends %s to the sockets whose path matches', async (_case, frame, expected) => {
    const app = await connect(appSocketPath);
    const chat = await connect(chatPath);
    const chatFrames: string[] = [];
    chat.on('message', (data) => chatFrames.push(String(data)));

    // Listens before the control call, because the frame may arrive ahead of that call's reply and
    // would then be lost.
    const arriving = nextFrame(app);
    const { body } = await control(standin, 'POST', 'socket-frame', { path: '/app?', frame });
    expect(body).toEqual({ delivered: 1 });
    expect(await arriving).toBe(expected);
    expect(chatFrames).toEqual([]);
  });

  it('answers 0 when no socket matches', async () => {
    await connect(appSocketPath);
    // An empty object still counts as a frame, so this gets a count of 0 and not a 400.
    expect(
      (await control(standin, 'POST', 'socket-frame', { path: '/Chat?', frame: {} })).body,
    ).toEqual({ delivered: 0 });
  });

  it('closes the connected sockets on reset', async () => {
    const socket = await connect(appSocketPath);
    const closing = closeCode(socket);
    await control(standin, 'POST', 'reset');
    // 1001 is the code `StandinState.reset` hands to `closeAll`.
    expect(await closing).toBe(1001);
    expect((await control(standin, 'GET', 'sockets')).body).toEqual([]);
  });

  it.each([
    ['no path', { frame: 'x' }],
    ['no frame', { path: '/app' }],
  ])('refuses a frame request with %s', async (_case, body) => {
    expect((await control(standin, 'POST', 'socket-frame', body)).status).toBe(400);
  });
});
