import type { Socket } from 'socket.io-client';

import { MemoryStore, NoPushPort } from '../core/platform/memory';
import { memoryPorts } from '../core/platform/registry';
import { decodeUser } from '../core/records/user';
import { buildAppRoot } from './composition-root';

function fakeSocket() {
  const emitted: unknown[][] = [];
  const socket = {
    connected: false,
    emit: (...args: unknown[]) => {
      emitted.push(args);
      return socket;
    },
    on: () => socket,
    off: () => socket,
    connect: () => socket,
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
    const root = buildAppRoot(ports);
    const { services } = root;
    const { socket, settings, session, currentUser, studentData, notifications } = services;
    expect(services.ports).toBe(ports);
    expect(socket.settings).toBe(settings);
    expect(socket.session).toBe(session);
    expect(socket.currentUser).toBe(currentUser);
    expect(socket.studentData).toBe(studentData);
    // The settings read the ports handed in; the notification service listens to their push.
    await settings.loadAppSettings();
    expect(settings.platform).toBe('lms.example.com');
    const listeners = jest.spyOn(push, 'onMessage');
    notifications.setOpenHandler(() => undefined);
    expect(listeners).toHaveBeenCalledTimes(1);
    // Two roots share nothing.
    const other = buildAppRoot(memoryPorts()).services;
    for (const key of Object.keys(services) as (keyof typeof services)[]) {
      if (key !== 'imageCache') expect(other[key]).not.toBe(services[key]);
    }
    root.stop();
  });

  it('has the service follow the signed-in user until stopped', () => {
    const fake = fakeSocket();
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
    fake.emitted.length = 0;
    currentUser.setUser(decodeUser({ id: 'u1' }));
    expect(fake.emitted).toEqual([]);
  });
});
