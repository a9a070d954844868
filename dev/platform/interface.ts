import type { ExamVerdict } from './exam';
import type { Fixture, FixtureAccount, JsonMap } from './fixture';
import type { ApiReply } from './api';

// What tests and the demo see of the platform double: its options, what it records of the
// app's traffic, and its methods. The files beside this one build it.

export const LIVE_UPDATE_CHANNELS = [
  'CourseUpdated',
  'UserCourseUpdated',
  'UserCourseStateUpdate',
  'UserCourseIndividualAssigned',
  'UserCourseIndividualRemoved',
  'UserPlanCreated',
  'UserPlanDeleted',
] as const;
export type LiveUpdateChannel = (typeof LIVE_UPDATE_CHANNELS)[number];

export const PATHS = {
  signIn: '/api/v2/auth/credentials/',
  config: '/api/v2/config.js',
  push: '/api/v2/service/firebase',
  upload: '/api/v2/service/upload-file',
} as const;

export interface DoubleOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A fixture name under fixtures/ ("demo", the default) or the path of a JSON file. */
  fixture?: string;
  /**
   * A folder of the web build, served at "/" of the app's own origin (single-page app fallback
   * to index.html), apart from the platform's.
   */
  webRoot?: string;
  /** The port of the web build; 0 (the default) picks a free one. */
  appPort?: number;
  /** Where the certificate lives; the repository's .cert folder by default. */
  certDir?: string;
}

export interface HttpHit {
  kind: 'http';
  seq: number;
  method: string;
  path: string;
  /** The query part as sent, "" when none. */
  query: string;
  headers: Record<string, string>;
  body: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
  /** The multipart fields in the order sent. */
  form?: FormField[];
}

export interface FormField {
  name: string;
  value?: string;
  fileName?: string;
  size?: number;
  contentType?: string;
}

export interface SocketEvent {
  kind: 'socket';
  seq: number;
  socketId: string;
  event: string;
  args: unknown[];
}

export interface ConnectionEvent {
  kind: 'connection';
  seq: number;
  socketId: string;
  state: 'open' | 'closed';
  reason?: string;
}

export type Received = HttpHit | SocketEvent | ConnectionEvent;

export interface ApiRequest {
  seq: number;
  socketId: string;
  name: unknown;
  payload: unknown;
}

export type ApiOverride =
  ApiReply | ((payload: unknown, account: FixtureAccount | null) => ApiReply | undefined);

export interface HttpReplyOverride {
  status: number;
  body?: unknown;
}

/**
 * How "auth" fails on request: the platform's refusal (an error and a list), no answer, an
 * error that comes with the user's record, or a success whose data is no user's record.
 */
export type AuthFailure = 'refuse' | 'silent' | 'error-with-user' | 'unreadable-user' | null;

export type AuthOrder = 'authenticated-first' | 'ack-first' | 'no-authenticated';

/** How "StudentData" misbehaves on request: a reply no decoder can read, or no reply at all. */
export type StudentDataFault = 'garbage' | 'never' | null;

/** A "StudentData" result that is a map, as the app expects, but not the learner's data. */
export const GARBAGE_STUDENT_DATA = { courses: 'garbage', userCourses: 7 } as const;

export interface PlatformDouble {
  /** What a learner types as the platform address: "localhost:PORT". */
  readonly host: string;
  readonly url: string;
  readonly port: number;
  /** Where the web build is served: an origin of its own, apart from the platform's content. */
  readonly appUrl: string;
  readonly fixture: Fixture;

  /** Everything the app sent, in arrival order. */
  received(): readonly Received[];
  httpHits(pathname?: string): HttpHit[];
  socketEvents(event?: string): SocketEvent[];
  apiRequests(name?: string): ApiRequest[];
  connections(): ConnectionEvent[];
  clearReceived(): void;
  /** Resolves with the predicate's first truthy value, checked on every arrival. */
  waitFor<T>(predicate: () => T | undefined | null | false, timeoutMs?: number): Promise<T>;

  /** The learner data an account sees now (changed by the app's requests). */
  studentData(email?: string): JsonMap;
  account(email?: string): FixtureAccount;
  /** The current "auth" user ids of connected, authenticated sockets. */
  connectedSockets(): number;

  /** Emits "pub#" + channel + ":" + user id to the subscribers; returns how many got it. */
  publish(channel: LiveUpdateChannel, userId: string, payload: unknown): number;
  /** Emits any server event to every connected socket. */
  emitToAll(event: string, ...args: unknown[]): void;
  setAuthFailure(mode: AuthFailure): void;
  /** The platform's order ("authenticated" before the acknowledgement), or a deviation from it. */
  setAuthOrder(order: AuthOrder): void;
  /** Refused connections fail at the handshake, so the client keeps retrying. */
  refuseConnections(on: boolean): void;
  /** Closes every transport as a network failure would; the clients reconnect on their own. */
  dropAllConnections(): number;
  /**
   * Closes every WebSocket upgrade at once, as a network that lets HTTPS through but not
   * WebSocket does; `false` lets them through again.
   */
  blockWebSockets(on: boolean): void;
  /** How many upgrades were closed while blocked. */
  blockedWebSockets(): number;
  /** Takes sign-in requests and never answers them; `false` answers the new ones again. */
  holdSignIn(on: boolean): void;
  /** "StudentData" answered with garbage, or never; null goes back to the fixture's replies. */
  setStudentDataFault(fault: StudentDataFault): void;
  /**
   * Emits `count` events on one channel at once, as fast as the server can, with the payload
   * `payloadOf(i)` (i from 1); returns how many subscribers each went to.
   */
  flood(
    channel: LiveUpdateChannel,
    userId: string,
    count: number,
    payloadOf?: (i: number) => unknown,
  ): number;
  /** The "VONDRA_VERSION" of config.js; `setConfigBody` replaces the whole script. */
  setConfigVersion(version: string | number): void;
  setConfigBody(body: string | null): void;
  setSignInReply(reply: HttpReplyOverride | null): void;
  setUploadReply(reply: HttpReplyOverride | null): void;
  /** Takes uploads whole and never answers them; `false` answers the new ones again. */
  holdUploads(on: boolean): void;
  /** Replaces the reply to one "api" request name; null goes back to the fixture's behaviour. */
  setApiReply(name: string, reply: ApiOverride | null): void;
  /** Holds the acknowledgements of one request name until `releaseApiReplies`. */
  holdApiReplies(name: string): void;
  heldApiReplies(name: string): number;
  /** Sends the held acknowledgements in arrival order or reversed, and stops holding. */
  releaseApiReplies(name: string, order?: 'arrival' | 'reverse'): number;
  setApiDelay(name: string, ms: number): void;
  /**
   * The "nextElement" that completing `elementId` ("*": any element) names from now on: an id,
   * or null for none. `undefined` goes back to the next element in course order.
   */
  setNextElement(elementId: string, next: string | null | undefined): void;
  /**
   * The trainers' verdict on an exam sent for review: changes the account's data and tells the
   * app through "UserCourseUpdated", as the platform does. Returns the changed enrolment.
   */
  reviewExam(verdict: ExamVerdict, email?: string): JsonMap;

  close(): Promise<void>;
}
