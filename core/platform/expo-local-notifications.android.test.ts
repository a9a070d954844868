/*
 * Runs the real ExpoLocalNotifications beneath the notification service, with expo-notifications
 * replaced by a recording mock. Messages enter through NoPushPort, pass through the service to the
 * adapter and end up in mockNative, where the tests read them. Taps travel the other way, from the
 * stored listener through the service to the open handler. Delivery is asynchronous, so tests
 * flush before looking at what was recorded.
 */
import {
  ANDROID_SMALL_ICON,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  type NotificationOpenHandler,
  type PushData,
} from '../push/notification-service';
import { captureLog } from '../diagnostics/log';
import { BUILD_SMALL_ICON, ExpoLocalNotifications } from './expo-local-notifications.native';
import { NoPushPort } from './memory';
import { testRoot, testServices } from '../../test-support/app-root';

// A hand-written expo-notifications: it keeps the channels, the scheduled notifications and the
// tap listener, so a test can play the learner tapping one.
type Response = { notification: { request: { content: { data: unknown } } } };
/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start with it.
 */
const mockNative = {
  channels: [] as { id: string; name: string; importance: number }[],
  scheduled: [] as {
    identifier: string;
    content: { title: string | null; body: string | null; data: unknown; priority: string };
    trigger: unknown;
  }[],
  tapListener: null as ((response: Response) => void) | null,
  handler: null as { handleNotification: () => Promise<unknown> } | null,
};
// The factory runs while the imports load, before mockNative has its value, so mockNative may be
// touched only inside the functions. The two enums must be there at once, because the adapter
// builds its lookup tables from them as its module loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  setNotificationHandler: (handler: typeof mockNative.handler) => {
    mockNative.handler = handler;
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockNative.tapListener = listener;
    return { remove: () => undefined };
  },
  setNotificationChannelAsync: async (
    id: string,
    channel: { name: string; importance: number },
  ) => {
    mockNative.channels.push({ id, ...channel });
    return null;
  },
  scheduleNotificationAsync: async (request: (typeof mockNative.scheduled)[number]) => {
    mockNative.scheduled.push(request);
    return request.identifier;
  },
}));

/**
 * setImmediate fires after the pending promise callbacks have run, so one await lets the chain of
 * channel creation and scheduling finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const message = {
  messageId: 'm1',
  data: { url: 'https://lms.example.com/courses/7' },
  notification: { title: 'New course', body: 'Assigned to you' },
};

let push: NoPushPort;
let local: ExpoLocalNotifications;
let opened: PushData[];

// The adapter is rebuilt along with the mock state because it remembers the channels it has
// created. A reused instance would skip the creation, and the channel list would stay empty in the
// next test.
beforeEach(() => {
  mockNative.channels = [];
  mockNative.scheduled = [];
  mockNative.tapListener = null;
  mockNative.handler = null;
  push = new NoPushPort();
  local = new ExpoLocalNotifications();
  opened = [];
  testRoot({ ports: { push, localNotifications: local } });
});

const setNotificationOpenHandler = (handler: NotificationOpenHandler) =>
  testServices().notifications.setOpenHandler(handler);

describe('ExpoLocalNotifications under the notification service, on Android', () => {
  it('shows a foreground message on the high-importance channel, made once, at default priority', async () => {
    setNotificationOpenHandler((data) => opened.push(data));
    await flush();
    expect(local.android).toBe(true);
    push.deliverForeground(message);
    // No flush separates the two messages, so the second can arrive while the channel is still
    // being created. The adapter stores the creation promise before awaiting it, which is why one
    // channel serves both.
    push.deliverForeground({ ...message, messageId: 'm2' });
    await flush();

    expect(mockNative.channels).toEqual([
      { id: NOTIFICATION_CHANNEL_ID, name: NOTIFICATION_CHANNEL_NAME, importance: 3 },
    ]);
    expect(mockNative.scheduled).toHaveLength(2);
    const [first, second] = mockNative.scheduled;
    // Scheduling under an identifier already in use would replace the earlier notification instead
    // of adding another.
    expect(first.identifier).not.toBe(second.identifier);
    // The data map travels as one JSON string under payload, since the adapter hands back only
    // string payloads when a tap arrives.
    expect(first.content).toEqual({
      title: 'New course',
      body: 'Assigned to you',
      data: { payload: JSON.stringify(message.data) },
      priority: 'default',
    });
    expect(first.trigger).toEqual({ channelId: NOTIFICATION_CHANNEL_ID });
    // Shown while the app is in front, not only listed.
    await expect(mockNative.handler?.handleNotification()).resolves.toEqual(
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true }),
    );
  });

  it('hands a tap on one of its notifications the message data', async () => {
    setNotificationOpenHandler((data) => opened.push(data));
    push.deliverForeground(message);
    await flush();
    // The tap replays exactly the data that was scheduled, so this covers the whole round trip
    // from the JSON text back to an equal object.
    mockNative.tapListener?.({
      notification: { request: { content: { data: mockNative.scheduled[0].content.data } } },
    });
    // A tap on a notification that is not the app's (no payload) opens nothing.
    mockNative.tapListener?.({ notification: { request: { content: { data: { other: 1 } } } } });
    expect(opened).toEqual([message.data]);
  });

  it('uses the monochrome icon the build declares, without a word', async () => {
    // Capturing starts before the handler is set, so a warning logged during start-up would be
    // caught too.
    const log = captureLog();
    setNotificationOpenHandler(() => undefined);
    await flush();
    log.stop();
    expect(ANDROID_SMALL_ICON).toBe(BUILD_SMALL_ICON);
    expect(local.smallIcon).toBe(BUILD_SMALL_ICON);
    expect(log.texts()).toEqual([]);
  });

  it('says so when asked for an icon the build does not have', async () => {
    const log = captureLog();
    // Calls the adapter directly, because the service asks for the icon the build does have and
    // would never reach this branch.
    await local.initialize({ androidSmallIcon: '@mipmap/launcher_icon', onTap: () => undefined });
    log.stop();
    expect(local.smallIcon).toBe(BUILD_SMALL_ICON);
    expect(log.texts()).toEqual([
      'Notifications: small icon @mipmap/launcher_icon is not in the build, using @drawable/notification_icon',
    ]);
  });
});
