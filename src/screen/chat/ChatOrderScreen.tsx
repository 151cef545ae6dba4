/*
 * Ties the ids from the route to the shared chat hook and page: it describes the conversation in a
 * `setup`, and `useChat` and `ChatView` do the rest.
 */
import { useMemo } from 'react';

import { orderChatPath } from './chatCalls';
import { ChatView } from './ChatView';
import { useChat } from './useChat';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { orderChatSocketAddress } from '../../net/chatSocket';

/** The chat between the member and the rider of one food order. */
export function ChatOrderScreen() {
  const { orderId, bikerId, memberId } = useScreenValues('ChatOrderScreen');
  const close = useClose<'ChatOrderScreen'>();
  const { translate } = useAppLocalizations();
  // Rebuilt only when one of the three ids changes, so a plain redraw hands `useChat` the same
  // object.
  const setup = useMemo(
    () => ({
      path: orderChatPath(orderId, bikerId, memberId),
      type: 'ChatOrder' as const,
      to: bikerId,
      memberId,
      // Only the rider's exact id counts as the other side, so the member's own echoed frames do
      // not.
      fromOtherSide: (sender: string) => sender === bikerId,
      socketAddress: (chatId: string) =>
        orderChatSocketAddress({ orderId, bikerId, memberId, chatId }),
    }),
    [orderId, bikerId, memberId],
  );
  const chat = useChat(setup);
  return (
    <ChatView
      testID="chat-order-screen"
      title={translate('BIKER')}
      chat={chat}
      onBack={() => close()}
    />
  );
}
