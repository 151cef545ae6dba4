/*
 * Carries push messages to the web build through a relay reached over HTTP and one web socket.
 * Topic calls and the stream first obtain the device token, which is registered once and shared.
 * The socket lives while the app listens: the first listener opens it, and removing the last one
 * closes it. Frames are checked and flattened to text fields before the listeners get them.
 */
import type { PushMessage, PushPort } from './pushPort';
import { AppConfig } from '../../appConfig';
import { errorText } from '../../net/api';
import { logLine } from '../../utils/log';

// The web build has no client-side topic subscription: the stand-in (or a tenant's push relay)
// keeps the topics of a device token and streams the messages to it over a web socket.

type Listener = (message: PushMessage) => void;

let deviceToken: Promise<string> | null = null;
let stream: WebSocket | null = null;
const foreground = new Set<Listener>();

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${AppConfig.pushHost}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`push relay answered ${response.status}`);
  return response.json();
}

/**
 * Callers share one pending or finished registration. A failure clears the field, so a later call
 * registers again, while the returned promise still rejects for its caller.
 */
function registerDevice(): Promise<string> {
  deviceToken ??= post('/push/register', {}).then((answer) => {
    const token = (answer as { token?: unknown }).token;
    if (typeof token !== 'string') throw new TypeError('push relay gave no device token');
    return token;
  });
  deviceToken.catch(() => {
    deviceToken = null;
  });
  return deviceToken;
}

/**
 * Gives null for a frame without a message object; text that is not JSON throws, which the
 * stream's handler logs. Data values that are not text become JSON text, so {"count": 5} is read
 * as {"count": "5"}.
 */
function readPushFrame(text: string): PushMessage | null {
  const frame: unknown = JSON.parse(text);
  const message = (frame as { message?: unknown } | null)?.message;
  if (typeof message !== 'object' || message === null) return null;
  const { data, notification } = message as { data?: unknown; notification?: unknown };
  const fields: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  let shown: PushMessage['notification'];
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    shown = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return { data: fields, notification: shown };
}

async function openStream(): Promise<void> {
  const token = await registerDevice();
  // Checked after the wait, because during registration another listener may have opened the
  // socket or the last one may have left.
  if (stream !== null || foreground.size === 0) return;
  // Only the leading "http" is replaced, so "https" becomes "wss" and keeps its encryption.
  const socketOrigin = AppConfig.pushHost.replace(/^http/, 'ws');
  stream = new WebSocket(`${socketOrigin}/push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event) => {
    try {
      const message = readPushFrame(String(event.data));
      // Iterates over a copy, so a listener may unsubscribe itself while it handles the message.
      if (message) for (const listener of [...foreground]) listener(message);
    } catch (error) {
      logLine(`push stream Error : ${errorText(error)}`);
    }
  };
  stream.onclose = () => {
    stream = null;
  };
}

function closeStreamWhenUnused(): void {
  if (foreground.size > 0 || stream === null) return;
  // The close event arrives later; left attached, this handler could clear a newer socket opened
  // in the meantime.
  stream.onclose = null;
  stream.close();
  stream = null;
}

export const pushPort: PushPort = {
  async initialize() {
    if (!AppConfig.pushHost) throw new Error('no push relay address in the build settings');
  },
  async subscribeToTopic(topic) {
    await post('/push/subscribe', { token: await registerDevice(), topic });
  },
  async unsubscribeFromTopic(topic) {
    await post('/push/unsubscribe', { token: await registerDevice(), topic });
  },
  getToken: () => registerDevice(),
  async requestPermission() {
    return true;
  },
  onMessage(listener) {
    foreground.add(listener);
    openStream().catch((error) => logLine(`push stream Error : ${errorText(error)}`));
    return () => {
      foreground.delete(listener);
      closeStreamWhenUnused();
    };
  },
  // A browser tab is never started by a tapped notification.
  getInitialMessage: async () => null,
  onNotificationOpenedApp: () => () => undefined,
};
