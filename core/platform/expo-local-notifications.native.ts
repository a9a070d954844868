import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationsPort,
  LocalNotificationsSetup,
} from './local-notifications';

const PAYLOAD_KEY = 'payload';

// The port speaks Android's own numbers (NotificationManager importance 0..5, priority -2..2);
// expo-notifications has enums of its own.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

const PRIORITY: Record<number, Notifications.AndroidNotificationPriority> = {
  [-2]: Notifications.AndroidNotificationPriority.MIN,
  [-1]: Notifications.AndroidNotificationPriority.LOW,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
  2: Notifications.AndroidNotificationPriority.MAX,
};

function payloadOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>)[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

/**
 * expo-notifications. The small icon is fixed at build time by the expo-notifications plugin in
 * app.json; it cannot be chosen when the service starts.
 */
export class ExpoLocalNotifications implements LocalNotificationsPort {
  readonly android = Platform.OS === 'android';
  private readonly channels = new Set<string>();

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    // The app posts these while it is in the foreground; without a handler they stay hidden.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      setup.onTap(payloadOf(response.notification.request.content.data));
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.channels.has(notification.channelId)) {
      await Notifications.setNotificationChannelAsync(notification.channelId, {
        name: notification.channelName,
        importance: IMPORTANCE[notification.importance] ?? Notifications.AndroidImportance.DEFAULT,
      });
      this.channels.add(notification.channelId);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority:
          PRIORITY[notification.priority] ?? Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.channelId },
    });
  }
}
