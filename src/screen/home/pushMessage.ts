import type { PushMessage } from '../../platform/push/pushPort';
import { textForm } from '../../utils/textForm';

/** What the app acts on in a push message. */
export interface ReadPushMessage {
  title: string;
  body: string;
  type: string;
  /** The JSON text of the message's payload, or null without one. */
  payload: string | null;
}

/** Title and body from the notification, type and payload from the data; a missing text reads "null". */
export function readPushMessage(message: PushMessage): ReadPushMessage {
  return {
    title: textForm(message.notification?.title),
    body: textForm(message.notification?.body),
    type: textForm(message.data.type),
    payload: message.data.payload ?? null,
  };
}
