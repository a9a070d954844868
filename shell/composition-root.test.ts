import type { Socket } from 'socket.io-client';

import { resetForTests as resetSocketService, socketService } from '../core/net/socket-service';
import { decodeUser } from '../core/records/user';
import { resetForTests as resetUsers } from '../core/session/current-user-store';
import { resetForTests as resetStore } from '../core/store/student-data-store';
import { buildAppRoot } from './composition-root';

function fakeSocket() {
  const emitted: unknown[][] = [];
  const socket = {
    emit: (...args: unknown[]) => {
      emitted.push(args);
      return socket;
    },
    on: () => socket,
    removeAllListeners: () => socket,
    disconnect: () => socket,
  };
  return { socket: socket as unknown as Socket, emitted };
}

afterEach(() => {
  resetSocketService();
  resetUsers();
  resetStore();
});

describe('the composition root', () => {
  it('hands its stores to the service it installs, which follows the user until stopped', () => {
    const root = buildAppRoot();
    const { socket, currentUser, studentData } = root.services;
    expect(socketService()).toBe(socket);
    expect(socket.currentUser).toBe(currentUser);
    expect(socket.studentData).toBe(studentData);

    const fake = fakeSocket();
    socket.socket = fake.socket;
    currentUser.setUser(decodeUser({ id: 'u1' }));
    expect(fake.emitted.filter(([event]) => event === 'sub')).toHaveLength(7);

    root.stop();
    fake.emitted.length = 0;
    currentUser.setUser(decodeUser({ id: 'u1' }));
    expect(fake.emitted).toEqual([]);
  });
});
