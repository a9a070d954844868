/*
 * Builds the object a test holds while the double runs. Its switches write fields on the shared
 * `DoubleState`, and the realtime handlers read many of them when a handshake, upgrade or request
 * comes in, so a switch acts on later traffic without a restart. Its readers filter one log of
 * received traffic, while publishing goes straight to Socket.IO rooms. `waitFor` joins the two
 * sides by testing a condition until traffic or work in the app makes it true, and `close` takes
 * the servers down.
 */
import type { Server as HttpsServer } from 'node:https';

import type { Server as SocketServer } from 'socket.io';

import { reviewExam } from './exam';
import type {
  ConnectionEvent,
  HttpHit,
  LiveUpdateChannel,
  PlatformDouble,
  SocketEvent,
} from './interface';
import type { DoubleState } from './state';

// The double's methods over its state and its realtime server: what a test reads and the
// switches it turns. The HTTP control surface calls these same methods.

export interface Addresses {
  /** The platform's port, which the learner types. */
  port: number;
  /** The web build's own address. */
  appUrl: string;
}

/**
 * Resolves with the first truthy value of the predicate, so a predicate that returns 0 counts as
 * not met yet. A throw from the predicate rejects at once instead of waiting for the timeout.
 */
function waitFor<T>(
  state: DoubleState,
  predicate: () => T | undefined | null | false,
  timeoutMs = 5000,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const check = () => {
      if (done) return;
      let value: T | undefined | null | false;
      try {
        value = predicate();
      } catch (error) {
        finish();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      if (value) {
        finish();
        resolve(value);
      }
    };
    // Arrivals wake the check; the interval catches conditions that change on the app's side.
    const interval = setInterval(check, 10);
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`platform double: condition not met within ${timeoutMs} ms`));
    }, timeoutMs);
    // A value, a throw and the timeout all leave through here, so neither the timers nor the
    // waiter outlive the promise. `done` stops a check that is still called afterwards.
    const finish = () => {
      done = true;
      clearInterval(interval);
      clearTimeout(timer);
      state.waiters.delete(check);
    };
    state.waiters.add(check);
    // Tested once right away, so a condition that already holds doesn't wait for a tick. `finish`
    // must be defined by now, since the check may call it.
    check();
  });
}

/**
 * The first server must be the one `io` is attached to: `close` leaves closing it to `io.close()`
 * and calls `close()` on the others itself.
 */
export function doubleMethods(
  state: DoubleState,
  io: SocketServer,
  servers: readonly HttpsServer[],
  { port, appUrl }: Addresses,
): PlatformDouble {
  const { fixture } = state;
  const firstEmail = () => fixture.accounts[0]?.email ?? '';
  const subscribers = (room: string) => io.of('/').adapter.rooms.get(room)?.size ?? 0;

  const double: PlatformDouble = {
    host: `localhost:${port}`,
    url: `https://localhost:${port}`,
    port,
    appUrl,
    fixture,

    // Hands out the log array itself, so it keeps growing and `clearReceived` empties it for the
    // holder too. The filtered readers return new arrays.
    received: () => state.received,
    httpHits: (pathname) =>
      state.received.filter(
        (r): r is HttpHit => r.kind === 'http' && (pathname === undefined || r.path === pathname),
      ),
    socketEvents: (event) =>
      state.received.filter(
        (r): r is SocketEvent => r.kind === 'socket' && (event === undefined || r.event === event),
      ),
    apiRequests: (name) =>
      double
        .socketEvents('api')
        .map((e) => {
          const message = Array.isArray(e.args[0]) ? (e.args[0] as unknown[]) : [];
          return { seq: e.seq, socketId: e.socketId, name: message[0], payload: message[1] };
        })
        .filter((r) => name === undefined || r.name === name),
    connections: () => state.received.filter((r): r is ConnectionEvent => r.kind === 'connection'),
    clearReceived: () => {
      state.received.length = 0;
    },
    waitFor: (predicate, timeoutMs) => waitFor(state, predicate, timeoutMs),

    studentData: (email = firstEmail()) => {
      const data = state.studentDataByEmail.get(email);
      if (!data) throw new Error(`platform double: no account ${email}`);
      return data;
    },
    account: (email = firstEmail()) => {
      const account = fixture.accounts.find((a) => a.email === email);
      if (!account) throw new Error(`platform double: no account ${email}`);
      return account;
    },
    connectedSockets: () => io.of('/').sockets.size,

    publish: (channel, userId, payload) => {
      // For `UserPlanCreated` and user `u1` the room is `UserPlanCreated:u1` and the event
      // `pub#UserPlanCreated:u1`. With no socket in that room the result is 0.
      const room = `${channel}:${userId}`;
      const count = subscribers(room);
      io.to(room).emit(`pub#${room}`, payload);
      return count;
    },
    emitToAll: (event, ...args) => {
      io.emit(event, ...args);
    },
    setAuthFailure: (mode) => {
      state.authFailure = mode;
    },
    setAuthOrder: (order) => {
      state.authOrder = order;
    },
    refuseConnections: (on) => {
      state.refusing = on;
    },
    dropAllConnections: () => {
      let count = 0;
      for (const socket of io.of('/').sockets.values()) {
        // Closing the connection below Socket.IO looks like a lost network, so the client
        // reconnects by itself; after a server-side `disconnect()` it wouldn't.
        socket.conn.close();
        count += 1;
      }
      return count;
    },
    blockWebSockets: (on) => {
      state.blockingWebSockets = on;
    },
    blockedWebSockets: () => state.blockedUpgrades,
    holdSignIn: (on) => {
      state.holdingSignIn = on;
    },
    setStudentDataFault: (fault) => {
      state.studentDataFault = fault;
    },
    flood: (channel: LiveUpdateChannel, userId, count, payloadOf = (i) => ({ flood: i })) => {
      const room = `${channel}:${userId}`;
      const reached = subscribers(room);
      for (let i = 1; i <= count; i += 1) io.to(room).emit(`pub#${room}`, payloadOf(i));
      return reached;
    },
    setConfigVersion: (version) => {
      state.configVersion = version;
      state.configBody = null;
    },
    setConfigBody: (body) => {
      state.configBody = body;
    },
    setSignInReply: (reply) => {
      state.signInReply = reply;
    },
    setUploadReply: (reply) => {
      state.uploadReply = reply;
    },
    holdUploads: (on) => {
      state.holdingUploads = on;
    },
    // An override is looked up before the sign-in check, so it answers sockets without a session
    // as well. A `StudentData` fault still comes before it, and `null` restores the usual answer.
    setApiReply: (name, reply) => {
      if (reply === null) state.apiOverrides.delete(name);
      else state.apiOverrides.set(name, reply);
    },
    holdApiReplies: (name) => {
      if (!state.held.get(name)) state.held.set(name, []);
    },
    heldApiReplies: (name) => state.held.get(name)?.length ?? 0,
    releaseApiReplies: (name, order = 'arrival') => {
      const queue = state.held.get(name) ?? [];
      // The queue's presence is what makes replies wait, so with it gone, requests that arrive
      // from now on are no longer held. The held replies go out without any delay set for the
      // name.
      state.held.delete(name);
      const ordered = order === 'reverse' ? [...queue].reverse() : queue;
      for (const entry of ordered) entry.deliver();
      return ordered.length;
    },
    setApiDelay: (name, ms) => {
      state.apiDelays.set(name, ms);
    },
    setNextElement: (elementId, next) => {
      if (next === undefined) state.nextElements.delete(elementId);
      else state.nextElements.set(elementId, next);
    },
    reviewExam: (verdict, email) => {
      // The verdict changes the account's data and reaches the learner's app as a live update.
      const enrolment = reviewExam(double.studentData(email), verdict);
      // Published after the data has changed, so an app that asks for `StudentData` on this event
      // gets the verdict.
      double.publish('UserCourseUpdated', double.account(email).user.id, enrolment);
      return enrolment;
    },

    close: async () => {
      for (const check of [...state.waiters]) state.waiters.delete(check);
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => {
        io.close(() => resolve());
      });
      // Closing the realtime server closes the platform's HTTPS server; the app's follows.
      const [platform, ...others] = servers;
      platform?.closeAllConnections();
      for (const server of others) {
        server.close();
        server.closeAllConnections();
      }
    },
  };
  return double;
}
