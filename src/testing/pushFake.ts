/*
 * Keeps push state in memory: topic and permission calls are logged as text, and listeners sit in
 * two lists, one for foreground messages and one for opened notifications. Registering returns a
 * function that removes the listener, and the test-side methods pass a message synchronously to
 * the matching list.
 */
import type { PushMessage, PushPort } from '../platform/push/pushPort';

/** A push port for tests: it records every call and lets a test deliver messages. */
export class RecordingPush implements PushPort {
  readonly calls: string[] = [];
  /**
   * Holds only current subscriptions, while calls keeps the history: subscribing and then
   * unsubscribing leaves this empty but two entries there.
   */
  readonly topics = new Set<string>();
  initialMessage: PushMessage | null = null;
  failInitialize = false;
  private foreground: ((message: PushMessage) => void)[] = [];
  private opened: ((message: PushMessage) => void)[] = [];

  async initialize(appName: string): Promise<void> {
    this.calls.push(`initialize ${appName}`);
    // Thrown after the call is logged, so a failed attempt still shows in calls.
    if (this.failInitialize) throw new Error('push platform unavailable');
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }
  async getToken(): Promise<string | null> {
    return 'recording-device-token';
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return true;
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.push(listener);
    return () => {
      // Removal is by identity, so a function registered twice loses both entries at once.
      this.foreground = this.foreground.filter((l) => l !== listener);
    };
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.push(listener);
    return () => {
      this.opened = this.opened.filter((l) => l !== listener);
    };
  }

  /** Test side: a message arrives in the foreground. */
  deliver(message: PushMessage): void {
    // Loops over a copy because registering pushes into the live array; a listener added during
    // delivery must not receive this same message.
    for (const listener of [...this.foreground]) listener(message);
  }
  /** Test side: the member taps a notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  get listenerCount(): number {
    return this.foreground.length + this.opened.length;
  }
}
