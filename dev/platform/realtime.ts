import type { IncomingMessage } from 'node:http';
import type { Server as HttpsServer } from 'node:https';
import type { Duplex } from 'node:stream';

import { Server as SocketServer, type Socket } from 'socket.io';

import { handleApiRequest, type ApiReply } from './api';
import { deepCopy, type FixtureAccount, type JsonMap } from './fixture';
import { GARBAGE_STUDENT_DATA, type ConnectionEvent, type SocketEvent } from './interface';
import type { DoubleState } from './state';

// The realtime side of the platform: the Socket.IO connection with "auth", "authenticated",
// "contentAccessToken", the rooms of "sub"/"unsub", and the "api" requests, each with the
// misbehaviour a test may have switched on.

type AuthAck = (error: unknown, data: unknown) => void;

/**
 * Engine.io listens for upgrades on the HTTPS server; one listener in front of it closes them
 * while WebSocket is blocked.
 */
function guardUpgrades(server: HttpsServer, state: DoubleState): void {
  const engineUpgradeListeners = server.listeners('upgrade') as ((...args: unknown[]) => void)[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (state.blockingWebSockets) {
      state.blockedUpgrades += 1;
      socket.destroy();
      return;
    }
    for (const listener of engineUpgradeListeners) listener.call(server, req, socket, head);
  });
}

/** The misbehaving "StudentData" replies; undefined lets the request take its usual way. */
function studentDataFaultReply(state: DoubleState, name: unknown): 'never' | ApiReply | undefined {
  if (name !== 'StudentData' || state.studentDataFault === null) return undefined;
  if (state.studentDataFault === 'never') return 'never';
  return { result: deepCopy(GARBAGE_STUDENT_DATA as unknown as JsonMap) };
}

function deliverApi(state: DoubleState, name: string, deliver: () => void): void {
  const queue = state.held.get(name);
  if (queue) {
    queue.push({ deliver });
    state.notify();
    return;
  }
  const delay = state.apiDelays.get(name) ?? 0;
  if (delay > 0) setTimeout(deliver, delay);
  else deliver();
}

export function attachRealtime(server: HttpsServer, state: DoubleState): SocketServer {
  const socketAccounts = new WeakMap<Socket, FixtureAccount>();
  const io = new SocketServer(server, {
    // A refused handshake is an HTTP error, which the client treats as a network failure and
    // retries, as it would against a platform that is down.
    allowRequest: (_req, callback) => callback(state.refusing ? 'refused' : null, !state.refusing),
  });
  guardUpgrades(server, state);

  /**
   * An error that still carries the user's record; or a confirmed session whose data is no
   * user's record, after an "authenticated" as on a real session.
   */
  const misbehavingAuthReply = (
    socket: Socket,
    mode: 'error-with-user' | 'unreadable-user',
    account: FixtureAccount,
    ack: AuthAck,
  ) => {
    if (mode === 'error-with-user') {
      ack('Session expired', account.user);
      return;
    }
    socketAccounts.set(socket, account);
    socket.emit('authenticated', true);
    ack(null, 'not a user');
  };

  const onAuth = (socket: Socket, token: unknown, ack: AuthAck) => {
    if (state.authFailure === 'silent') return;
    const account = state.accountByToken(token);
    if (state.authFailure === 'refuse' || !account) {
      ack('Unauthorized', []);
      return;
    }
    if (state.authFailure === 'error-with-user' || state.authFailure === 'unreadable-user') {
      misbehavingAuthReply(socket, state.authFailure, account, ack);
      return;
    }
    socketAccounts.set(socket, account);
    // The platform confirms the session before it acknowledges "auth".
    if (state.authOrder === 'authenticated-first') socket.emit('authenticated', true);
    ack(null, account.user);
    if (state.authOrder === 'ack-first') socket.emit('authenticated', true);
    socket.emit('contentAccessToken', `cat-${account.user.id}-${socket.id}`);
  };

  const onApi = (socket: Socket, message: unknown, ack: AuthAck) => {
    const [name, payload] = Array.isArray(message) ? message : [undefined, undefined];
    const reply = (error: unknown, result: unknown) =>
      deliverApi(state, String(name), () => ack(error, result));
    const fault = studentDataFaultReply(state, name);
    if (fault === 'never') return;
    if (fault) {
      reply(null, fault.result);
      return;
    }
    const account = socketAccounts.get(socket) ?? null;
    const override = typeof name === 'string' ? state.apiOverrides.get(name) : undefined;
    const overridden = typeof override === 'function' ? override(payload, account) : override;
    if (overridden) {
      reply(overridden.error ?? null, overridden.result);
      return;
    }
    if (!account) {
      reply('Not authenticated', null);
      return;
    }
    const answer = handleApiRequest(name, payload, state.dataOf(account), account.user.id, {
      nextElements: state.nextElements,
    });
    reply(answer.error ?? null, answer.result);
  };

  io.on('connection', (socket) => {
    state.record<ConnectionEvent>({ kind: 'connection', socketId: socket.id, state: 'open' });
    socket.on('disconnect', (reason) => {
      state.record<ConnectionEvent>({
        kind: 'connection',
        socketId: socket.id,
        state: 'closed',
        reason,
      });
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      const shown = typeof args[args.length - 1] === 'function' ? args.slice(0, -1) : args;
      state.record<SocketEvent>({ kind: 'socket', socketId: socket.id, event, args: shown });
    });
    socket.on('auth', (token: unknown, ack?: unknown) => {
      if (typeof ack === 'function') onAuth(socket, token, ack as AuthAck);
    });
    socket.on('sub', (room: unknown) => {
      if (typeof room === 'string') void socket.join(room);
    });
    socket.on('unsub', (room: unknown) => {
      if (typeof room === 'string') void socket.leave(room);
    });
    socket.on('api', (message: unknown, ack?: unknown) => {
      if (typeof ack === 'function') onApi(socket, message, ack as AuthAck);
    });
  });
  return io;
}
