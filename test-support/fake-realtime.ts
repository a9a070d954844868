// Stands in for the realtime connection in view tests: a device socket cannot run under the
// views preset. The service makes this client through the root's `createSocket`, as it makes
// its own, and opens the session over it as over the platform's: "connect", "auth" answered with
// the signed-in user, "authenticated". After that the fake records every emit and answers "api"
// requests as the test says.
import { act } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { encodeUser } from '../core/records/user';
import { handInSocketFactory, testServices } from './app-root';

export interface Emitted {
  event: string;
  args: unknown[];
}

export type Ack = (error: unknown, result: unknown) => void;

type Handler = (...args: unknown[]) => void;

/** The platform behind the fake client: what the test wants done with each emit. */
interface FakePlatform {
  emitted: Emitted[];
  onApi: (name: unknown, ack: Ack) => void;
  /** Every emit fails, as on a connection that is gone. */
  broken: boolean;
  /** "auth" goes unanswered. */
  silent: boolean;
}

const SESSION_TOKEN = 'fake-session-token';

let platform: FakePlatform | null = null;
let client: FakeClient | null = null;

class FakeClient {
  connected = false;
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...this.listeners(event), handler]);
    return this;
  }

  off(event: string): this {
    this.handlers.delete(event);
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  listeners(event: string): Handler[] {
    return this.handlers.get(event) ?? [];
  }

  connect(): this {
    if (!this.connected) {
      this.connected = true;
      this.fire('connect');
    }
    return this;
  }

  disconnect(): this {
    if (this.connected) {
      this.connected = false;
      this.fire('disconnect');
    }
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    if (!platform) throw new Error('no fake platform');
    if (platform.broken) throw new Error('the connection is gone');
    const last = args[args.length - 1];
    const ack = typeof last === 'function' ? (last as Ack) : null;
    const payload = ack ? args.slice(0, -1) : args;
    if (event === 'auth') {
      if (platform.silent || !ack) return this;
      // As the platform does: the session is confirmed before "auth" is acknowledged. The user
      // comes without a language, so that the test's own interface language stays.
      this.fire('authenticated', true);
      const user = testServices().currentUser.user;
      ack(null, { ...(user ? encodeUser(user) : {}), language: '' });
      return this;
    }
    platform.emitted.push({ event, args: payload });
    if (ack && event === 'api') {
      const message = payload[0];
      platform.onApi(Array.isArray(message) ? message[0] : undefined, ack);
    }
    return this;
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const handler of this.listeners(event)) handler(...args);
  }
}

handInSocketFactory(() => {
  client = new FakeClient();
  return client as unknown as Socket;
});

/**
 * Puts the fake platform behind the service's connection, opening an authenticated session
 * first when there is none: records every emit from then on and hands each "api" request's name
 * and acknowledgement to `onApi`.
 */
export function installFakeSocket(onApi: (name: unknown, ack: Ack) => void): Emitted[] {
  const services = testServices();
  if (services.socket.socket) {
    platform = { emitted: [], onApi, broken: false, silent: false };
    return platform.emitted;
  }
  const { settings, studentData } = services;
  if (settings.tokenFor(settings.platform) === '') {
    settings.saveToken(SESSION_TOKEN, settings.platform);
  }
  // The session's own first data request is answered with nothing: the record the test stored
  // stays, and so does the failure flag as it was.
  const loadFailed = studentData.loadFailed.value;
  platform = { emitted: [], onApi: (_name, ack) => ack(null, null), broken: false, silent: false };
  // Views already drawn see the session open as one update.
  act(() => {
    services.socket.connectSocket();
    studentData.setLoadFailed(loadFailed);
  });
  platform = { emitted: [], onApi, broken: false, silent: false };
  return platform.emitted;
}

/** From now on every emit fails at once, as on a connection that is gone. */
export function breakConnection(): void {
  if (platform) platform.broken = true;
}

/**
 * The connection drops and comes back, and the platform leaves the new "auth" unanswered: the
 * connection is up but not authenticated, so requests wait.
 */
export function reconnectUnanswered(): void {
  if (platform) platform.silent = true;
  client?.disconnect();
  client?.connect();
}

/** The fake connection acknowledging every "api" request at once with the given reply. */
export function fakeConnection(reply: (name: unknown) => unknown = () => ({})): Emitted[] {
  return installFakeSocket((name, ack) => ack(null, reply(name)));
}

/** Records every emit; "api" acknowledgements wait until `acknowledge` gives them. */
export class HeldConnection {
  emitted: Emitted[] = [];
  private readonly held: { name: unknown; ack: Ack }[] = [];

  install(): this {
    this.emitted = installFakeSocket((name, ack) => this.held.push({ name, ack }));
    return this;
  }

  /** The [name, payload] of every "api" request of that name, in order. */
  requests(name: string): unknown[] {
    return this.emitted
      .filter((e) => e.event === 'api')
      .map((e) => e.args[0] as [unknown, unknown])
      .filter((message) => message[0] === name)
      .map((message) => message[1]);
  }

  /** Forgets the waiting acknowledgements of that request: the platform never answers them. */
  drop(name: string): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      if (this.held[i].name === name) this.held.splice(i, 1);
    }
  }

  /** Gives the oldest waiting acknowledgement of that request; false when none waits. */
  acknowledge(name: string, result: unknown, error: unknown = null): boolean {
    const index = this.held.findIndex((h) => h.name === name);
    if (index < 0) return false;
    const [entry] = this.held.splice(index, 1);
    entry.ack(error, result);
    return true;
  }
}
