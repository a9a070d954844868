import { promises as fs } from 'node:fs';
import { createServer, type Server as HttpsServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { Server as SocketServer, type Socket } from 'socket.io';

import { ensureCertificate } from './cert';
import { deepCopy, loadFixture, type Fixture, type FixtureAccount, type JsonMap } from './fixture';
import { handleApiRequest, type ApiReply } from './api';
import { handleContentRequest } from './content';
import { reviewExam, type ExamVerdict } from './exam';
import { answerUpload } from './uploads';
import { handleWebAppRequest } from './web-app';

// A platform server of our own for tests and demos: the REST calls, the realtime channel and
// the live updates the app uses, over fixture data, with a control surface through which a test
// reads what the app sent and makes the platform misbehave on purpose.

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

/** The script prefix is exactly ten characters: the app cuts them off before reading JSON. */
const CONFIG_PREFIX = 'window.C= ';

export interface DoubleOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A fixture name under fixtures/ ("demo", the default) or the path of a JSON file. */
  fixture?: string;
  /** A folder of the web build, served at "/" (single-page app fallback to index.html). */
  webRoot?: string;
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

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

const MAX_BODY_BYTES = 50 * 1024 * 1024;

interface HeldReply {
  deliver: () => void;
}

export async function startPlatformDouble(options: DoubleOptions = {}): Promise<PlatformDouble> {
  const fixture = loadFixture(options.fixture ?? 'demo');
  const { key, cert } = await ensureCertificate(options.certDir);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;

  const received: Received[] = [];
  let seq = 0;
  const waiters = new Set<() => void>();
  const notify = () => {
    for (const check of [...waiters]) check();
  };
  const record = <T extends Received>(entry: Omit<T, 'seq'>): T => {
    seq += 1;
    const full = { ...entry, seq } as T;
    received.push(full);
    notify();
    return full;
  };

  const studentDataByEmail = new Map<string, JsonMap>();
  for (const account of fixture.accounts) {
    studentDataByEmail.set(account.email, deepCopy(account.studentData ?? fixture.studentData));
  }
  const accountByToken = (token: unknown): FixtureAccount | null =>
    typeof token === 'string' && token !== ''
      ? (fixture.accounts.find((a) => a.token === token) ?? null)
      : null;

  let configVersion: string | number =
    (fixture.config.VONDRA_VERSION as string | number | undefined) ?? '2.4.1-563';
  let configBody: string | null = null;
  let signInReply: HttpReplyOverride | null = null;
  let uploadReply: HttpReplyOverride | null = null;
  let authFailure: AuthFailure = null;
  let authOrder: AuthOrder = 'authenticated-first';
  let refusing = false;
  let blockingWebSockets = false;
  let blockedUpgrades = 0;
  let holdingSignIn = false;
  let holdingUploads = false;
  let studentDataFault: StudentDataFault = null;
  const apiOverrides = new Map<string, ApiOverride>();
  const nextElements = new Map<string, string | null>();
  const apiDelays = new Map<string, number>();
  const held = new Map<string, HeldReply[] | undefined>();
  let uploadCount = 0;
  const socketAccounts = new WeakMap<Socket, FixtureAccount>();

  // ---- HTTP -----------------------------------------------------------------------------------

  const sendJson = (res: ServerResponse, status: number, body: unknown) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  };

  const readBody = (req: IncomingMessage): Promise<Buffer> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          reject(new Error('body too large'));
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });

  const headerMap = (req: IncomingMessage): Record<string, string> => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    return headers;
  };

  const parseForm = async (body: Buffer, contentType: string): Promise<FormField[] | null> => {
    if (!contentType.toLowerCase().startsWith('multipart/form-data')) return null;
    try {
      const parsed = await new Response(new Uint8Array(body), {
        headers: { 'content-type': contentType },
      }).formData();
      // Node's FormData; the app's type library describes React Native's, which differs.
      const form = parsed as unknown as {
        forEach(callback: (value: string | File, name: string) => void): void;
      };
      const fields: FormField[] = [];
      form.forEach((value, name) => {
        if (typeof value === 'string') fields.push({ name, value });
        else fields.push({ name, fileName: value.name, size: value.size, contentType: value.type });
      });
      return fields;
    } catch {
      return null;
    }
  };

  const serveStatic = async (pathname: string, res: ServerResponse): Promise<void> => {
    if (!webRoot) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Platform double: no web build to serve.\n');
      return;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const target = path.resolve(webRoot, `.${path.posix.normalize(relative)}`);
    if (target !== webRoot && !target.startsWith(webRoot + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    const fileFor = async (file: string): Promise<string | null> => {
      try {
        const stat = await fs.stat(file);
        if (stat.isFile()) return file;
        if (stat.isDirectory()) return fileFor(path.join(file, 'index.html'));
      } catch {
        // not there
      }
      return null;
    };
    let file = await fileFor(target);
    if (!file && !path.posix.basename(relative).includes('.')) {
      file = await fileFor(path.join(webRoot, 'index.html'));
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    res.end(await fs.readFile(file));
  };

  const handleHttp = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    const pathname = url.pathname;
    // The web build may be served from another origin during development.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (pathname.startsWith('/__double/')) {
      await handleControl(req, res, pathname.slice('/__double/'.length));
      return;
    }
    if (handleWebAppRequest(req, res, record, fixture.accounts)) return;
    if (handleContentRequest(req, res, record, fixture.accounts)) return;
    const isApi = pathname.startsWith('/api/');
    if (!isApi) {
      await serveStatic(pathname, res);
      return;
    }

    const body = await readBody(req);
    const headers = headerMap(req);
    const text = body.toString('utf8');
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    const form =
      pathname === PATHS.upload ? await parseForm(body, headers['content-type'] ?? '') : null;
    record<HttpHit>({
      kind: 'http',
      method: req.method ?? 'GET',
      path: pathname,
      query: url.search,
      headers,
      body: form ? '' : text,
      ...(json !== undefined ? { json } : {}),
      ...(form ? { form } : {}),
    });

    const route = `${req.method} ${pathname}`;
    if (route === `POST ${PATHS.signIn}` || route === `POST ${PATHS.signIn.slice(0, -1)}`) {
      // Held: the request is taken and never answered; closing the double ends it.
      if (holdingSignIn) return;
      if (signInReply) {
        sendJson(res, signInReply.status, signInReply.body);
        return;
      }
      const credentials = (json ?? {}) as { email?: unknown; password?: unknown };
      const account = fixture.accounts.find(
        (a) => a.email === credentials.email && a.password === credentials.password,
      );
      if (!account) {
        sendJson(res, 401, { message: 'Wrong e-mail or password' });
        return;
      }
      sendJson(res, 200, {
        token: account.token,
        ...(account.isNewMobile !== undefined ? { isNewMobile: account.isNewMobile } : {}),
      });
      return;
    }
    if (route === `GET ${PATHS.config}`) {
      res.writeHead(200, { 'Content-Type': 'application/javascript; charset=utf-8' });
      res.end(
        configBody ??
          `${CONFIG_PREFIX}${JSON.stringify({ ...fixture.config, VONDRA_VERSION: configVersion })};`,
      );
      return;
    }
    if (route === `POST ${PATHS.push}`) {
      sendJson(res, accountByToken(headers.authorization) ? 200 : 401, {});
      return;
    }
    if (route === `POST ${PATHS.upload}`) {
      if (holdingUploads) return;
      if (uploadReply) {
        sendJson(res, uploadReply.status, uploadReply.body);
        return;
      }
      const account = accountByToken(headers.authorization);
      if (!account) {
        sendJson(res, 401, { messages: ['Not signed in'] });
        return;
      }
      uploadCount += 1;
      const answer = answerUpload(
        form,
        account,
        studentDataByEmail.get(account.email) as JsonMap,
        uploadCount,
      );
      sendJson(res, answer.status, answer.body);
      return;
    }
    sendJson(res, 404, { messages: ['Unknown address'] });
  };

  // The optional HTTP control surface, for a browser test that cannot reach this object.
  const handleControl = async (req: IncomingMessage, res: ServerResponse, command: string) => {
    const text = (await readBody(req)).toString('utf8');
    let args: Record<string, unknown> = {};
    try {
      const parsed: unknown = text === '' ? {} : JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null) args = parsed as Record<string, unknown>;
    } catch {
      sendJson(res, 400, { error: 'the body is not JSON' });
      return;
    }
    switch (command) {
      case 'received':
        sendJson(res, 200, received);
        return;
      case 'publish':
        sendJson(res, 200, {
          delivered: double.publish(
            args.channel as LiveUpdateChannel,
            String(args.userId),
            args.payload,
          ),
        });
        return;
      case 'drop':
        sendJson(res, 200, { dropped: double.dropAllConnections() });
        return;
      case 'auth-failure':
        double.setAuthFailure((args.mode as AuthFailure | undefined) ?? null);
        sendJson(res, 200, {});
        return;
      case 'refuse':
        double.refuseConnections(args.on === true);
        sendJson(res, 200, {});
        return;
      case 'block-websocket':
        double.blockWebSockets(args.on === true);
        sendJson(res, 200, {});
        return;
      case 'hold-sign-in':
        double.holdSignIn(args.on === true);
        sendJson(res, 200, {});
        return;
      case 'student-data-fault':
        double.setStudentDataFault((args.fault as StudentDataFault | undefined) ?? null);
        sendJson(res, 200, {});
        return;
      case 'flood':
        sendJson(res, 200, {
          delivered: double.flood(
            args.channel as LiveUpdateChannel,
            String(args.userId),
            Number(args.count),
          ),
        });
        return;
      case 'config-version':
        double.setConfigVersion(args.version as string | number);
        sendJson(res, 200, {});
        return;
      case 'clear':
        double.clearReceived();
        sendJson(res, 200, {});
        return;
      case 'next-element':
        double.setNextElement(
          String(args.elementId ?? '*'),
          args.next === undefined ? undefined : typeof args.next === 'string' ? args.next : null,
        );
        sendJson(res, 200, {});
        return;
      case 'exam-review':
        sendExamReview(res, args);
        return;
      default:
        sendJson(res, 404, { error: `unknown command ${command}` });
    }
  };

  const sendExamReview = (res: ServerResponse, args: Record<string, unknown>) => {
    try {
      const email = typeof args.email === 'string' ? args.email : undefined;
      sendJson(res, 200, double.reviewExam(args as unknown as ExamVerdict, email));
    } catch (error) {
      sendJson(res, 400, { error: String(error) });
    }
  };

  const server: HttpsServer = createServer({ key, cert }, (req, res) => {
    handleHttp(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { messages: [String(error)] });
      else res.end();
    });
  });

  // ---- Socket.IO ------------------------------------------------------------------------------

  const io = new SocketServer(server, {
    // A refused handshake is an HTTP error, which the client treats as a network failure and
    // retries, as it would against a platform that is down.
    allowRequest: (_req, callback) => callback(refusing ? 'refused' : null, !refusing),
  });

  // Engine.io listens for upgrades on the HTTPS server; one listener in front of it closes them
  // while WebSocket is blocked.
  const engineUpgradeListeners = server.listeners('upgrade') as ((...args: unknown[]) => void)[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (blockingWebSockets) {
      blockedUpgrades += 1;
      socket.destroy();
      return;
    }
    for (const listener of engineUpgradeListeners) listener.call(server, req, socket, head);
  });

  /** The misbehaving "StudentData" replies; undefined lets the request take its usual way. */
  const studentDataFaultReply = (name: unknown): 'never' | ApiReply | undefined => {
    if (name !== 'StudentData' || studentDataFault === null) return undefined;
    if (studentDataFault === 'never') return 'never';
    return { result: deepCopy(GARBAGE_STUDENT_DATA as unknown as JsonMap) };
  };

  const deliverApi = (name: string, deliver: () => void) => {
    const queue = held.get(name);
    if (queue) {
      queue.push({ deliver });
      notify();
      return;
    }
    const delay = apiDelays.get(name) ?? 0;
    if (delay > 0) setTimeout(deliver, delay);
    else deliver();
  };

  type AuthAck = (error: unknown, data: unknown) => void;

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

  io.on('connection', (socket) => {
    record<ConnectionEvent>({ kind: 'connection', socketId: socket.id, state: 'open' });
    socket.on('disconnect', (reason) => {
      record<ConnectionEvent>({ kind: 'connection', socketId: socket.id, state: 'closed', reason });
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      const shown = typeof args[args.length - 1] === 'function' ? args.slice(0, -1) : args;
      record<SocketEvent>({ kind: 'socket', socketId: socket.id, event, args: shown });
    });

    socket.on('auth', (token: unknown, ack?: unknown) => {
      if (typeof ack !== 'function') return;
      if (authFailure === 'silent') return;
      const account = accountByToken(token);
      if (authFailure === 'refuse' || !account) {
        ack('Unauthorized', []);
        return;
      }
      if (authFailure === 'error-with-user' || authFailure === 'unreadable-user') {
        misbehavingAuthReply(socket, authFailure, account, ack as AuthAck);
        return;
      }
      socketAccounts.set(socket, account);
      // The platform confirms the session before it acknowledges "auth".
      if (authOrder === 'authenticated-first') socket.emit('authenticated', true);
      ack(null, account.user);
      if (authOrder === 'ack-first') socket.emit('authenticated', true);
      socket.emit('contentAccessToken', `cat-${account.user.id}-${socket.id}`);
    });

    socket.on('sub', (room: unknown) => {
      if (typeof room === 'string') void socket.join(room);
    });
    socket.on('unsub', (room: unknown) => {
      if (typeof room === 'string') void socket.leave(room);
    });

    socket.on('api', (message: unknown, ack?: unknown) => {
      const [name, payload] = Array.isArray(message) ? message : [undefined, undefined];
      if (typeof ack !== 'function') return;
      const reply = (error: unknown, result: unknown) =>
        deliverApi(String(name), () => ack(error, result));
      const fault = studentDataFaultReply(name);
      if (fault === 'never') return;
      if (fault) {
        reply(null, fault.result);
        return;
      }
      const account = socketAccounts.get(socket) ?? null;
      const override = typeof name === 'string' ? apiOverrides.get(name) : undefined;
      const overridden = typeof override === 'function' ? override(payload, account) : override;
      if (overridden) {
        reply(overridden.error ?? null, overridden.result);
        return;
      }
      if (!account) {
        reply('Not authenticated', null);
        return;
      }
      const data = studentDataByEmail.get(account.email) as JsonMap;
      const answer = handleApiRequest(name, payload, data, account.user.id, { nextElements });
      reply(answer.error ?? null, answer.result);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, 'localhost', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  const double: PlatformDouble = {
    host: `localhost:${port}`,
    url: `https://localhost:${port}`,
    port,
    fixture,

    received: () => received,
    httpHits: (pathname) =>
      received.filter(
        (r): r is HttpHit => r.kind === 'http' && (pathname === undefined || r.path === pathname),
      ),
    socketEvents: (event) =>
      received.filter(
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
    connections: () => received.filter((r): r is ConnectionEvent => r.kind === 'connection'),
    clearReceived: () => {
      received.length = 0;
    },
    waitFor: <T>(predicate: () => T | undefined | null | false, timeoutMs = 5000) =>
      new Promise<T>((resolve, reject) => {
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
        const finish = () => {
          done = true;
          clearInterval(interval);
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      }),

    studentData: (email = fixture.accounts[0]?.email ?? '') => {
      const data = studentDataByEmail.get(email);
      if (!data) throw new Error(`platform double: no account ${email}`);
      return data;
    },
    account: (email = fixture.accounts[0]?.email ?? '') => {
      const account = fixture.accounts.find((a) => a.email === email);
      if (!account) throw new Error(`platform double: no account ${email}`);
      return account;
    },
    connectedSockets: () => io.of('/').sockets.size,

    publish: (channel, userId, payload) => {
      const room = `${channel}:${userId}`;
      const count = io.of('/').adapter.rooms.get(room)?.size ?? 0;
      io.to(room).emit(`pub#${room}`, payload);
      return count;
    },
    emitToAll: (event, ...args) => {
      io.emit(event, ...args);
    },
    setAuthFailure: (mode) => {
      authFailure = mode;
    },
    setAuthOrder: (order) => {
      authOrder = order;
    },
    refuseConnections: (on) => {
      refusing = on;
    },
    dropAllConnections: () => {
      let count = 0;
      for (const socket of io.of('/').sockets.values()) {
        socket.conn.close();
        count += 1;
      }
      return count;
    },
    blockWebSockets: (on) => {
      blockingWebSockets = on;
    },
    blockedWebSockets: () => blockedUpgrades,
    holdSignIn: (on) => {
      holdingSignIn = on;
    },
    setStudentDataFault: (fault) => {
      studentDataFault = fault;
    },
    flood: (channel, userId, count, payloadOf = (i) => ({ flood: i })) => {
      const room = `${channel}:${userId}`;
      const subscribers = io.of('/').adapter.rooms.get(room)?.size ?? 0;
      for (let i = 1; i <= count; i += 1) io.to(room).emit(`pub#${room}`, payloadOf(i));
      return subscribers;
    },
    setConfigVersion: (version) => {
      configVersion = version;
      configBody = null;
    },
    setConfigBody: (body) => {
      configBody = body;
    },
    setSignInReply: (reply) => {
      signInReply = reply;
    },
    setUploadReply: (reply) => {
      uploadReply = reply;
    },
    holdUploads: (on) => {
      holdingUploads = on;
    },
    setApiReply: (name, reply) => {
      if (reply === null) apiOverrides.delete(name);
      else apiOverrides.set(name, reply);
    },
    holdApiReplies: (name) => {
      if (!held.get(name)) held.set(name, []);
    },
    heldApiReplies: (name) => held.get(name)?.length ?? 0,
    releaseApiReplies: (name, order = 'arrival') => {
      const queue = held.get(name) ?? [];
      held.delete(name);
      const ordered = order === 'reverse' ? [...queue].reverse() : queue;
      for (const entry of ordered) entry.deliver();
      return ordered.length;
    },
    setApiDelay: (name, ms) => {
      apiDelays.set(name, ms);
    },
    setNextElement: (elementId, next) => {
      if (next === undefined) nextElements.delete(elementId);
      else nextElements.set(elementId, next);
    },
    reviewExam: (verdict, email) => publishExamReview(double, verdict, email),

    close: async () => {
      for (const check of [...waiters]) waiters.delete(check);
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => {
        io.close(() => resolve());
      });
      server.closeAllConnections();
    },
  };
  return double;
}

/** Applies the verdict to the account's data and pushes the enrolment to the learner's app. */
function publishExamReview(double: PlatformDouble, verdict: ExamVerdict, email?: string): JsonMap {
  const enrolment = reviewExam(double.studentData(email), verdict);
  double.publish('UserCourseUpdated', double.account(email).user.id, enrolment);
  return enrolment;
}
