import { deepCopy, type Fixture, type FixtureAccount, type JsonMap } from './fixture';
import type {
  ApiOverride,
  AuthFailure,
  AuthOrder,
  HttpReplyOverride,
  Received,
  StudentDataFault,
} from './interface';
import type { NextElementOverrides } from './element-complete';

// Everything the double holds between requests: the learner data each account sees now, what
// the app sent, and the switches through which a test makes the platform misbehave. The HTTP,
// realtime and control files read and change this one object.

export interface HeldReply {
  deliver: () => void;
}

export class DoubleState {
  readonly received: Received[] = [];
  private seq = 0;
  /** Checks of `waitFor`, run on every arrival. */
  readonly waiters = new Set<() => void>();
  readonly studentDataByEmail = new Map<string, JsonMap>();

  configVersion: string | number;
  configBody: string | null = null;
  signInReply: HttpReplyOverride | null = null;
  uploadReply: HttpReplyOverride | null = null;
  authFailure: AuthFailure = null;
  authOrder: AuthOrder = 'authenticated-first';
  refusing = false;
  blockingWebSockets = false;
  blockedUpgrades = 0;
  holdingSignIn = false;
  holdingUploads = false;
  studentDataFault: StudentDataFault = null;
  readonly apiOverrides = new Map<string, ApiOverride>();
  readonly nextElements: Map<string, string | null> & NextElementOverrides = new Map();
  readonly apiDelays = new Map<string, number>();
  /** Acknowledgements held by request name; a name is held while it has a queue. */
  readonly held = new Map<string, HeldReply[]>();
  uploadCount = 0;

  constructor(readonly fixture: Fixture) {
    for (const account of fixture.accounts) {
      this.studentDataByEmail.set(
        account.email,
        deepCopy(account.studentData ?? fixture.studentData),
      );
    }
    this.configVersion =
      (fixture.config.VONDRA_VERSION as string | number | undefined) ?? '2.4.1-563';
  }

  notify(): void {
    for (const check of [...this.waiters]) check();
  }

  record<T extends Received>(entry: Omit<T, 'seq'>): T {
    this.seq += 1;
    const full = { ...entry, seq: this.seq } as T;
    this.received.push(full);
    this.notify();
    return full;
  }

  accountByToken(token: unknown): FixtureAccount | null {
    return typeof token === 'string' && token !== ''
      ? (this.fixture.accounts.find((a) => a.token === token) ?? null)
      : null;
  }

  dataOf(account: FixtureAccount): JsonMap {
    return this.studentDataByEmail.get(account.email) as JsonMap;
  }
}
