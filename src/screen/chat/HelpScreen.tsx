/*
 * Looks up the stored member id and opens the support chat with it through `useChat` and
 * `ChatView`. The id arrives after the first render, so the setup begins without a path and gets
 * one once the id is known.
 */
import { useEffect, useMemo, useState } from 'react';

import { helpChatPath } from './chatCalls';
import { ChatView } from './ChatView';
import { useChat } from './useChat';
import { readSession } from '../../account/session';
import { AppKey } from '../../key';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose } from '../../navigation/open';
import { helpChatSocketAddress } from '../../net/chatSocket';

/** The chat between the signed-in member and the tenant's support. */
export function HelpScreen() {
  const close = useClose<'HelpScreen'>();
  const { translate } = useAppLocalizations();
  const [memberId, setMemberId] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a session that is read late does not set state on a screen that is
    // gone.
    let shown = true;
    void readSession().then((session) => {
      const id = session.userData?._id;
      if (shown && typeof id === 'string') setMemberId(id);
    });
    return () => {
      shown = false;
    };
  }, []);
  const setup = useMemo(
    () => ({
      path: memberId === null ? null : helpChatPath(memberId),
      type: 'ChatHelp' as const,
      to: AppKey.appID,
      memberId: memberId ?? '',
      // Any sender but the member counts as support, unlike the order chat, which accepts one
      // exact id.
      fromOtherSide: (sender: string) => sender !== memberId,
      socketAddress: (chatId: string) =>
        helpChatSocketAddress({ memberId: memberId ?? '', chatId }),
    }),
    [memberId],
  );
  const chat = useChat(setup);
  return (
    <ChatView
      testID="help-screen"
      title={translate('HELP')}
      chat={chat}
      onBack={() => close()}
      pictureButton
    />
  );
}
