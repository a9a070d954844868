import {
  NotificationImportance,
  NotificationPriority,
  type LocalNotificationsPort,
} from '../platform/local-notifications';
import type { PushMessage, PushPort } from '../platform/ports';
import { redactAddresses } from '../diagnostics/log-safe-address';
import { isJsonObject } from '../records/json-readers';
import { debugPrint } from '../diagnostics/log';

/** The data map of a push message: text keys, text values. */
export type PushData = Record<string, string>;
export type NotificationOpenHandler = (data: PushData) => void;

export const NOTIFICATION_CHANNEL_ID = 'high_importance_channel';
export const NOTIFICATION_CHANNEL_NAME = 'High Importance Notifications';
// A monochrome picture on a transparent ground (lib/images/notification_icon.png, declared for
// the build in app.json): Android draws a small icon from its alpha alone, so the opaque
// launcher icon would show as a white square.
export const ANDROID_SMALL_ICON = '@drawable/notification_icon';

/** The payload of a tapped notification back as a data map; null when it is not one. */
function decodePayload(payload: string | null): PushData | null {
  if (payload === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const data: PushData = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

/**
 * Shows push messages that arrive in the foreground as local notifications (Android only) and
 * hands the data of a tapped notification, of a message that opened the app and of the message
 * that launched it to one open handler.
 */
export class NotificationService {
  openHandler: NotificationOpenHandler | null = null;
  // A notification id must differ from message to message, also from those a previous run left
  // in the tray: a running number that starts from the clock.
  private nextId: number;
  private readonly unsubscribes: (() => void)[] = [];
  private running = false;

  constructor(
    private readonly push: PushPort,
    private readonly local: LocalNotificationsPort,
    firstId = Date.now() % 1_000_000_000,
  ) {
    this.nextId = firstId;
  }

  /** Whether the web-application home has started the service in this run. */
  get started(): boolean {
    return this.running;
  }

  /**
   * Installs the handler that opens a message's page; the first call starts the service (the
   * web-application home makes it, and nothing listens before). The handler is set before any
   * message can reach it.
   */
  setOpenHandler(handler: NotificationOpenHandler): void {
    this.openHandler = handler;
    if (this.running) return;
    this.initNotificationService();
  }

  /** Runs once, when the service starts; no step waits for the one before. */
  initNotificationService(): void {
    this.running = true;
    this.local
      .initialize({
        androidSmallIcon: ANDROID_SMALL_ICON,
        onTap: (payload) => this.onNotificationTapped(payload),
      })
      .catch((error: unknown) =>
        debugPrint(`Notifications error ${redactAddresses(String(error))}`),
      );
    this.unsubscribes.push(
      this.push.onMessage((message) => this.showForegroundNotification(message)),
    );
    this.push
      .getInitialMessage()
      .then((message) => {
        if (message) this.open(message.data);
      })
      .catch((error: unknown) => debugPrint(`FCM error ${redactAddresses(String(error))}`));
    this.unsubscribes.push(this.push.onNotificationOpenedApp((message) => this.open(message.data)));
    this.push
      .setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
      .catch((error: unknown) => debugPrint(`FCM error ${redactAddresses(String(error))}`));
  }

  showForegroundNotification(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    const payload = JSON.stringify(message.data);
    if (!this.local.android) return;
    const id = this.nextId;
    this.nextId = (this.nextId + 1) % 2_147_483_647;
    this.local
      .show({
        id,
        title: notification.title,
        body: notification.body,
        channelId: NOTIFICATION_CHANNEL_ID,
        channelName: NOTIFICATION_CHANNEL_NAME,
        importance: NotificationImportance.default,
        priority: NotificationPriority.default,
        payload,
      })
      .catch((error: unknown) =>
        debugPrint(`Notifications error ${redactAddresses(String(error))}`),
      );
  }

  onNotificationTapped(payload: string | null): void {
    const data = decodePayload(payload);
    // Only the app's own notifications carry a payload; anything else has nothing to open.
    if (data) this.open(data);
  }

  private open(data: PushData): void {
    this.openHandler?.(data);
  }

  /** Stops listening to the push streams (tests only: the app's service lives as long as it). */
  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
