import type { StandinState } from './state';

// The "/Chat" sockets: what the app sends on one goes to every socket of that conversation, the
// sender's own included, as the chat service relays it.

export const CHAT_PATH = '/Chat';

/** Sends a frame to every chat socket of the conversation `chatId`; answers how many got it. */
export function sendToChat(state: StandinState, chatId: string, frame: string): number {
  return state.sockets.sendWhere(
    (address) => address.pathname === CHAT_PATH && address.searchParams.get('chatId') === chatId,
    frame,
  );
}

/** Relays a frame the app sent on a chat socket to its conversation. */
export function relayChatFrame(state: StandinState, path: string, data: string): void {
  const chatId = new URL(path, 'http://standin.local').searchParams.get('chatId');
  if (chatId !== null) sendToChat(state, chatId, data);
}
