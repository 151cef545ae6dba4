import { isJsonObject } from '../../utils/jsonRead';

// The frames of the chat sockets: the one the app sends after a message was stored, and which
// received frames the open chat shows.

export type ChatType = 'ChatOrder' | 'ChatHelp';

export interface ChatFrameValues {
  /** The recipient: the rider, or the tenant's application id. */
  to: string;
  /** The member, who sends. */
  form: string;
  chatId: string;
  type: ChatType;
  message: string;
}

/** The frame's JSON text, its keys in the order the backend reads them. */
export function chatFrameText({ to, form, chatId, type, message }: ChatFrameValues): string {
  return JSON.stringify({ to, form, cilent: form, chatId, status: true, type, message });
}

export interface ShownFrames {
  type: ChatType;
  chatId: string;
  /** Whether a frame from this sender ("form") belongs on the other side of the chat. */
  fromOtherSide: (sender: string) => boolean;
}

/**
 * The message of a received frame the open chat shows: a JSON object of the chat's type and
 * conversation, sent by the other side; null for every other frame.
 */
export function shownFrameMessage(text: string, shown: ShownFrames): string | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(frame) || frame.type !== shown.type || frame.chatId !== shown.chatId)
    return null;
  if (typeof frame.form !== 'string' || !shown.fromOtherSide(frame.form)) return null;
  return typeof frame.message === 'string' ? frame.message : null;
}
