import { useCallback, useEffect, useRef, useState } from 'react';

import { getChat, sendChat, type ChatPath } from './chatCalls';
import { chatFrameText, shownFrameMessage, type ChatType } from './chatFrame';
import { bubblesOf, timeNow, type Bubble } from './chatRecord';
import { readSession } from '../../account/session';
import { useLatestRun } from '../../hooks/useLatestRun';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useSocket } from '../../hooks/useSocket';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { chatConnectHeaders } from '../../net/chatSocket';
import { errorText, logLine } from '../../utils/log';
import { showToast } from '../../widgets/toast';

/** One chat: where it is kept, who takes part and which frames it shows. */
export interface ChatSetup {
  /** The conversation's path; null while the member is not known (no call is made). */
  path: ChatPath | null;
  type: ChatType;
  /** The frame's recipient. */
  to: string;
  memberId: string;
  /** Whether a received frame's sender is the other side of this chat. */
  fromOtherSide: (sender: string) => boolean;
  /** The chat's socket once its conversation is known. */
  socketAddress: (chatId: string) => string;
}

/**
 * A chat's conversation: the stored messages loaded, then live ones from its socket; a message
 * is stored first and only then shown and sent on the socket. Nothing is sent before the
 * conversation is known.
 */
export function useChat(setup: ChatSetup) {
  const { translate } = useAppLocalizations();
  const { path, type, to, memberId, fromOtherSide, socketAddress } = setup;
  const [token, setToken] = useState<string | null>(null);
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const [chatId, setChatId] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [text, setText] = useState('');
  const latest = useLatestRun();
  const sendOnce = useOneAtATime();
  const made = useRef(0);

  const append = useCallback((side: Bubble['side'], message: string) => {
    made.current += 1;
    const bubble = { key: `live-${made.current}`, side, message, time: timeNow(), isImage: false };
    setBubbles((before) => [...before, bubble]);
  }, []);

  const load = useCallback(
    async (accessToken: string) => {
      if (path === null) return;
      const run = latest.begin();
      setLoading(true);
      setFailed(false);
      const outcome = await getChat(path, accessToken);
      if (!run.isCurrent()) return;
      setLoading(false);
      if (!outcome.ok) {
        setFailed(true);
        if (outcome.kind !== 'refused') showToast('error', translate('PLEASE_TRY_AGAIN'));
        return;
      }
      const { bubbles: stored, complete } = bubblesOf(outcome.value.messages);
      setBubbles(stored);
      if (!complete) {
        logLine('Error : a stored message cannot be read');
        setFailed(true);
        showToast('error', translate('PLEASE_TRY_AGAIN'));
        return;
      }
      logLine(`chatId : ${outcome.value.chatId}`);
      setChatId(outcome.value.chatId);
    },
    [latest, path, translate],
  );

  useEffect(() => {
    const run = latest.begin();
    void (async () => {
      const session = await readSession();
      if (!run.isCurrent() || !session.signedIn || session.accessToken === '') return;
      setToken(session.accessToken);
      await load(session.accessToken);
    })();
  }, [latest, load]);

  // The socket hands each frame to the latest of these, which knows the open conversation.
  const onFrame = (data: string) => {
    if (chatId === null) return;
    const message = shownFrameMessage(data, { type, chatId, fromOtherSide });
    if (message !== null) append('received', message);
  };
  const socket = useSocket(
    chatId === null ? null : socketAddress(chatId),
    chatConnectHeaders,
    onFrame,
    { onError: (error) => logLine('error : ', errorText(error)) },
  );

  const retry = useCallback(() => {
    if (token !== null) void load(token);
  }, [load, token]);

  const send = () =>
    sendOnce(async () => {
      const message = text;
      if (message === '' || chatId === null || path === null || token === null) return;
      const outcome = await sendChat(path, chatId, message, token);
      if (!outcome.ok) {
        if (outcome.kind !== 'refused') showToast('error', translate('PLEASE_TRY_AGAIN'));
        return;
      }
      append('sent', message);
      setText((typed) => (typed === message ? '' : typed));
      const frame = chatFrameText({ to, form: memberId, chatId, type, message });
      if (!socket.send(frame)) logLine('The chat socket is not open: the frame was not sent');
    });

  return { bubbles, chatId, loading, failed, text, setText, send, retry };
}
