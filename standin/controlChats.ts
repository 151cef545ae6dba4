import { badRequest, json, notFound } from './answers';
import { MEMBER_SENDER, type Conversation } from './chatBook';
import { sendToChat } from './chatSockets';
import type { Clock } from './clock';
import { CONTROL_PREFIX } from './control';
import { parseJsonObject } from './jsonObject';
import type { Answer, Call, Router } from './router';
import type { StandinState } from './state';

// The chats as tests steer them: a message of the rider or of support, a made-up history, and
// what the app sent on its chat sockets.

type Body = Record<string, unknown>;

const RIDER_SENDER = 'biker';
const SUPPORT_SENDER = 'admin';

function withBody(act: (body: Body) => Answer) {
  return (call: Call): Answer => {
    const body = call.body === '' ? {} : parseJsonObject(call.body);
    return body ? act(body) : badRequest('the body must be a JSON object');
  };
}

export function addChatControlRoutes(router: Router, state: StandinState, clock: Clock): void {
  const at = (name: string) => CONTROL_PREFIX + name;

  /** The order's conversation, made with its rider and member when the app has not asked yet. */
  function orderConversation(orderId: unknown): Conversation | null {
    if (typeof orderId !== 'string') return null;
    const order = state.orders.byId(orderId);
    const rider = order?.record.biker as { _id?: unknown } | null | undefined;
    if (!order || typeof rider?._id !== 'string') return null;
    return state.chats.ofOrder(orderId, rider._id, String(order.record.member));
  }

  function conversationOf(body: Body): Conversation | null {
    if (body.orderId !== undefined) return orderConversation(body.orderId);
    return typeof body.memberId === 'string' ? (state.chats.helpOf(body.memberId) ?? null) : null;
  }

  /** Stores the other side's message and pushes its frame to the conversation's sockets. */
  function otherSideSays(chat: Conversation | null, sender: string, message: unknown): Answer {
    if (!chat) return notFound();
    if (typeof message !== 'string') return badRequest('"message" must be a text');
    state.chats.add(chat, sender, message, 0, clock());
    const frame = {
      to: chat.memberId,
      form: chat.otherSide,
      cilent: chat.otherSide,
      chatId: chat._id,
      status: true,
      type: chat.type,
      message,
    };
    return json({
      chatId: chat._id,
      delivered: sendToChat(state, chat._id, JSON.stringify(frame)),
    });
  }

  // {"orderId", "message"}: the order's rider writes.
  router.on(
    'POST',
    at('chat/rider-message'),
    withBody((body) => otherSideSays(orderConversation(body.orderId), RIDER_SENDER, body.message)),
  );

  // {"memberId", "message"}: support writes in the member's help chat (once the app asked for it).
  router.on(
    'POST',
    at('chat/support-message'),
    withBody((body) =>
      otherSideSays(conversationOf({ memberId: body.memberId }), SUPPORT_SENDER, body.message),
    ),
  );

  // {"orderId" or "memberId", "count"}: that many stored messages, senders and types 0, 1, 2 mixed,
  // a minute apart and ending now.
  router.on(
    'POST',
    at('chat/history'),
    withBody((body) => {
      const chat = conversationOf(body);
      if (!chat) return notFound();
      const { count } = body;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        return badRequest('"count" must be a whole number');
      const other = chat.type === 'ChatOrder' ? RIDER_SENDER : SUPPORT_SENDER;
      const now = clock();
      for (let index = 0; index < count; index += 1) {
        const sender = index % 2 === 0 ? MEMBER_SENDER : other;
        const type = index % 7 === 5 ? 2 : index % 5 === 3 ? 1 : 0;
        state.chats.add(chat, sender, `Message ${index + 1}`, type, now - (count - index) * 60_000);
      }
      return json({ chatId: chat._id, messages: chat.messages.length });
    }),
  );

  router.on('GET', at('socket-messages'), (call) =>
    json(state.sockets.messages(call.query.get('path') ?? '')),
  );
}
