/*
 * Drives the notification service through two in-memory ports: one feeds it push messages, the
 * other records what it shows and plays the taps. `start` puts both into a test root and then
 * installs a handler that collects opened data in `opened`; installing it is what starts the
 * service. A test that needs a launching message or a spy therefore prepares `push` before it
 * calls `start`.
 */
import { MemoryLocalNotifications, NoPushPort } from '../platform/memory';
import type { PushMessage } from '../platform/ports';
import { testRoot, testServices } from '../../test-support/app-root';
import {
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  type NotificationOpenHandler,
  type PushData,
} from './notification-service';

const setNotificationOpenHandler = (handler: NotificationOpenHandler) =>
  testServices().notifications.setOpenHandler(handler);

/**
 * Node runs waiting promise callbacks before a `setImmediate` callback, so the service's unawaited
 * promise chains can move on before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const withNotification: PushMessage = {
  messageId: 'm1',
  data: { url: 'https://learn.example.com/courses/7', kind: 'course' },
  notification: { title: 'New course', body: 'A course was assigned to you' },
};

describe('NotificationService', () => {
  let push: NoPushPort;
  let local: MemoryLocalNotifications;
  let opened: PushData[];

  const start = (android = true) => {
    local = new MemoryLocalNotifications(android);
    testRoot({ ports: { push, localNotifications: local } });
    setNotificationOpenHandler((data) => opened.push(data));
  };

  beforeEach(() => {
    push = new NoPushPort();
    opened = [];
  });

  // No handler is installed here, so the service neither subscribes to the push port nor
  // initializes the local one.
  it('on a platform of the older kind (no web-application home yet) shows and opens nothing', async () => {
    local = new MemoryLocalNotifications(true);
    testRoot({ ports: { push, localNotifications: local } });
    push.deliverForeground(withNotification);
    push.deliverOpened(withNotification);
    await flush();
    expect(testServices().notifications.started).toBe(false);
    expect(local.shown).toEqual([]);
    expect(local.setup).toBeNull();
  });

  it('shows a foreground message with a notification part on its channel, with the data as payload', async () => {
    start();
    push.deliverForeground(withNotification);
    await flush();
    // The id is matched loosely because its start value comes from the clock.
    expect(local.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'New course',
        body: 'A course was assigned to you',
        channelId: NOTIFICATION_CHANNEL_ID,
        channelName: NOTIFICATION_CHANNEL_NAME,
        importance: 3,
        priority: 0,
        payload: JSON.stringify(withNotification.data),
      },
    ]);
    expect(JSON.parse(local.shown[0].payload)).toEqual(withNotification.data);
    expect(local.setup?.androidSmallIcon).toBe('@drawable/notification_icon');
  });

  // Each row ends at a different guard: the first has no notification part, the second passes that
  // check and stops at the platform one.
  it.each<[string, PushMessage, boolean]>([
    ['data but no notification part, on Android', { data: { url: 'https://a.example/x' } }, true],
    ['a notification part, on a device that is not Android', withNotification, false],
  ])('shows no local notification for %s', async (_name, message, android) => {
    start(android);
    push.deliverForeground(message);
    await flush();
    expect(local.shown).toEqual([]);
  });

  // Ids come from a running number, not from the message: if the first is 41, the second is 42.
  it('gives two messages two notifications with their own ids, also for equal texts', async () => {
    start();
    push.deliverForeground(withNotification);
    push.deliverForeground({ ...withNotification, messageId: 'm2' });
    await flush();
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });

  it('hands a tapped notification its message data', async () => {
    start();
    push.deliverForeground(withNotification);
    await flush();
    local.tap(local.shown[0]);
    expect(opened).toEqual([withNotification.data]);
  });

  // Null returns at once, the broken text fails in `JSON.parse`, and the list parses but is not an
  // object.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['a payload that is not JSON', '{url:'],
    ['a payload that is a list', '["https://a.example"]'],
  ])('ignores a tap on a notification with %s', (_name, payload) => {
    start();
    local.setup?.onTap(payload);
    expect(opened).toEqual([]);
  });

  it('opens the launching message once, when the service is created', async () => {
    push.initialMessage = withNotification;
    start();
    await flush();
    expect(opened).toEqual([withNotification.data]);
    // The service is already running, so this call only swaps the handler and does not ask for the
    // launching message again.
    setNotificationOpenHandler((data) => opened.push({ ...data, again: 'yes' }));
    await flush();
    expect(opened).toHaveLength(1);
  });

  // The subscription looks up the handler on delivery, so a replacement takes effect without
  // subscribing anew.
  it('hands messages that opened the app to the latest handler', async () => {
    start();
    const later: PushData[] = [];
    setNotificationOpenHandler((data) => later.push(data));
    push.deliverOpened(withNotification);
    expect(opened).toEqual([]);
    expect(later).toEqual([withNotification.data]);
  });

  it('asks for alert, badge and sound in the foreground', async () => {
    // The spy has to be in place before `start`, which makes this call synchronously; hence no
    // flush.
    const asked = jest.spyOn(push, 'setForegroundPresentationOptions');
    start();
    expect(asked).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  });
});
