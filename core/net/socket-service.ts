import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { io, type Socket } from 'socket.io-client';

import { loadAppStrings } from '../../languages';
import type { PdfCachePort } from '../platform/pdf-cache';
import { decodeUser, type User } from '../records/user';
import type { CurrentUserStore } from '../session/current-user-store';
import type { SessionState } from '../session/session-state';
import type { AppSettings } from '../settings/app-settings';
import type { StudentDataStore } from '../store/student-data-store';
import { debugPrint, logMessage } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';
import { describeValue, errorText } from '../diagnostics/describe-value';
import { NotSent } from './not-sent';
import { emitUnsubscribe, subscribeUserChannels, type LiveUpdateHost } from './live-updates';
import { requestOperations, type RequestHost, type RequestOperations } from './requests';
import { restOperations, type HttpFetch, type RestHost, type RestOperations } from './rest';
import {
  uploadOperations,
  xhrUploadTransport,
  type UploadHost,
  type UploadOperations,
  type UploadTransport,
} from './upload';

export type { CompleteOptions, ElementNavigation } from './requests';
export type { UploadFile } from './upload';

/** Makes the connection client for a platform address ("https://" + platform). */
export type SocketFactory = (url: string) => Socket;

// WebSocket is the only transport; reconnection, its delays and the time-outs stay the client's.
export const websocketClient: SocketFactory = (url) => io(url, { transports: ['websocket'] });

/** How long the app waits before it tells the learner that something did not come. */
export interface TimeLimits {
  /** The sign-in request, reply included. */
  signInMs: number;
  /** From opening the connection (sign-in or warm start) to the server's confirmation. */
  firstAuthMs: number;
  /** A "StudentData" request to its readable reply. */
  studentDataMs: number;
  /** A request made while the connection is down, to the moment it goes out. */
  queuedEmitMs: number;
  /** An answer file's upload without progress or a reply, from its last sign of life. */
  uploadIdleMs: number;
}

export const TIME_LIMITS: Readonly<TimeLimits> = {
  signInMs: 30_000,
  firstAuthMs: 20_000,
  studentDataMs: 30_000,
  queuedEmitMs: 30_000,
  uploadIdleMs: 30_000,
};

interface QueuedEmit {
  event: string;
  args: unknown[];
  resolve: () => void;
  reject: (error: NotSent) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** What the service works with; the composition root hands them in. */
export interface SocketServiceOptions {
  settings: AppSettings;
  currentUser: CurrentUserStore;
  studentData: StudentDataStore;
  session: SessionState;
  /** The downloaded documents, emptied when a session ends. */
  pdfCache: PdfCachePort;
  /** JSON HTTP for the REST calls; `fetch` by default. */
  httpFetch?: HttpFetch;
  /** The multipart upload with send progress; `XMLHttpRequest` by default. */
  uploadTransport?: UploadTransport;
  /** Makes the connection client; socket.io's WebSocket client by default. */
  createSocket?: SocketFactory;
  /** The waits before the learner is told, read as each wait begins; `TIME_LIMITS` by default. */
  limits?: Readonly<TimeLimits>;
}

/**
 * The life of the connection, one value that only `moveTo` changes: no client (closed); a client
 * opening or reopening itself (connecting); connected, "auth" sent and not yet acknowledged
 * (awaiting "auth"); acknowledged, so that requests go out (authenticated). `confirmed` is the
 * authenticated mark: the session has begun (home screen, push token, first data), and it stays
 * set across reconnections, which authenticate again without beginning anew.
 */
type Connection =
  | { phase: 'closed' }
  | {
      phase: 'connecting' | 'awaitingAuth' | 'authenticated';
      client: Socket;
      /** The platform address the client was made for. */
      platform: string;
      confirmed: boolean;
    };

const CLOSED: Connection = { phase: 'closed' };

/** Everything the helper modules use of the service, and nothing they could change it by. */
type ServiceHost = LiveUpdateHost & RequestHost & RestHost & UploadHost;

// The requests, the REST calls and the upload are the service's own operations (see the
// constructor): callers find them on the one object, under their names.
export interface SocketService extends RequestOperations, RestOperations, UploadOperations {}

/**
 * The app's one realtime connection to the platform, its session, the live-update
 * subscriptions, the requests over it, and the REST calls. One object for its callers; the code
 * of each concern sits in its own file beside this one, each taking only what it uses of this.
 */
export class SocketService {
  /** What the root screen builds from: false until the server confirms the session. */
  readonly authenticated = new BehaviorSubject<boolean>(false);
  /** The last value of the server's "contentAccessToken", replayed: resource addresses end with it. */
  readonly contentAccessTokens = new BehaviorSubject<string | null>(null);
  /**
   * True when the first confirmation of a session did not come in time (the platform cannot be
   * reached, or it never answers "auth"); the sign-in form and the loading screen say so.
   */
  readonly unreachable = new BehaviorSubject<boolean>(false);
  /**
   * True after the platform refused a session or confirmed it without a readable user; the
   * sign-in form shows its failure message once and clears it.
   */
  readonly sessionRefused = new BehaviorSubject<boolean>(false);

  private connection: Connection = CLOSED;
  private readonly settings: AppSettings;
  private readonly currentUser: CurrentUserStore;
  private readonly studentData: StudentDataStore;
  private readonly pdfCache: PdfCachePort;
  private readonly createSocket: SocketFactory;
  private readonly limits: Readonly<TimeLimits>;
  private readonly host: ServiceHost;
  /** Requests made while the connection is down or not yet authenticated, in their order. */
  private outbox: QueuedEmit[] = [];
  private authWatch: ReturnType<typeof setTimeout> | null = null;
  /** Forgets the data request under way: the session it belongs to ended. */
  private readonly resetStudentDataRequests: () => void;

  constructor(options: SocketServiceOptions) {
    this.settings = options.settings;
    this.currentUser = options.currentUser;
    this.studentData = options.studentData;
    this.pdfCache = options.pdfCache;
    this.createSocket = options.createSocket ?? websocketClient;
    this.limits = options.limits ?? TIME_LIMITS;
    // The operations call back through the service, so that what a test spies on sees them.
    const service = this;
    this.host = {
      get socket() {
        return service.socket;
      },
      settings: options.settings,
      currentUser: options.currentUser,
      studentData: options.studentData,
      session: options.session,
      limits: this.limits,
      httpFetch: options.httpFetch ?? ((input, init) => globalThis.fetch(input, init)),
      uploadTransport: options.uploadTransport ?? xhrUploadTransport,
      emitWhenReady: (event, ...args) => this.emitWhenReady(event, ...args),
      requestStudentData: () => this.requestStudentData(),
      connectSocket: () => this.connectSocket(),
      resetSession: () => this.resetSession(),
    };
    const requests = requestOperations(this.host);
    this.resetStudentDataRequests = requests.resetStudentDataRequests;
    Object.assign(
      this,
      requests.operations,
      restOperations(this.host),
      uploadOperations(this.host),
    );
  }

  /** The connection client; none before `connectSocket` and after `resetSession`. */
  get socket(): Socket | null {
    return this.connection.phase === 'closed' ? null : this.connection.client;
  }

  /** While the client opens, or reopens after a drop, until its next "connect". */
  get connecting(): boolean {
    return this.connection.phase === 'connecting';
  }

  /** The authenticated mark: the server has accepted the current session. */
  get sessionAuthenticated(): boolean {
    return this.connection.phase !== 'closed' && this.connection.confirmed;
  }

  /** Resource addresses end with it; the last value of the server's "contentAccessToken". */
  get contentAccessToken(): string | null {
    return this.contentAccessTokens.value;
  }

  /** The one place the connection's life moves. */
  private moveTo(next: Connection): void {
    this.connection = next;
  }

  /** The open connection moved to another phase, or marked; nothing when there is none. */
  private moveOpen(change: {
    phase?: 'connecting' | 'awaitingAuth' | 'authenticated';
    confirmed?: true;
  }) {
    if (this.connection.phase !== 'closed') this.moveTo({ ...this.connection, ...change });
  }

  /**
   * Subscribes to the user's channels whenever a user arrives (and ignores none). Wired once by
   * whoever builds the service; the returned subscription ends it.
   */
  followUser(users: Observable<unknown> = this.currentUser.stream): Subscription {
    return users.subscribe(() => subscribeUserChannels(this.host));
  }

  // ---- connection and session ----------------------------------------------------------------

  /** Opens the connection, or reopens a dropped one. Returns before any event arrives. */
  connectSocket(): void {
    const socket = this.socket;
    debugPrint(`${LogTexts.socketConnected}${socket ? String(socket.connected) : 'NULL'}`);
    const settings = this.settings;
    if (settings.token !== '' && settings.tokenFor(settings.platform) === '') {
      // The saved session belongs to another platform address; it cannot be used with this one.
      debugPrint(LogTexts.foreignSession);
      this.resetSession();
      return;
    }
    if (!socket) {
      debugPrint(LogTexts.creatingSocket);
      const platform = settings.platform;
      // The client opens itself once created; its handlers are in place before any event.
      const client = this.createSocket(`https://${platform}`);
      this.moveTo({ phase: 'connecting', client, platform, confirmed: false });
      client.on('connect', () => this.onSocketConnect());
      client.on('disconnect', () => this.onSocketDisconnect());
      client.on('authenticated', (data: unknown) => this.onAuthenticated(data));
      client.on('contentAccessToken', (data: unknown) => this.onContentAccessToken(data));
      client.connect();
      debugPrint(`socket.connected ${String(client.connected)} ${platform}`);
      this.watchFirstAuthentication();
      void this.loadPlatformConfig();
    } else if (!socket.connected) {
      debugPrint(LogTexts.reconnecting);
      socket.connect();
      this.watchFirstAuthentication();
    }
  }

  /**
   * A fresh attempt at once, for the learner's retry: the client's own reconnection may be
   * waiting out a long delay.
   */
  retryConnection(): void {
    debugPrint(LogTexts.retryConnection);
    // Dropping the client's pending attempt also sends "auth" again on a connection that was
    // never answered.
    this.socket?.disconnect();
    if (this.settings.token !== '') this.connectSocket();
  }

  /** Until the session is confirmed, a time limit after which the learner is told. */
  private watchFirstAuthentication(): void {
    if (this.sessionAuthenticated) return;
    this.stopAuthWatch();
    this.authWatch = setTimeout(() => {
      this.authWatch = null;
      if (this.sessionAuthenticated) return;
      debugPrint(LogTexts.notReachedInTime);
      this.unreachable.next(true);
    }, this.limits.firstAuthMs);
  }

  private stopAuthWatch(): void {
    if (this.authWatch !== null) clearTimeout(this.authWatch);
    this.authWatch = null;
    if (this.unreachable.value) this.unreachable.next(false);
  }

  setAuthenticated(value: boolean): void {
    this.authenticated.next(value);
  }

  /** Every "connect", the first and each after a reconnection: the session is offered again. */
  private onSocketConnect(): void {
    debugPrint(LogTexts.onSocketConnected);
    this.moveOpen({ phase: 'awaitingAuth' });
    this.emitAuth();
  }

  /** Requests wait again until the next connection has been authenticated. */
  private onSocketDisconnect(): void {
    this.moveOpen({ phase: 'connecting' });
  }

  private emitAuth(): void {
    debugPrint(`${LogTexts.emitAuth}${String(this.sessionAuthenticated)}`);
    try {
      if (this.connection.phase === 'closed') throw new Error('no connection');
      const { client, platform } = this.connection;
      const token = this.settings.tokenFor(platform);
      if (token === '') {
        // Never offer a token to an address that did not issue it.
        debugPrint(LogTexts.foreignSession);
        this.resetSession();
        return;
      }
      client.emit('auth', token, (error: unknown, data: unknown) =>
        this.onAuthReply(client, error, data),
      );
    } catch (error) {
      debugPrint(`${LogTexts.authEmitError}${errorText(error)}`);
      this.resetSession();
    }
  }

  /** The acknowledgement of "auth" sent on `client`. */
  private onAuthReply(client: Socket, error: unknown, data: unknown): void {
    // A reply on a client the session has since dropped belongs to no session.
    if (this.socket !== client) return;
    if (Array.isArray(data)) debugPrint(LogTexts.userDataInList);
    // An error refuses the session whatever comes with it.
    if (error !== null && error !== undefined) {
      debugPrint(`${LogTexts.authError}${describeValue(data)}`);
      this.endRefusedSession();
      return;
    }
    let user: User;
    try {
      user = decodeUser(data);
    } catch (decodeError) {
      // Accepted without a user the app can read: there would be a session nobody is signed
      // into, with no way out of it.
      debugPrint(`${LogTexts.userUnreadable}${errorText(decodeError)}`);
      this.endRefusedSession();
      return;
    }
    if (user.language !== '') {
      loadAppStrings({ languageCode: user.language }).catch((loadError: unknown) =>
        debugPrint(`Language load error ${errorText(loadError)}`),
      );
    }
    this.currentUser.setUser(user);
    this.moveOpen({ phase: 'authenticated' });
    this.sendQueued();
    // The platform confirms a session with "authenticated" before this acknowledgement. Should
    // the acknowledgement ever come first, it confirms the session itself, so that the learner
    // is not left on the loading screen.
    this.confirmSession();
  }

  private onAuthenticated(data: unknown): void {
    logMessage(
      `${LogTexts.onAuthenticated}${describeValue(data)} // ${String(this.sessionAuthenticated)}`,
    );
    if (this.sessionAuthenticated) {
      logMessage(LogTexts.alreadyAuthenticated);
      return;
    }
    this.confirmSession();
  }

  /** The first confirmation of a session: the home screen, the push token and the data. */
  private confirmSession(): void {
    if (this.sessionAuthenticated) return;
    this.stopAuthWatch();
    this.setAuthenticated(true);
    void this.registerFcmToken(this.settings.fcmToken ?? '');
    this.requestStudentData();
    this.moveOpen({ confirmed: true });
  }

  private endRefusedSession(): void {
    this.resetSession();
    this.sessionRefused.next(true);
  }

  /** The sign-in form has shown the refusal. */
  clearSessionRefused(): void {
    if (this.sessionRefused.value) this.sessionRefused.next(false);
  }

  onContentAccessToken(data: unknown): void {
    this.contentAccessTokens.next(describeValue(data));
  }

  // ---- requests waiting for the connection ----------------------------------------------------

  /**
   * Emits at once on an authenticated connection; otherwise keeps the emit, in order, until
   * "auth" of the next connection has been acknowledged (an emit before it would be refused).
   * Resolves once it has gone out; rejects when it cannot (no connection client, the session
   * ended, or the connection did not come back in time).
   */
  private emitWhenReady(event: string, ...args: unknown[]): Promise<void> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new NotSent('no connection'));
    if (this.readyToSend() && this.outbox.length === 0) {
      socket.emit(event, ...args);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const entry: QueuedEmit = {
        event,
        args,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.outbox = this.outbox.filter((queued) => queued !== entry);
          reject(new NotSent('the connection did not come back in time'));
        }, this.limits.queuedEmitMs),
      };
      this.outbox.push(entry);
    });
  }

  private readyToSend(): boolean {
    return this.connection.phase === 'authenticated' && this.connection.client.connected;
  }

  private sendQueued(): void {
    while (this.readyToSend() && this.outbox.length > 0) {
      const entry = this.outbox.shift() as QueuedEmit;
      clearTimeout(entry.timer);
      this.socket?.emit(entry.event, ...entry.args);
      entry.resolve();
    }
  }

  private failQueued(reason: string): void {
    const queued = this.outbox;
    this.outbox = [];
    for (const entry of queued) {
      clearTimeout(entry.timer);
      entry.reject(new NotSent(reason));
    }
  }

  /** Ends the session: unsubscribes, forgets the token, the data and the user, disconnects. */
  resetSession(): void {
    const socket = this.socket;
    const user = this.currentUser.user;
    if (socket && user) emitUnsubscribe(socket, user);
    const settings = this.settings;
    settings.saveToken('');
    settings.saveWebViewUrl('');
    this.contentAccessTokens.next(null);
    this.stopAuthWatch();
    this.failQueued('the session ended');
    this.resetStudentDataRequests();
    this.studentData.setRecord(null);
    this.currentUser.setUser(null);
    // The next learner on this phone must not find the previous one's documents.
    this.pdfCache
      .clear()
      .catch((error: unknown) => debugPrint(`PDF cache error ${errorText(error)}`));
    if (socket) {
      socket.off('connect');
      socket.off('disconnect');
      socket.off('authenticated');
      socket.off('contentAccessToken');
      socket.disconnect();
      // The next sign-in makes a new client, for the platform address of that moment.
      this.moveTo(CLOSED);
    }
    this.setAuthenticated(false);
  }

  /** The end of a root (tests): stops listening and closes the client, the settings untouched. */
  dispose(): void {
    this.stopAuthWatch();
    this.failQueued('disposed');
    this.resetStudentDataRequests();
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.moveTo(CLOSED);
  }
}
