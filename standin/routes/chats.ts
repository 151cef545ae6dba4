/*
 * Serves a member's two conversations, one with the rider of an order and one with help, each with
 * a call that reads the history and one that sends a message. Every call first resolves the bearer
 * token to a member, then checks that the ids in the path belong to that member. Reading gives the
 * conversation that a later send must name by its id. Both sends end in the same helper, which
 * stores the text in the shared chat book.
 */
import { json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import { MEMBER_SENDER, historyOf, type Conversation } from '../chatBook';
import type { Clock } from '../clock';
import { parseJsonObject } from '../jsonObject';
import type { Call, Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

const ORDER_CHAT = 'v1/member/chat/chatOrderBikerMember/:orderId/:bikerId/:memberId';
const HELP_CHAT = 'v1/member/chat/help/:memberId';

/** The text of a send's {"message"}; null for any other body. */
function sentMessage(call: Call): string | null {
  // An empty text passes here; only a missing or non-text message gives null.
  const body = parseJsonObject(call.body);
  return body && typeof body.message === 'string' ? body.message : null;
}

/** The member's chats: the order chat with its rider (own orders only) and the help chat. */
export function addChatRoutes(router: Router, state: StandinState, clock: Clock): void {
  /** The order's conversation, when the caller is the order's member and its rider is named. */
  function orderChat(call: Call): Conversation | 'unauthorized' | null {
    const member = bearerHolder(call, state.members);
    if (!member) return 'unauthorized';
    const { orderId = '', bikerId = '', memberId = '' } = call.params;
    const order = state.orders.ofMember(member.userId, orderId);
    // The record holds the rider loosely typed and possibly null, so the id is compared as an
    // unknown value.
    const rider = order?.record.biker as { _id?: unknown } | null | undefined;
    // With no rider on the order, rider?._id is undefined and cannot equal bikerId, which is
    // always a text here, so the chat is refused.
    if (!order || memberId !== member.userId || rider?._id !== bikerId) return null;
    return state.chats.ofOrder(orderId, bikerId, memberId);
  }

  function send(conversation: Conversation, call: Call) {
    const message = sentMessage(call);
    if (message === null) return refusal('INVALID_REQUEST');
    state.chats.add(conversation, MEMBER_SENDER, message, 0, clock());
    return json({ status: true, message: 'SUCCESS' });
  }

  onTenantCall(router, 'GET', ORDER_CHAT, (call) => {
    const chat = orderChat(call);
    if (chat === 'unauthorized') return unauthorized();
    return chat ? json({ status: true, data: historyOf(chat) }) : refusal('CHAT_NOT_FOUND');
  });

  onTenantCall(router, 'POST', `${ORDER_CHAT}/:chatId`, (call) => {
    const chat = orderChat(call);
    if (chat === 'unauthorized') return unauthorized();
    // The chat id must match as well as the three path ids, and a mismatch gets the same refusal
    // as a missing chat.
    if (!chat || chat._id !== call.params.chatId) return refusal('CHAT_NOT_FOUND');
    return send(chat, call);
  });

  onTenantCall(router, 'GET', HELP_CHAT, (call, tenant) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    if (call.params.memberId !== member.userId) return refusal('CHAT_NOT_FOUND');
    return json({ status: true, data: historyOf(state.chats.ofHelp(member.userId, tenant.appID)) });
  });

  onTenantCall(router, 'POST', `${HELP_CHAT}/:chatId`, (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    // Unlike the read call, this lookup can give no chat, and the send is then refused.
    const chat = state.chats.helpOf(member.userId);
    if (call.params.memberId !== member.userId || !chat || chat._id !== call.params.chatId)
      return refusal('CHAT_NOT_FOUND');
    return send(chat, call);
  });
}
