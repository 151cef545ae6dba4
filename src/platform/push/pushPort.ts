/** A push message as the app reads it: the sender's data map and the visible notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * What the app needs of push messaging: topics, the device token, the permission and the
 * message callbacks. Phones use the platform service; the web build talks to the stand-in.
 */
export interface PushPort {
  /** Prepares the platform app under `appName`; throws when the platform refuses. */
  initialize(appName: string): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}
