import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushPermissionRequest, PushPort } from './ports';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

// Android 13 (API level 33) made posting notifications a runtime permission.
const FIRST_ASKING_ANDROID = 33;

/** The device's Android API level; null when it is not Android. */
function androidApiLevel(): number | null {
  return Platform.OS === 'android' ? Number(Platform.Version) : null;
}

/** Firebase Cloud Messaging for the default push app. */
export class FirebasePushPort implements PushPort {
  constructor(private readonly apiLevel: () => number | null = androidApiLevel) {}

  private messaging() {
    return getMessaging(getApp());
  }

  async initialize(): Promise<void> {
    // The native side initialises the default app from google-services.json; asking for it
    // here fails early if that configuration is missing.
    getApp();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging(), (m) => handler(toPushMessage(m)));
  }

  /**
   * On Android the messaging library answers "authorized" without asking anyone, so from
   * Android 13 on the system's own dialog for POST_NOTIFICATIONS is shown through
   * expo-notifications; before Android 13 no permission exists and the library's answer holds.
   */
  requestPermission(request: PushPermissionRequest): Promise<unknown> {
    const level = this.apiLevel();
    if (level !== null && level >= FIRST_ASKING_ANDROID) {
      // Android has one switch for alerts, badges and sounds together.
      return requestPermissionsAsync();
    }
    return requestPermission(this.messaging(), request);
  }

  getToken(): Promise<string> {
    return getToken(this.messaging());
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging(), (m) => listener(toPushMessage(m)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging(), (m) => listener(toPushMessage(m)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging());
    return message ? toPushMessage(message) : null;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Android shows foreground messages through local notifications instead.
  }
}
