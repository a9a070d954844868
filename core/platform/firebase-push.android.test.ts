/*
 * Checks which native library FirebasePushPort turns to for the notification permission, and how
 * it reshapes an incoming message. Both libraries are mocked and count or record their calls, so a
 * test can show that one was asked and the other left alone. The API level is passed in through
 * the constructor, which lets a single test run cover several Android versions.
 */
import { Platform } from 'react-native';

import { FirebasePushPort } from './firebase-push.native';
import type { PushMessage, PushPermissionRequest } from './ports';

// Hand-written stand-ins of the two native modules: what the adapter asks of each is recorded,
// and each answers as it does on a device.
const mockMessaging = {
  asked: [] as unknown[],
  backgroundHandler: null as ((m: unknown) => Promise<void>) | null,
};
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ app: '[DEFAULT]' }),
  // On Android the library never shows a dialog: it answers "authorized" (1) at once.
  requestPermission: async (_messaging: unknown, request: unknown) => {
    mockMessaging.asked.push(request);
    return 1;
  },
  setBackgroundMessageHandler: (_messaging: unknown, handler: (m: unknown) => Promise<void>) => {
    mockMessaging.backgroundHandler = handler;
  },
  getToken: async () => 'device-token',
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
}));
/**
 * A test sets answer before asking; status and granted are both derived from it, so they cannot
 * disagree.
 */
const mockNotifications = { asked: 0, answer: 'granted' as 'granted' | 'denied' };
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: async () => {
    mockNotifications.asked += 1;
    return { status: mockNotifications.answer, granted: mockNotifications.answer === 'granted' };
  },
}));

const REQUEST: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

// The mocks live as long as the module, so calls recorded by one test would otherwise spoil the
// counts of the next.
beforeEach(() => {
  mockMessaging.asked = [];
  mockMessaging.backgroundHandler = null;
  mockNotifications.asked = 0;
  mockNotifications.answer = 'granted';
});

describe('FirebasePushPort on Android', () => {
  // The default API level is null on any other platform, which would send every request to the
  // messaging library; the test of the default level depends on this.
  it('runs as Android here', () => {
    expect(Platform.OS).toBe('android');
  });

  // 33 is the first level that asks the system, so this table starts right on the boundary, and
  // the next one ends just below it at 32.
  it.each([
    [33, 'denied' as const],
    [34, 'granted' as const],
    [35, 'denied' as const],
  ])(
    'on API level %i asks the system through expo-notifications, not the messaging library',
    async (level, answer) => {
      mockNotifications.answer = answer;
      const answered = await new FirebasePushPort(() => level).requestPermission(REQUEST);
      expect(mockNotifications.asked).toBe(1);
      expect(mockMessaging.asked).toEqual([]);
      // The answer of expo-notifications comes back as it is, so a refusal stays visible to the
      // caller.
      expect(answered).toEqual(expect.objectContaining({ status: answer }));
    },
  );

  it.each([26, 31, 32])(
    'on API level %i, where no permission exists, keeps the messaging library call',
    async (level) => {
      await new FirebasePushPort(() => level).requestPermission(REQUEST);
      expect(mockMessaging.asked).toEqual([REQUEST]);
      expect(mockNotifications.asked).toBe(0);
    },
  );

  it("reads the device's own API level by default", async () => {
    const level = Number(Platform.Version);
    await new FirebasePushPort().requestPermission(REQUEST);
    // The expected count follows from the level the test environment reports, so the test holds on
    // either side of 33.
    expect(mockNotifications.asked).toBe(level >= 33 ? 1 : 0);
  });

  it('hands the background handler the message as the app reads it, data values as text', async () => {
    const seen: PushMessage[] = [];
    new FirebasePushPort().setBackgroundMessageHandler(async (m) => void seen.push(m));
    // Plays a raw message through the wrapper the port registered. The number 2 is not a string,
    // so it goes through JSON.stringify and arrives as '2', while the url is kept without added
    // quotes. Of the notification only title and body are copied, so the android part disappears.
    await mockMessaging.backgroundHandler?.({
      messageId: 'bg-1',
      data: { url: 'https://lms.example.com/a', count: 2 },
      notification: { title: 'T', body: 'B', android: { smallIcon: 'x' } },
    });
    expect(seen).toEqual([
      {
        messageId: 'bg-1',
        data: { url: 'https://lms.example.com/a', count: '2' },
        notification: { title: 'T', body: 'B' },
      },
    ]);
  });
});
