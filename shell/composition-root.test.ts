/*
 * Builds the app's services over in-memory ports and a fake realtime client, then checks that they
 * are wired to each other and not just created. A change made through one service is observed in
 * another: settings read the given store, a connection fills the current user, and a reset clears
 * the rest. The second test covers the subscriptions that follow the signed-in user and their end
 * after `stop`.
 */
import type { Socket } from 'socket.io-client';

import { MemoryStore, NoPushPort } from '../core/platform/memory';
import { memoryPorts } from '../core/platform/registry';
import { decodeStudentData } from '../core/records/student-data';
import { decodeUser } from '../core/records/user';
import { buildAppRoot } from './composition-root';

/** A client that connects at once (unless told not to), answers "auth" with a user and records every other emit. */
function fakeSocket({ opens = true } = {}) {
  const emitted: unknown[][] = [];
  // Holds one handler per event, so a later registration for the same event replaces the earlier
  // one.
  const handlers = new Map<string, () => void>();
  const socket = {
    connected: false,
    emit: (...args: unknown[]) => {
      const [event, , ack] = args;
      // The acknowledgement takes an error first, so null means success. It is called before
      // `emit` returns, and the "auth" call it answers is not recorded.
      if (event === 'auth' && typeof ack === 'function') ack(null, { id: 'u1' });
      else emitted.push(args);
      return socket;
    },
    on: (event: string, handler: () => void) => {
      handlers.set(event, handler);
      return socket;
    },
    off: () => socket,
    connect: () => {
      if (!opens) return socket;
      // Set before the handler runs, so code reacting to "connect" already finds the client
      // connected. The handler has to be registered by then, as a missing one is skipped silently.
      socket.connected = true;
      handlers.get('connect')?.();
      return socket;
    },
    removeAllListeners: () => socket,
    disconnect: () => socket,
  };
  return { socket: socket as unknown as Socket, emitted };
}

describe('the composition root', () => {
  it('builds one of each service over the ports it is given and hands them to each other', async () => {
    const preferences = new MemoryStore();
    preferences.values.set('platform', 'lms.example.com');
    const push = new NoPushPort();
    const ports = { ...memoryPorts(), preferences, push };
    const fake = fakeSocket();
    const root = buildAppRoot(ports, {
      socket: {
        createSocket: () => fake.socket,
        httpFetch: () => Promise.reject(new Error('no platform here')),
      },
    });
    const { services } = root;
    const { socket, settings, session, currentUser, studentData, notifications } = services;
    expect(services.ports).toBe(ports);
    // The settings read the ports handed in; the notification service listens to their push.
    await settings.loadAppSettings();
    expect(settings.platform).toBe('lms.example.com');
    const listeners = jest.spyOn(push, 'onMessage');
    notifications.setOpenHandler(() => undefined);
    expect(listeners).toHaveBeenCalledTimes(1);
    // The realtime service works on these very settings and stores: a session it opens
    // delivers the user here and sends this session's files, and ending it clears them all.
    settings.saveToken('session-token');
    socket.connectSocket();
    // No waiting is needed: connecting, "auth" and its answer all run inside `connectSocket` with
    // this fake.
    expect(currentUser.user?.id).toBe('u1');
    const file = {
      ext: 'pdf',
      fileId: 'f1',
      id: 'a1',
      name: 'a.pdf',
      progress: null,
      success: true,
    };
    session.setAttachedFiles(new Set([file]));
    // The promise is left alone because this fake never acknowledges an "api" call; the message is
    // looked up right after it is emitted.
    void socket.completeElement('c1', 'e1', 'answer', {
      isCurrent: () => true,
      replaceWithElement: () => undefined,
    });
    const completion = fake.emitted.find(
      ([event, message]) =>
        event === 'api' && (message as unknown[])[0] === 'UserCourseElementComplete',
    );
    expect((completion?.[1] as [string, { files: unknown[] }])[1].files).toEqual([file]);
    // Filled first so that the null expected after the reset shows a record was really cleared.
    studentData.setRecord(decodeStudentData({ plans: [], courses: [], userCourses: [] }));
    socket.resetSession();
    expect([settings.token, currentUser.user, studentData.current]).toEqual(['', null, null]);
    // Two roots share nothing.
    const other = buildAppRoot(memoryPorts()).services;
    for (const key of Object.keys(services) as (keyof typeof services)[]) {
      // The image cache is exempt, so this loop makes no claim about whether two roots share it.
      if (key !== 'imageCache') expect(other[key]).not.toBe(services[key]);
    }
    root.stop();
  });

  it('has the service follow the signed-in user until stopped', () => {
    // With `opens` false the client never connects and no "auth" is answered, so the user set by
    // hand below is what triggers the subscriptions.
    const fake = fakeSocket({ opens: false });
    const root = buildAppRoot(memoryPorts(), {
      socket: {
        createSocket: () => fake.socket,
        httpFetch: () => Promise.reject(new Error('no platform here')),
      },
    });
    const { socket, currentUser, settings } = root.services;
    settings.savePlatform('lms.example.com');
    socket.connectSocket();
    currentUser.setUser(decodeUser({ id: 'u1' }));
    expect(fake.emitted.filter(([event]) => event === 'sub')).toHaveLength(7);

    root.stop();
    // Empties the array in place, because the fake keeps pushing into this same one; what is found
    // afterwards was emitted after `stop`.
    fake.emitted.length = 0;
    currentUser.setUser(decodeUser({ id: 'u1' }));
    expect(fake.emitted).toEqual([]);
  });
});
