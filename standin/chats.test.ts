/** @jest-environment node */
import type { WebSocket } from 'ws';

import { fixtureMembers } from './fixture/members';
import type { Standin } from './server';
import {
  API,
  control,
  getJson,
  greenBasket,
  openSocket,
  postJson,
  settled,
  socketsClosedAfterEach,
  startTestStandin,
  tenantHeaders,
} from './testSupport';

let standin: Standin;
/**
 * Sockets pushed onto this list are closed after each test, so none stays open to receive a later
 * test's frames.
 */
const opened = socketsClosedAfterEach();
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

const member = fixtureMembers[0];
let token: string;
let order: { _id: string; biker: { _id: string } };
beforeEach(async () => {
  // The reset has to come first, because it would wipe the member and order made below. Each test
  // therefore has its own token and order id.
  await control(standin, 'POST', 'reset');
  token = (await control(standin, 'POST', 'members', { userId: member.userId })).body.accessToken;
  // The control call answers a list, from which the first order is taken. Its rider's id is needed
  // as well, since the chat address names order, rider and member.
  [order] = (
    await control(standin, 'POST', 'orders', { memberId: member.userId, status: 'biker_to_shop' })
  ).body;
});
/**
 * A function, like the two addresses below, because token and order are replaced before each test.
 */
const memberHeaders = () => ({ ...tenantHeaders(), Authorization: `Bearer ${token}` });
const orderChat = () =>
  `${API}v1/member/chat/chatOrderBikerMember/${order._id}/${order.biker._id}/${member.userId}`;
const helpChat = () => `${API}v1/member/chat/help/${member.userId}`;

/** A chat socket of the conversation, with every frame it got. */
async function chatSocket(chatId: string): Promise<{ socket: WebSocket; frames: any[] }> {
  const socket = await openSocket(
    `${standin.url.replace('http', 'ws')}/Chat?type=Chat&chatId=${chatId}`,
  );
  opened.push(socket);
  const frames: any[] = [];
  // Frames are collected from here on, so a test must have this socket back before it causes the
  // frame it waits for.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  return { socket, frames };
}

describe('the order chat', () => {
  it('keeps one conversation per order and stores a send as the member’s text', async () => {
    // The first history call creates the conversation. The later call must find the same id
    // instead of making another.
    const first = await getJson(standin, orderChat(), memberHeaders());
    expect(first).toMatchObject({ status: true, data: { messages: [] } });
    const chatId = first.data._id;
    const sent = await postJson(
      standin,
      `${orderChat()}/${chatId}`,
      { message: 'On my way?' },
      memberHeaders(),
    );
    expect(sent.json().status).toBe(true);
    const again = await getJson(standin, orderChat(), memberHeaders());
    expect(again.data._id).toBe(chatId);
    expect(again.data.messages).toEqual([
      { sender: 'users', type: 0, message: 'On my way?', time_on: expect.stringMatching(/Z$/) },
    ]);
  });

  // The addresses are functions because no order exists yet when the table is built. Each changes
  // one part of the valid address, the member or the rider.
  it.each([
    [
      'another member’s order',
      () =>
        `${API}v1/member/chat/chatOrderBikerMember/${order._id}/${order.biker._id}/someone-else`,
    ],
    [
      'another rider',
      () => `${API}v1/member/chat/chatOrderBikerMember/${order._id}/rider-x/${member.userId}`,
    ],
  ])('refuses %s', async (_case, address) => {
    expect((await getJson(standin, address(), memberHeaders())).status).toBe(false);
  });

  it('refuses a send to another conversation', async () => {
    // Makes sure the conversation exists, so the refusal below is about the wrong id and not about
    // a missing chat.
    await getJson(standin, orderChat(), memberHeaders());
    const sent = await postJson(
      standin,
      `${orderChat()}/not-this-one`,
      { message: 'x' },
      memberHeaders(),
    );
    expect(sent.json().status).toBe(false);
  });

  it('relays what the app sends to every socket of the conversation, the sender’s too, and keeps it', async () => {
    const chatId = (await getJson(standin, orderChat(), memberHeaders())).data._id;
    const own = await chatSocket(chatId);
    const rider = await chatSocket(chatId);
    // This id differs by one added character, so a relay that compared only the beginning of ids
    // would be caught.
    const other = await chatSocket(`${chatId}0`);
    own.socket.send(JSON.stringify({ chatId, message: 'hello' }));
    // Relaying is asynchronous. The wait ends at two frames in total, and the checks below then
    // show that they were one for each socket.
    await settled(
      async () => rider.frames.length + own.frames.length,
      (count) => count >= 2,
    );
    expect(own.frames).toEqual([{ chatId, message: 'hello' }]);
    expect(rider.frames).toEqual([{ chatId, message: 'hello' }]);
    expect(other.frames).toEqual([]);
    // Lists what the app sent on chat sockets. One entry is expected although two sockets received
    // the frame, so relayed copies are not counted.
    const heard = await getJson(standin, '/__control/socket-messages?path=/Chat');
    expect(heard.map((entry: any) => JSON.parse(entry.data))).toEqual([
      { chatId, message: 'hello' },
    ]);
  });

  it('stores a rider message and pushes its frame', async () => {
    // Asking for the history first brings the conversation into being. ChatBook.orderOf finds
    // nothing for an order whose chat was not yet asked for.
    const chatId = (await getJson(standin, orderChat(), memberHeaders())).data._id;
    const live = await chatSocket(chatId);
    const { body } = await control(standin, 'POST', 'chat/rider-message', {
      orderId: order._id,
      message: 'At the shop',
    });
    // One socket of this chat is open, hence one delivery.
    expect(body).toEqual({ chatId, delivered: 1 });
    await settled(
      async () => live.frames.length,
      (count) => count >= 1,
    );
    // Comparing entries checks the order of the keys too, which toEqual on the object would
    // ignore. The spellings "form" and "cilent" are the keys as sent, and both carry the rider's
    // id.
    expect(Object.entries(live.frames[0])).toEqual([
      ['to', member.userId],
      ['form', order.biker._id],
      ['cilent', order.biker._id],
      ['chatId', chatId],
      ['status', true],
      ['type', 'ChatOrder'],
      ['message', 'At the shop'],
    ]);
    const history = await getJson(standin, orderChat(), memberHeaders());
    // The stored message names its sender "biker", while the frame carried the rider's id.
    expect(history.data.messages.at(-1)).toMatchObject({ sender: 'biker', message: 'At the shop' });
  });

  it('makes a history of mixed senders and types', async () => {
    // No history call comes before this one, so the control call itself has to see to it that the
    // conversation exists.
    await control(standin, 'POST', 'chat/history', { orderId: order._id, count: 12 });
    const { messages } = (await getJson(standin, orderChat(), memberHeaders())).data;
    expect(messages).toHaveLength(12);
    // Comparing sets asks that both senders occur and no third one does, however the twelve
    // messages are divided.
    expect(new Set(messages.map((message: any) => message.sender))).toEqual(
      new Set(['users', 'biker']),
    );
    expect(new Set(messages.map((message: any) => message.type))).toEqual(new Set([0, 1, 2]));
  });
});

describe('the help chat', () => {
  it('talks with the tenant’s support, and support’s frames come from the app id', async () => {
    const chatId = (await getJson(standin, helpChat(), memberHeaders())).data._id;
    const live = await chatSocket(chatId);
    // This send is stored but pushes no frame, which is why the first frame checked below is
    // support's.
    await postJson(standin, `${helpChat()}/${chatId}`, { message: 'Help' }, memberHeaders());
    await control(standin, 'POST', 'chat/support-message', {
      memberId: member.userId,
      message: 'Hello',
    });
    await settled(
      async () => live.frames.length,
      (count) => count >= 1,
    );
    expect(live.frames[0]).toMatchObject({
      form: greenBasket.appID,
      type: 'ChatHelp',
      message: 'Hello',
    });
    const { messages } = (await getJson(standin, helpChat(), memberHeaders())).data;
    // Both sides end up in one history in the order they were sent. Support is stored as "admin",
    // though its frame came from the app id.
    expect(messages.map((message: any) => [message.sender, message.message])).toEqual([
      ['users', 'Help'],
      ['admin', 'Hello'],
    ]);
  });

  it('refuses another member’s help chat', async () => {
    const other = await getJson(standin, `${API}v1/member/chat/help/someone-else`, memberHeaders());
    expect(other.status).toBe(false);
  });
});
