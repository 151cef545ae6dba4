import type { CallOutcome, JsonObject } from '../net/api';
import { initWebSocket } from '../net/appSocket';
import { sendConfigRequest, sendInfoRequest, type SentInfoRequest } from './startLoads';

/** The app root's start requests, sent and on their way; the root applies their answers. */
export interface StartRequests {
  config: Promise<CallOutcome<JsonObject>>;
  info: Promise<SentInfoRequest>;
  /** Settles once the app socket has added its headers to the shared map (or failed before). */
  socketHeaders: Promise<void>;
  /** Closes the app socket, at once or as soon as it is up. */
  closeSocket(): void;
}

/**
 * Sends the configuration request at once. Once `socketMayOpen` has settled (the requests that
 * must leave with the initial headers have left), opens the app socket, and as soon as the
 * socket has added its headers to the shared map sends the app-info request, which carries
 * them. Neither request waits for the other's answer.
 */
export function beginStartRequests(
  socketMayOpen: Promise<void> = Promise.resolve(),
): StartRequests {
  const config = sendConfigRequest();
  let closeSocket: (() => void) | null = null;
  let closed = false;
  let headersAdded: () => void = () => undefined;
  const socketHeaders = new Promise<void>((resolve) => (headersAdded = resolve));
  const info = new Promise<SentInfoRequest>((resolve) => {
    void socketMayOpen.then(() => {
      if (closed) return;
      closeSocket = initWebSocket(() => {
        headersAdded();
        resolve(sendInfoRequest());
      });
    });
  });
  return {
    config,
    info,
    socketHeaders,
    closeSocket: () => {
      closed = true;
      closeSocket?.();
    },
  };
}
