import { Platform } from 'react-native';

export interface SocketHandlers {
  onOpen?: () => void;
  onMessage?: (data: string) => void;
  onError?: (error: Error) => void;
  onClose?: () => void;
}

/** A web-socket channel; whoever opens one closes it. */
export interface SocketChannel {
  send(data: string): void;
  close(): void;
}

type SocketConstructor = new (
  url: string,
  protocols?: string | string[] | null,
  options?: { headers: Record<string, string> },
) => WebSocket;

/**
 * Opens a web socket. Phones send `connectHeaders` with the upgrade request; a browser cannot,
 * so on the web build they are left out.
 */
export function openSocket(
  url: string,
  connectHeaders: Record<string, string> | null,
  handlers: SocketHandlers,
): SocketChannel {
  const Socket = globalThis.WebSocket as unknown as SocketConstructor;
  const socket =
    Platform.OS === 'web' || connectHeaders === null
      ? new Socket(url)
      : new Socket(url, null, { headers: { ...connectHeaders } });
  let closedByUs = false;
  socket.onopen = () => handlers.onOpen?.();
  socket.onmessage = (event: MessageEvent) => {
    handlers.onMessage?.(typeof event.data === 'string' ? event.data : String(event.data));
  };
  socket.onerror = (event: Event) => {
    const message = (event as Event & { message?: string }).message;
    handlers.onError?.(new Error(message ?? 'socket error'));
  };
  socket.onclose = () => {
    if (!closedByUs) handlers.onClose?.();
  };
  return {
    send: (data) => socket.send(data),
    close: () => {
      closedByUs = true;
      socket.onopen = null;
      socket.onmessage = null;
      socket.onerror = null;
      socket.onclose = null;
      socket.close();
    },
  };
}
