import { useCallback, useEffect, useRef } from 'react';

import { openSocket, type SocketChannel, type SocketHandlers } from '../net/socket';

/** What a socket's owner hears besides its messages. */
export type SocketEvents = Pick<SocketHandlers, 'onError' | 'onClose'>;

/**
 * Keeps a web socket to `url` open while the calling view is shown and `url` is not null; it is
 * closed when the view goes or `url` changes. `connectHeaders` is asked once per socket, when it
 * connects (null: none). Each message goes to the latest `onMessage`. A socket the other side
 * ended is not opened again. A new `generation` closes the socket and opens a fresh one at the
 * same address (a refresh). `send` writes a text on the socket; it answers false, sending
 * nothing, while no socket is open.
 */
export function useSocket(
  url: string | null,
  connectHeaders: (() => Record<string, string>) | null,
  onMessage: (data: string) => void,
  events: SocketEvents = {},
  generation = 0,
): { send: (data: string) => boolean } {
  const latest = useRef({ connectHeaders, onMessage, events });
  const open = useRef<SocketChannel | null>(null);
  useEffect(() => {
    latest.current = { connectHeaders, onMessage, events };
  });

  useEffect(() => {
    if (url === null) return;
    const headers = latest.current.connectHeaders?.() ?? null;
    let isOpen = false;
    const channel = openSocket(url, headers, {
      onOpen: () => {
        isOpen = true;
        open.current = channel;
      },
      onMessage: (data) => latest.current.onMessage(data),
      onError: (error) => latest.current.events.onError?.(error),
      onClose: () => {
        if (isOpen) open.current = null;
        latest.current.events.onClose?.();
        channel.close();
      },
    });
    return () => {
      if (open.current === channel) open.current = null;
      channel.close();
    };
  }, [url, generation]);

  const send = useCallback((data: string) => {
    const channel = open.current;
    if (channel === null) return false;
    channel.send(data);
    return true;
  }, []);
  return { send };
}
