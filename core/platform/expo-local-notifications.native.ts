import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugPrint } from '../diagnostics/log';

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
 * The small icon expo-notifications draws every local notification with: the plugin in app.json
 * writes this drawable and names it in the manifest. The library takes no icon per notification.
 */
export const BUILD_SMALL_ICON = '@drawable/notification_icon';

/** expo-notifications. */
export class ExpoLocalNotifications implements LocalNotificationsPort {
  readonly android = Platform.OS === 'android';
  // Per channel, its creation: two messages in quick succession must not both create it.
  private readonly channels = new Map<string, Promise<unknown>>();
  /** The small icon in use, once the service has started. */
  smallIcon: string | null = null;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    // Only the icon the build declares can be used; asking for another one is a fault of the
    // build's configuration, and says so instead of passing unnoticed.
    if (setup.androidSmallIcon !== BUILD_SMALL_ICON) {
      debugPrint(
        `Notifications: small icon ${setup.androidSmallIcon} is not in the build, using ${BUILD_SMALL_ICON}`,
      );
    }
    this.smallIcon = BUILD_SMALL_ICON;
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
    let channel = this.channels.get(notification.channelId);
    if (channel === undefined) {
      channel = Notifications.setNotificationChannelAsync(notification.channelId, {
        name: notification.channelName,
        importance: IMPORTANCE[notification.importance] ?? Notifications.AndroidImportance.DEFAULT,
      });
      this.channels.set(notification.channelId, channel);
      // A failed creation is tried again with the next notification.
      channel.catch(() => this.channels.delete(notification.channelId));
    }
    await channel;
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
