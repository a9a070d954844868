import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { io, type Socket } from 'socket.io-client';

import { loadAppStrings } from '../../languages';
import type { PdfCachePort } from '../platform/pdf-cache';
import type { CourseRating } from '../records/enrolment';
import { decodeUser, type User } from '../records/user';
import type { PendingUpload } from '../records/upload';
import type { CurrentUserStore } from '../session/current-user-store';
import type { SessionState } from '../session/session-state';
import type { AppSettings } from '../settings/app-settings';
import type { StudentDataStore } from '../store/student-data-store';
import { debugPrint, logMessage } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';
import { describeValue, errorText } from '../diagnostics/describe-value';
import { NotSent } from './not-sent';
import { emitUnsubscribe, subscribeUserChannels } from './live-updates';
import {
  completeElement,
  rewindElement,
  requestExamReview,
  requestStudentData,
  resetStudentDataRequests,
  setCourseRate,
  startExam,
  type CompleteOptions,
  type ElementNavigation,
} from './requests';
import { login, loadPlatformConfig, registerFcmToken, type HttpFetch } from './rest';
import { uploadFile, xhrUploadTransport, type UploadFile, type UploadTransport } from './upload';

/** Makes the connection client for a platform address ("https://" + platform). */
export type { CompleteOptions, ElementNavigation } from './requests';
export type { UploadFile } from './upload';

export type SocketFactory = (url: string) => Socket;

// WebSocket is the only transport; reconnection, its delays and the time-outs stay the client's.
const defaultSocketFactory: SocketFactory = (url) => io(url, { transports: ['websocket'] });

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
 * The app's one realtime connection to the platform, its session, the live-update
 * subscriptions, the requests over it, and the REST calls. One object for its callers; the code
 * of each concern sits in its own file beside this one, each taking only what it uses of this.
 */
export class SocketService {
  socket: Socket | null = null;
  /** From creating the client until its first "connect". */
  connecting = false;
  /** The authenticated mark: the server has accepted the current session. */
  sessionAuthenticated = false;
  /** What the root screen builds from: false until the server confirms the session. */
  readonly authenticated = new BehaviorSubject<boolean>(false);
  /** Resource addresses end with it; the last value of the server's "contentAccessToken". */
  contentAccessToken: string | null = null;
  /** The same token replayed, so that addresses built before it arrived are built again. */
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
  readonly limits: Readonly<TimeLimits>;
  /**
   * "auth" has been acknowledged on the current connection, so requests may go out. (A test's
   * stand-in connection sets it.)
   */
  authAcknowledged = false;

  readonly httpFetch: HttpFetch;
  readonly uploadTransport: UploadTransport;
  readonly createSocket: SocketFactory;

  readonly settings: AppSettings;
  readonly currentUser: CurrentUserStore;
  readonly studentData: StudentDataStore;
  readonly session: SessionState;
  private readonly pdfCache: PdfCachePort;
  /** The platform address the current client was made for. */
  private socketPlatform: string | null = null;
  /** Requests made while the connection is down or not yet authenticated, in their order. */
  private outbox: QueuedEmit[] = [];
  private authWatch: ReturnType<typeof setTimeout> | null = null;

  constructor(options: SocketServiceOptions) {
    this.settings = options.settings;
    this.currentUser = options.currentUser;
    this.studentData = options.studentData;
    this.session = options.session;
    this.pdfCache = options.pdfCache;
    this.httpFetch = options.httpFetch ?? ((input, init) => globalThis.fetch(input, init));
    this.uploadTransport = options.uploadTransport ?? xhrUploadTransport;
    this.createSocket = options.createSocket ?? defaultSocketFactory;
    this.limits = options.limits ?? TIME_LIMITS;
  }

  /**
   * Subscribes to the user's channels whenever a user arrives (and ignores none). Wired once by
   * whoever builds the service; the returned subscription ends it.
   */
  followUser(users: Observable<unknown> = this.currentUser.stream): Subscription {
    return users.subscribe(() => this.subscribeUserChannels());
  }

  // ---- connection and session ----------------------------------------------------------------

  /** Opens the connection, or reopens a dropped one. Returns before any event arrives. */
  connectSocket(): void {
    debugPrint(
      `${LogTexts.socketConnected}${this.socket ? String(this.socket.connected) : 'NULL'}`,
    );
    const settings = this.settings;
    if (settings.token !== '' && settings.tokenFor(settings.platform) === '') {
      // The saved session belongs to another platform address; it cannot be used with this one.
      debugPrint(LogTexts.foreignSession);
      this.resetSession();
      return;
    }
    if (!this.socket && !this.connecting) {
      this.connecting = true;
      debugPrint(LogTexts.creatingSocket);
      const platform = settings.platform;
      // The client opens itself once created; its handlers are in place before any event.
      const socket = this.createSocket(`https://${platform}`);
      this.socket = socket;
      this.socketPlatform = platform;
      socket.on('connect', () => this.onSocketConnect());
      socket.on('disconnect', () => this.onSocketDisconnect());
      socket.on('authenticated', (data: unknown) => this.onAuthenticated(data));
      socket.on('contentAccessToken', (data: unknown) => this.onContentAccessToken(data));
      socket.connect();
      debugPrint(`socket.connected ${String(socket.connected)} ${platform}`);
      this.watchFirstAuthentication();
      void this.loadPlatformConfig();
    } else if (this.socket && !this.socket.connected) {
      debugPrint(LogTexts.reconnecting);
      this.socket.connect();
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

  onSocketConnect(): void {
    debugPrint(LogTexts.onSocketConnected);
    this.connecting = false;
    this.authAcknowledged = false;
    this.emitAuth();
  }

  /** Requests wait again until the next connection has been authenticated. */
  onSocketDisconnect(): void {
    this.authAcknowledged = false;
  }

  emitAuth(): void {
    debugPrint(`${LogTexts.emitAuth}${String(this.sessionAuthenticated)}`);
    try {
      if (!this.socket) throw new Error('no connection');
      const token = this.settings.tokenFor(this.socketPlatform ?? '');
      if (token === '') {
        // Never offer a token to an address that did not issue it.
        debugPrint(LogTexts.foreignSession);
        this.resetSession();
        return;
      }
      this.socket.emit('auth', token, (error: unknown, data: unknown) =>
        this.onAuthReply(error, data),
      );
    } catch (error) {
      debugPrint(`${LogTexts.authEmitError}${errorText(error)}`);
      this.resetSession();
    }
  }

  onAuthReply(error: unknown, data: unknown): void {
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
    // The platform confirms a session with "authenticated" before this acknowledgement. Should
    // the acknowledgement ever come first, it confirms the session itself, so that the learner
    // is not left on the loading screen.
    const firstConfirmation = !this.sessionAuthenticated;
    this.sessionAuthenticated = true;
    if (user.language !== '') {
      loadAppStrings({ languageCode: user.language }).catch((loadError: unknown) =>
        debugPrint(`Language load error ${errorText(loadError)}`),
      );
    }
    this.currentUser.setUser(user);
    this.authAcknowledged = true;
    this.sendQueued();
    if (firstConfirmation) this.beginSession();
  }

  private endRefusedSession(): void {
    this.resetSession();
    this.sessionRefused.next(true);
  }

  /** The sign-in form has shown the refusal. */
  clearSessionRefused(): void {
    if (this.sessionRefused.value) this.sessionRefused.next(false);
  }

  // ---- requests waiting for the connection ----------------------------------------------------

  /**
   * Emits at once on an authenticated connection; otherwise keeps the emit, in order, until
   * "auth" of the next connection has been acknowledged (an emit before it would be refused).
   * Resolves once it has gone out; rejects when it cannot (no connection client, the session
   * ended, or the connection did not come back in time).
   */
  emitWhenReady(event: string, ...args: unknown[]): Promise<void> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new NotSent('no connection'));
    if (socket.connected && this.authAcknowledged && this.outbox.length === 0) {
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

  private sendQueued(): void {
    const socket = this.socket;
    while (socket?.connected && this.authAcknowledged && this.outbox.length > 0) {
      const entry = this.outbox.shift() as QueuedEmit;
      clearTimeout(entry.timer);
      socket.emit(entry.event, ...entry.args);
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

  onAuthenticated(data: unknown): void {
    logMessage(
      `${LogTexts.onAuthenticated}${describeValue(data)} // ${String(this.sessionAuthenticated)}`,
    );
    if (this.sessionAuthenticated) {
      logMessage(LogTexts.alreadyAuthenticated);
      return;
    }
    this.beginSession();
    this.sessionAuthenticated = true;
  }

  /** The first confirmation of a session: the home screen, the push token and the data. */
  private beginSession(): void {
    this.stopAuthWatch();
    this.setAuthenticated(true);
    void this.registerFcmToken(this.settings.fcmToken ?? '');
    this.requestStudentData();
  }

  onContentAccessToken(data: unknown): void {
    this.contentAccessToken = describeValue(data);
    this.contentAccessTokens.next(this.contentAccessToken);
  }

  /** Ends the session: unsubscribes, forgets the token, the data and the user, disconnects. */
  resetSession(): void {
    const socket = this.socket;
    const user = this.currentUser.user;
    if (socket && user) emitUnsubscribe(socket, user);
    const settings = this.settings;
    settings.saveToken('');
    settings.saveWebViewUrl('');
    this.contentAccessToken = null;
    this.contentAccessTokens.next(null);
    this.sessionAuthenticated = false;
    this.stopAuthWatch();
    this.failQueued('the session ended');
    resetStudentDataRequests(this);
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
      this.socket = null;
      this.socketPlatform = null;
      this.authAcknowledged = false;
      // The dropped client will never report "connect"; the next sign-in must be able to make
      // a new one.
      this.connecting = false;
    }
    this.setAuthenticated(false);
  }

  // ---- live updates --------------------------------------------------------------------------

  subscribeUserChannels(): void {
    subscribeUserChannels(this);
  }

  // ---- requests ------------------------------------------------------------------------------

  requestStudentData(): void {
    requestStudentData(this);
  }

  completeElement(
    courseId: string,
    elementId: string,
    answer: unknown,
    navigation: ElementNavigation,
    options: CompleteOptions = {},
  ): Promise<boolean> {
    return completeElement(this, courseId, elementId, answer, navigation, options);
  }

  rewindElement(courseId: string, elementId: string): void {
    void rewindElement(this, courseId, elementId);
  }

  setCourseRate(courseId: string, rating: CourseRating): void {
    void setCourseRate(this, courseId, rating);
  }

  startExam(courseId: string): void {
    void startExam(this, courseId);
  }

  requestExamReview(courseId: string, request: unknown): Promise<boolean> {
    return requestExamReview(this, courseId, request);
  }

  // ---- REST ----------------------------------------------------------------------------------

  login(platform: string, email: string, password: string): Promise<boolean> {
    return login(this, platform, email, password);
  }

  loadPlatformConfig(): Promise<void> {
    return loadPlatformConfig(this);
  }

  registerFcmToken(pushToken: string): Promise<void> {
    return registerFcmToken(this, pushToken);
  }

  uploadFile(
    courseId: string,
    elementId: string,
    file: UploadFile,
  ): Promise<Map<string, PendingUpload> | null> {
    return uploadFile(this, courseId, elementId, file);
  }

  /** The end of a root (tests): stops listening and closes the client, the settings untouched. */
  dispose(): void {
    this.stopAuthWatch();
    this.failQueued('disposed');
    resetStudentDataRequests(this);
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.socket = null;
  }
}
