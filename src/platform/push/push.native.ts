/*
 * Connects the app's push port to Firebase Cloud Messaging. Start-up takes its options from the
 * build settings, and messages from all three sources (open app, tapped notification, launch) pass
 * through one conversion, so listeners see a single shape.
 */
import { initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPort } from './pushPort';
import { requiredSetting } from '../../utils/buildSetting';

// Phones: Firebase Cloud Messaging. The push project's options are build settings.
function platformOptions() {
  // Each variable is written out in full because Expo puts `EXPO_PUBLIC_` values in by matching
  // the literal `process.env` name; a computed name would not be replaced.
  return {
    apiKey: requiredSetting('EXPO_PUBLIC_PUSH_API_KEY', process.env.EXPO_PUBLIC_PUSH_API_KEY),
    appId: requiredSetting('EXPO_PUBLIC_PUSH_APP_ID', process.env.EXPO_PUBLIC_PUSH_APP_ID),
    messagingSenderId: requiredSetting(
      'EXPO_PUBLIC_PUSH_SENDER_ID',
      process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
    ),
    projectId: requiredSetting(
      'EXPO_PUBLIC_PUSH_PROJECT_ID',
      process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
    ),
  };
}

/**
 * Makes every data value a string: `'7'` stays as it is, while an object `{ a: 1 }` becomes
 * `'{"a":1}'`. Missing data gives an empty record, and a data-only message has no `notification`.
 */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    data,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

export const pushPort: PushPort = {
  async initialize(appName) {
    await initializeApp(platformOptions(), appName);
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  getToken: () => getToken(getMessaging()),
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
    });
    // Provisional counts as granted: iOS then delivers quietly without having asked the member.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(toPushMessage(remote))),
  // Covers a launch from a notification while the app was not running; a tap that brings it back
  // from the background goes to `onNotificationOpenedApp`. Null means an ordinary launch.
  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : null;
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote))),
};
