/*
 * Checks which constructor arguments openSocket passes on each platform. A recording class stands
 * in for the global WebSocket during each test, which works because openSocket looks the
 * constructor up on every call.
 */
import { Platform } from 'react-native';

import { openSocket } from './socket';

/** Remembers what each socket was constructed with. */
class RecordingSocket {
  /**
   * Static, because openSocket keeps its socket to itself; each entry is one call's whole argument
   * list, so a lone address differs from address, null and options.
   */
  static made: unknown[][] = [];
  onmessage = null;
  onerror = null;
  onclose = null;
  constructor(...args: unknown[]) {
    RecordingSocket.made.push(args);
  }
  close(): void {}
}

const originalWebSocket = globalThis.WebSocket;
const headers = { Authorization: 'Bearer t-1', appid: 'app-1' };

beforeEach(() => {
  RecordingSocket.made = [];
  globalThis.WebSocket = RecordingSocket as unknown as typeof WebSocket;
});

afterEach(() => {
  globalThis.WebSocket = originalWebSocket;
  jest.restoreAllMocks();
});

describe('opening a socket', () => {
  it.each<[string, 'ios' | 'android' | 'web', Record<string, string> | null, unknown[]]>([
    ['a phone sends the connect headers', 'android', headers, ['ws://h/app', null, { headers }]],
    ['the web build cannot, so it leaves them out', 'web', headers, ['ws://h/app']],
    ['no headers, no options', 'ios', null, ['ws://h/app']],
  ])('%s', (_case, os, connectHeaders, made) => {
    jest.replaceProperty(Platform, 'OS', os);
    openSocket('ws://h/app', connectHeaders, {}).close();
    expect(RecordingSocket.made).toEqual([made]);
  });
});
