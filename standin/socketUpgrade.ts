import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket, WebSocketServer } from 'ws';

import { CHAT_PATH, relayChatFrame } from './chatSockets';
import { TRACKING_GREETING, TRACKING_PATH } from './orderTracking';
import { PUSH_PREFIX } from './routes/push';
import type { StandinState } from './state';

const CLOSE_POLICY_VIOLATION = 1008;
const PUSH_STREAM_PATH = `${PUSH_PREFIX}stream`;

/**
 * Accepts every web-socket upgrade, whatever its path, without asking for connect headers
 * (browsers cannot send them). The upgrade request goes into the request log; the socket is
 * listed until it closes. "/push/stream?token=…" also becomes that push device's stream; an
 * order-tracking socket ("/Delivery") is greeted as the tracking service greets it. What the app
 * sends on a chat socket ("/Chat") is kept and relayed to every socket of its conversation.
 */
export function createUpgradeHandler(server: WebSocketServer, state: StandinState) {
  function accepted(socket: WebSocket, url: string): void {
    socket.on('error', (error) =>
      console.log(`stand-in socket ${url.split('?')[0]}: ${error.message}`),
    );
    const address = new URL(url, 'http://standin.local');
    if (address.pathname === PUSH_STREAM_PATH) {
      const token = address.searchParams.get('token') ?? '';
      if (!state.push.isRegistered(token)) {
        socket.close(CLOSE_POLICY_VIOLATION, 'unknown device token');
        return;
      }
      state.push.attachStream(token, socket);
    }
    state.sockets.track(socket, url);
    if (address.pathname === TRACKING_PATH) socket.send(TRACKING_GREETING);
    if (address.pathname === CHAT_PATH) {
      socket.on('message', (data) => {
        const text = String(data);
        state.sockets.hear(url, text);
        relayChatFrame(state, url, text);
      });
    }
  }

  return (req: IncomingMessage, connection: Duplex, head: Buffer): void => {
    const url = req.url ?? '/';
    state.requests.record({
      method: req.method ?? 'GET',
      path: url,
      headers: req.headers,
      body: '',
      time: Date.now(),
    });
    server.handleUpgrade(req, connection, head, (socket) => accepted(socket, url));
  };
}
