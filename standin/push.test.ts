/** @jest-environment node */
import type { WebSocket } from 'ws';

import type { Standin } from './server';
import {
  closeCode,
  control,
  nextFrame,
  openSocket,
  postJson,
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

const message = {
  data: { type: 'ads', subType: 'message', message: 'Half-price noodles today' },
  notification: { title: 'Green Basket', body: 'Half-price noodles today' },
};

async function registerDevice(): Promise<string> {
  const reply = await postJson(standin, '/push/register', {});
  expect(reply.status).toBe(200);
  return reply.json().token;
}

async function listen(token: string): Promise<WebSocket> {
  const socket = await openSocket(
    `${standin.url.replace('http', 'ws')}/push/stream?token=${token}`,
  );
  opened.push(socket);
  return socket;
}

const subscribe = async (token: string, topic: string) =>
  (await postJson(standin, '/push/subscribe', { token, topic })).json();
const unsubscribe = async (token: string, topic: string) =>
  (await postJson(standin, '/push/unsubscribe', { token, topic })).json();
const pushVia = async (target: Record<string, unknown>) =>
  (await control(standin, 'POST', 'push', target)).body;

describe('push delivery for the web build', () => {
  it('delivers a topic message to the stream of each subscribed device', async () => {
    const subscribed = await registerDevice();
    // A second device with an open stream but no topic shows that delivery follows the
    // subscription, not the mere connection.
    const other = await registerDevice();
    expect(subscribed).not.toBe(other);
    expect(await subscribe(subscribed, 'all_app')).toEqual({ status: true });
    const stream = await listen(subscribed);
    const otherFrames: string[] = [];
    (await listen(other)).on('message', (data) => otherFrames.push(String(data)));

    // The wait for a frame starts before the push; a listener added afterwards could miss a frame
    // that had already arrived.
    const arriving = nextFrame(stream);
    // The count is of stream sockets sent to, not of registered devices: two devices listen, one
    // has the topic, so it is 1.
    expect(await pushVia({ topic: 'all_app', message })).toEqual({ delivered: 1 });
    expect(JSON.parse(await arriving)).toEqual({ message });
    expect(otherFrames).toEqual([]);
  });

  it('delivers to one device by its token', async () => {
    const token = await registerDevice();
    const arriving = nextFrame(await listen(token));
    // The notification part is optional: a message with data alone is accepted and arrives
    // unchanged, wrapped in a "message" key.
    expect(await pushVia({ token, message: { data: { type: 'wallet' } } })).toEqual({
      delivered: 1,
    });
    expect(JSON.parse(await arriving)).toEqual({ message: { data: { type: 'wallet' } } });
  });

  it('stops delivering a topic after unsubscribe, and lists the topics per device', async () => {
    const token = await registerDevice();
    await subscribe(token, 'all_app');
    await subscribe(token, 'member_app');
    // The open stream matters for the last check: without it the push would count 0 even if the
    // topic were still subscribed.
    await listen(token);
    expect((await control(standin, 'GET', 'topics')).body).toEqual({
      [token]: ['all_app', 'member_app'],
    });

    expect(await unsubscribe(token, 'all_app')).toEqual({ status: true });
    expect((await control(standin, 'GET', 'topics')).body).toEqual({ [token]: ['member_app'] });
    expect(await pushVia({ topic: 'all_app', message })).toEqual({ delivered: 0 });
  });

  it('forgets devices on reset and closes their streams', async () => {
    const token = await registerDevice();
    await subscribe(token, 'all_app');
    // The close is awaited from before the reset, since its event fires only once and could
    // otherwise be missed.
    const closing = closeCode(await listen(token));
    await control(standin, 'POST', 'reset');
    // 1001 is the WebSocket code for "going away": the server ends the stream, while the token
    // below is refused as unknown.
    expect(await closing).toBe(1001);
    expect((await control(standin, 'GET', 'topics')).body).toEqual({});
    // Subscribing does not register a device again: after a reset a client needs a new token.
    expect(await subscribe(token, 'all_app')).toEqual({ status: false, message: 'UNKNOWN_DEVICE' });
  });

  // The connection is opened first and then closed with 1008, the WebSocket code for a policy
  // violation, so a client learns of the refusal from the close code and not from a failed
  // handshake.
  it('closes a stream whose token it never issued', async () => {
    const socket = await openSocket(
      `${standin.url.replace('http', 'ws')}/push/stream?token=made-up`,
    );
    opened.push(socket);
    expect(await closeCode(socket)).toBe(1008);
  });

  // Token "x" was never registered, yet the answer is INVALID_BODY and not UNKNOWN_DEVICE: the
  // body is checked before the device is looked up.
  it.each([
    ['no token', { topic: 'all_app' }],
    ['an empty topic', { token: 'x', topic: '' }],
  ])('refuses a subscription with %s', async (_case, body) => {
    expect((await postJson(standin, '/push/subscribe', body)).json()).toEqual({
      status: false,
      message: 'INVALID_BODY',
    });
  });

  // A push needs exactly one target, a topic or a token, and a message whose data values are all
  // texts, so the number 12 is refused. Unlike the device calls above, which report refusals in
  // the body, this one is checked by its HTTP status 400.
  it.each([
    ['no target', { message }],
    ['both a topic and a token', { topic: 'a', token: 'b', message }],
    ['no message', { topic: 'a' }],
    ['data values that are not texts', { topic: 'a', message: { data: { orderId: 12 } } }],
    [
      'a notification title that is no text',
      { topic: 'a', message: { data: {}, notification: { title: 1 } } },
    ],
  ])('refuses a push with %s', async (_case, body) => {
    expect((await control(standin, 'POST', 'push', body)).status).toBe(400);
  });
});
