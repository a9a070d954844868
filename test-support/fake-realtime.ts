// Stands in for the realtime connection in view tests: a device socket cannot run under the
// views preset. It records every emit and answers "api" requests as the test says.
import type { Socket } from 'socket.io-client';

import { testServices } from './app-root';

export interface Emitted {
  event: string;
  args: unknown[];
}

export type Ack = (error: unknown, result: unknown) => void;

/**
 * Stands in for the realtime connection (a device socket cannot run under the views preset),
 * as an authenticated one: records every emit and hands each "api" request's name and
 * acknowledgement to `onApi`.
 */
export function installFakeSocket(onApi: (name: unknown, ack: Ack) => void): Emitted[] {
  const emitted: Emitted[] = [];
  const socket = {
    emit: (event: string, ...args: unknown[]) => {
      const ack = args[args.length - 1];
      const payload = typeof ack === 'function' ? args.slice(0, -1) : args;
      emitted.push({ event, args: payload });
      if (typeof ack === 'function' && event === 'api') {
        const message = payload[0];
        onApi(Array.isArray(message) ? message[0] : undefined, ack as Ack);
      }
      return socket;
    },
    removeAllListeners: () => socket,
    disconnect: () => socket,
    connected: true,
  };
  testServices().socket.socket = socket as unknown as Socket;
  // An authenticated connection: requests go out at once.
  testServices().socket.authAcknowledged = true;
  return emitted;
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
