/*
 * Posts notifications through the system and reports taps back. `prepare` sets the foreground
 * behaviour and the tap listener; `show` sees to the channel and then schedules. The payload
 * travels in the notification's `data` and returns through `payloadOf` when it is tapped.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { CHANNEL_ID, NOTIFICATION_ID, type LocalNotificationsPort } from './notificationsPort';

// Phones: expo-notifications, on the Android channel "10000".

const channel: Notifications.NotificationChannelInput = {
  name: 'Lumora orders and news',
  description: 'Order updates, reviews and announcements of the shops',
  importance: Notifications.AndroidImportance.HIGH,
  sound: 'default',
  enableVibrate: true,
  showBadge: true,
  enableLights: false,
};

/**
 * Android 8 and later drop a notification whose channel does not exist, so this runs before each
 * post. An existing channel is left as it is.
 */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  if ((await Notifications.getNotificationChannelAsync(CHANNEL_ID)) !== null) return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, channel);
}

/**
 * `data` is loosely typed, so a missing or non-string payload becomes an empty string and `onTap`
 * still gets a string.
 */
function payloadOf(response: Notifications.NotificationResponse): string {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : '';
}

export const notificationsPort: LocalNotificationsPort = {
  prepare(onTap) {
    // A notification that arrives while the app is open still shows (iOS hides it otherwise).
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    const tapped = Notifications.addNotificationResponseReceivedListener((response) =>
      onTap(payloadOf(response)),
    );
    return () => tapped.remove();
  },
  async show({ title, body, payload }) {
    await ensureChannel();
    // Neither trigger holds a time, so the notification is shown at once; Android's only names the
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title,
        body,
        data: { payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
