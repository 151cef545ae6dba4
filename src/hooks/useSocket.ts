import { useEffect, useRef } from 'react';

import { openSocket } from '../net/socket';

/**
 * Keeps a web socket to `url` open while the calling view is shown and `url` is not null; it is
 * closed when the view goes or `url` changes. Each message goes to the latest `onMessage`.
 */
export function useSocket(
  url: string | null,
  connectHeaders: Record<string, string> | null,
  onMessage: (data: string) => void,
): void {
  const handler = useRef(onMessage);
  const headers = useRef(connectHeaders);
  useEffect(() => {
    handler.current = onMessage;
    headers.current = connectHeaders;
  });

  useEffect(() => {
    if (url === null) return;
    const channel = openSocket(url, headers.current, {
      onMessage: (data) => handler.current(data),
    });
    return () => channel.close();
  }, [url]);
}
