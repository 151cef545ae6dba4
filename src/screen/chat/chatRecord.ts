import { format, isValid, parseISO } from 'date-fns';

import { isJsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

// The stored conversation as the history call answers it, read into the bubbles the list shows.

/** The picture a picture message shows: the stored message carries no address of its own. */
export const PICTURE_MESSAGE = 'fun.jpg';

/** One shown message. */
export interface Bubble {
  key: string;
  /** "sent": the member's own, on the right; "received": the other side's, on the left. */
  side: 'sent' | 'received';
  message: string;
  /** "HH:mm" in the phone's time zone. */
  time: string;
  isImage: boolean;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * An ISO 8601 date-time as "HH:mm" in the phone's time zone: a time with a zone is converted,
 * one without is taken as local already; null when the text is no such time.
 */
export function messageTime(text: unknown): string | null {
  if (typeof text !== 'string' || !ISO_DATE_TIME.test(text)) return null;
  const moment = parseISO(text);
  return isValid(moment) ? format(moment, 'HH:mm') : null;
}

/** The current time as a bubble shows it. */
export function timeNow(now: Date = new Date()): string {
  return format(now, 'HH:mm');
}

/** The history's "data": the conversation's id and its messages; null for another shape. */
export function readChatRecord(data: unknown): { chatId: string; messages: unknown[] } | null {
  if (!isJsonObject(data) || typeof data._id !== 'string' || !Array.isArray(data.messages))
    return null;
  return { chatId: data._id, messages: data.messages };
}

/**
 * The bubbles of stored messages in their order: "sender" "users" is the member; type 0 is a
 * text, 1 a picture, any other value (texts too) is not shown. A time that cannot be read stops
 * the reading there: the bubbles before it are kept and `complete` is false.
 */
export function bubblesOf(messages: readonly unknown[]): { bubbles: Bubble[]; complete: boolean } {
  const bubbles: Bubble[] = [];
  for (const [index, record] of messages.entries()) {
    if (!isJsonObject(record)) return { bubbles, complete: false };
    const time = messageTime(record.time_on);
    if (time === null) return { bubbles, complete: false };
    if (record.type !== 0 && record.type !== 1) continue;
    bubbles.push({
      key: `stored-${index}`,
      side: record.sender === 'users' ? 'sent' : 'received',
      message: textForm(record.message),
      time,
      isImage: record.type === 1,
    });
  }
  return { bubbles, complete: true };
}
