// Local notifications: what the app shows itself, as opposed to the system's own display of a
// push message. Implementations: expo-notifications on the device (local-notifications.native.ts),
// an in-memory one for the web build and tests (memory.ts).

/** Android importance and priority values as the notification APIs number them. */
export const NotificationImportance = { default: 3 } as const;
export const NotificationPriority = { default: 0 } as const;

export interface LocalNotification {
  /** Differs from notification to notification, so that a new one never replaces an older one. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  importance: number;
  priority: number;
  /** Handed back, unchanged, when the learner taps the notification. */
  payload: string;
}

export interface LocalNotificationsSetup {
  androidSmallIcon: string;
  /** A tap on one of the app's notifications, with its payload (null when it carries none). */
  onTap: (payload: string | null) => void;
}

export interface LocalNotificationsPort {
  /** Whether the device runs Android: only there are foreground messages shown by the app. */
  readonly android: boolean;
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Shows one notification, creating its channel first when that does not exist yet. */
  show(notification: LocalNotification): Promise<void>;
}
