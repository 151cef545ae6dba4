import { renderHook } from '@testing-library/react-native';

import { useSocket } from './useSocket';
import { FakeWebSocket, withFakeWebSockets } from '../testing/fakeWebSocket';

withFakeWebSockets();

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
  await rerender({ url: 'ws://a' });
  await rerender({ url: 'ws://a' });
  expect(askedFor).toEqual(['ws://a']);
  const [first] = FakeWebSocket.made;
  expect(first.options).toEqual({ headers: { Authorization: 'Bearer t' } });
  first.onclose?.();
  expect(ended).toEqual(['ws://a']);
  expect(first.closed).toBe(true);
  // Not opened again while the address stays.
  await rerender({ url: 'ws://a' });
  expect(FakeWebSocket.made).toHaveLength(1);
  await unmount();
  expect(ended).toEqual(['ws://a']);
});

it('a new generation replaces the socket at the same address and the old one falls silent', async () => {
  const heard: string[] = [];
  const { rerender, unmount } = await renderHook(
    ({ generation }: { generation: number }) =>
      useSocket('ws://pay', null, (data) => heard.push(data), {}, generation),
    { initialProps: { generation: 0 } },
  );
  await rerender({ generation: 0 });
  expect(FakeWebSocket.made).toHaveLength(1);
  await rerender({ generation: 1 });
  const [old, fresh] = FakeWebSocket.made;
  expect(old.closed).toBe(true);
  expect(fresh.url).toBe('ws://pay');
  old.onmessage?.({ data: 'late' });
  fresh.onmessage?.({ data: 'now' });
  expect(heard).toEqual(['now']);
  await unmount();
  expect(fresh.closed).toBe(true);
});
