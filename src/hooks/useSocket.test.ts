/*
 * Drives the hook with a fake WebSocket placed on the global object, so each test can play the
 * other side by calling the handlers the fake was given. Rerendering with a new address, or
 * unmounting, makes the hook open and close sockets, and the tests read the result from the list
 * of fakes made, their closed flags and the texts sent. The list is shared by all tests and has to
 * be emptied before each one.
 */
import { renderHook } from '@testing-library/react-native';

import { useSocket } from './useSocket';

/** Stands in for the platform's WebSocket and remembers each one made. */
class FakeWebSocket {
  /**
   * Sockets stand in the order they were made, so index 0 is the first address opened and index 1
   * the one that replaced it.
   */
  static made: FakeWebSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  sent: string[] = [];
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly url: string,
    _protocols?: unknown,
    readonly options?: { headers: Record<string, string> },
  ) {
    FakeWebSocket.made.push(this);
  }

  close(): void {
    // Only sets the flag and does not call onclose, so a close begun by the hook is never mistaken
    // for one begun by the other side.
    this.closed = true;
  }

  send(data: string): void {
    this.sent.push(data);
  }
}

const originalWebSocket = globalThis.WebSocket;
beforeEach(() => {
  FakeWebSocket.made = [];
  globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
});
afterEach(() => {
  globalThis.WebSocket = originalWebSocket;
});

it('opens while shown, moves with the address and closes when the view goes', async () => {
  const heard: string[] = [];
  const { rerender, unmount } = await renderHook(
    ({ url }: { url: string | null }) =>
      useSocket(url, null, (data) => heard.push(`${url}:${data}`)),
    { initialProps: { url: null as string | null } },
  );
  expect(FakeWebSocket.made).toEqual([]);
  await rerender({ url: 'ws://a' });
  const [first] = FakeWebSocket.made;
  // The listener puts the address of its own render before the data, so the text heard also shows
  // which render's callback received it.
  first.onmessage?.({ data: 'one' });
  await rerender({ url: 'ws://b' });
  expect(first.closed).toBe(true);
  const second = FakeWebSocket.made[1];
  expect(second.url).toBe('ws://b');
  second.onmessage?.({ data: 'two' });
  expect(heard).toEqual(['ws://a:one', 'ws://b:two']);
  await unmount();
  expect(second.closed).toBe(true);
  expect(FakeWebSocket.made).toHaveLength(2);
});

it('asks for the connect headers once per socket and tells when the other side ends it', async () => {
  const askedFor: string[] = [];
  const ended: string[] = [];
  const headers = (url: string | null) => () => {
    askedFor.push(String(url));
    return { Authorization: 'Bearer t' };
  };
  const { rerender, unmount } = await renderHook(
    ({ url }: { url: string | null }) =>
      useSocket(url, headers(url), () => undefined, { onClose: () => ended.push(String(url)) }),
    { initialProps: { url: 'ws://a' as string | null } },
  );
  // Each rerender passes a new headers function, yet the socket stays, because the hook's effect
  // depends on the address and the generation and not on the callbacks.
  await rerender({ url: 'ws://a' });
  await rerender({ url: 'ws://a' });
  expect(askedFor).toEqual(['ws://a']);
  const [first] = FakeWebSocket.made;
  expect(first.options).toEqual({ headers: { Authorization: 'Bearer t' } });
  first.onclose?.();
  expect(ended).toEqual(['ws://a']);
  // The hook closes its own end when it hears onclose, after telling the owner.
  expect(first.closed).toBe(true);
  // Not opened again while the address stays.
  await rerender({ url: 'ws://a' });
  expect(FakeWebSocket.made).toHaveLength(1);
  await unmount();
  // Unmounting closes the channel once more but reports nothing, so the owner still has one entry.
  expect(ended).toEqual(['ws://a']);
});

it('sends only while a socket is open, and answers whether it did', async () => {
  const { result, rerender, unmount } = await renderHook(
    ({ url }: { url: string | null }) => useSocket(url, null, () => undefined),
    { initialProps: { url: null as string | null } },
  );
  expect(result.current.send('before any socket')).toBe(false);
  await rerender({ url: 'ws://a' });
  const [socket] = FakeWebSocket.made;
  // A socket that exists but has not called onopen does not count as open; the text is dropped,
  // not queued, as the sent list below confirms.
  expect(result.current.send('while connecting')).toBe(false);
  socket.onopen?.();
  expect(result.current.send('open')).toBe(true);
  socket.onclose?.();
  expect(result.current.send('after the other side ended it')).toBe(false);
  expect(socket.sent).toEqual(['open']);

  await rerender({ url: 'ws://b' });
  FakeWebSocket.made[1].onopen?.();
  await unmount();
  // The send function outlives the view, and cleanup has let go of the channel by then, so a late
  // call answers false.
  expect(result.current.send('after the view went')).toBe(false);
  expect(FakeWebSocket.made[1].sent).toEqual([]);
});
