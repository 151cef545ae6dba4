import { newRecordId } from './orderBook';

// The stored chats: one conversation per order between its rider and its member, and one help
// conversation per member with the tenant's support.

export interface ChatMessage {
  sender: string;
  type: number;
  message: string;
  time_on: string;
}

export interface Conversation {
  _id: string;
  messages: ChatMessage[];
  /** Who stands on the other side: the order's rider, or the tenant's app id. */
  otherSide: string;
  memberId: string;
  type: 'ChatOrder' | 'ChatHelp';
}

/** The member's own messages carry this sender; every other sender is the other side. */
export const MEMBER_SENDER = 'users';

export class ChatBook {
  private readonly byKey = new Map<string, Conversation>();

  private conversation(key: string, made: Omit<Conversation, '_id' | 'messages'>): Conversation {
    let found = this.byKey.get(key);
    if (!found) {
      found = { _id: newRecordId(), messages: [], ...made };
      this.byKey.set(key, found);
    }
    return found;
  }

  ofOrder(orderId: string, riderId: string, memberId: string): Conversation {
    return this.conversation(`order:${orderId}`, {
      otherSide: riderId,
      memberId,
      type: 'ChatOrder',
    });
  }

  ofHelp(memberId: string, appId: string): Conversation {
    return this.conversation(`help:${memberId}`, { otherSide: appId, memberId, type: 'ChatHelp' });
  }

  /** The help conversation of a member, if the app has asked for it. */
  helpOf(memberId: string): Conversation | undefined {
    return this.byKey.get(`help:${memberId}`);
  }

  /** The conversation of an order, if the app has asked for it. */
  orderOf(orderId: string): Conversation | undefined {
    return this.byKey.get(`order:${orderId}`);
  }

  byId(chatId: string): Conversation | undefined {
    return [...this.byKey.values()].find((conversation) => conversation._id === chatId);
  }

  add(conversation: Conversation, sender: string, message: string, type: number, now: number) {
    const stored = { sender, type, message, time_on: new Date(now).toISOString() };
    conversation.messages.push(stored);
    return stored;
  }

  clear(): void {
    this.byKey.clear();
  }
}

/** The answer of a history call: the conversation's id and its messages. */
export const historyOf = ({ _id, messages }: Conversation) => ({ _id, messages });
