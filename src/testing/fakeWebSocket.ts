import { act } from '@testing-library/react-native';

/**
 * Stands in for the platform's WebSocket: remembers each one made with its address and connect
 * headers, and lets a test open it and deliver frames (`receive` as its text, `deliver` and
 * `frame` inside act) and see what was sent and whether it was closed.
 */
export class FakeWebSocket {
  static made: FakeWebSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    _protocols?: unknown,
    readonly options?: { headers: Record<string, string> },
  ) {
    FakeWebSocket.made.push(this);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
  }

  /** The server sends a text frame. */
  receive(text: string): void {
    this.onmessage?.({ data: text });
  }

  /** The server sends a text frame, and the screen settles. */
  async deliver(text: string): Promise<void> {
    await act(async () => this.receive(text));
  }

  /** The server sends `value` as JSON, and the screen settles. */
  async frame(value: unknown): Promise<void> {
    await this.deliver(JSON.stringify(value));
  }

  /** The connection opens, and the screen settles. */
  async open(): Promise<void> {
    await act(async () => this.onopen?.());
  }
}

/** Puts the fake in place of the platform's WebSocket for each test of the file. */
export function withFakeWebSockets(): void {
  const original = globalThis.WebSocket;
  beforeEach(() => {
    FakeWebSocket.made = [];
    globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
  });
  afterEach(() => {
    globalThis.WebSocket = original;
  });
}
