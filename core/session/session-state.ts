import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { redactAddresses } from '../diagnostics/log-safe-address';
import type { AppInfo, AppInfoPort, PushMessage, PushPort } from '../platform/ports';
import type { PendingUpload } from '../records/upload';
import type { AnswerMap } from '../records/answer-pairs';
import type { AttachedFile } from '../records/attached-file';
import { debugPrint } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';

/** The device's parts the session start-up asks: push messaging and the app's version. */
interface SessionPorts {
  push: PushPort;
  appInfo: AppInfoPort;
}

/** Question id -> file key -> upload record: what has gone up for each question. */
export type SessionUploads = ReadonlyMap<string, ReadonlyMap<string, PendingUpload>>;

/**
 * What the learner is answering on the screen in front of them, as one value. A change makes a
 * new draft; nothing writes into one that was handed out.
 */
export interface SessionDraft {
  readonly answer: AnswerMap | null;
  readonly answerText: string;
  readonly scrollOffset: number;
  readonly attachedFiles: ReadonlySet<AttachedFile>;
  readonly uploads: SessionUploads;
}

const FIRST_DRAFT: SessionDraft = Object.freeze({
  answer: null,
  answerText: '',
  scrollOffset: 0,
  attachedFiles: new Set<AttachedFile>(),
  uploads: new Map<string, ReadonlyMap<string, PendingUpload>>(),
});

/** What the element or exam screen in front of the learner is answering. */
export class SessionState {
  private current: SessionDraft = FIRST_DRAFT;
  private info: AppInfo | null = null;
  private readonly draftListeners = new Set<() => void>();
  /** Carries each new answer map and each new answer text; listeners tell them apart by kind. */
  readonly changes = new ReplaySubject<AnswerMap | string | null>(1);
  /**
   * The elements with an answer-file upload under way (a new set whenever an element joins or
   * leaves it). An answer sent while its file is still going up would go without it, so the
   * send waits on this.
   */
  readonly uploadsUnderWay = new BehaviorSubject<ReadonlySet<string>>(new Set());
  private readonly uploadCounts = new Map<string, number>();

  constructor(private readonly ports: SessionPorts) {}

  /** The whole draft as it stands; a new object after every change. */
  get draft(): SessionDraft {
    return this.current;
  }

  get answer(): AnswerMap | null {
    return this.current.answer;
  }

  get answerText(): string {
    return this.current.answerText;
  }

  get scrollOffset(): number {
    return this.current.scrollOffset;
  }

  get attachedFiles(): ReadonlySet<AttachedFile> {
    return this.current.attachedFiles;
  }

  get uploads(): SessionUploads {
    return this.current.uploads;
  }

  get appInfo(): AppInfo | null {
    return this.info;
  }

  /** Calls `listener` after every new draft; the returned call stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.draftListeners.add(listener);
    return () => {
      this.draftListeners.delete(listener);
    };
  };

  /**
   * The map is copied: whoever handed it in may go on changing their own, the draft keeps what
   * it was given. Null is the state before any screen published an answer.
   */
  setAnswer(map: AnswerMap | null): void {
    const stored = map === null ? null : new Map(map);
    this.publish({ answer: stored });
    this.changes.next(stored);
  }

  setAnswerText(text: string): void {
    this.publish({ answerText: text });
    this.changes.next(text);
  }

  setScrollOffset(offset: number): void {
    if (offset === this.current.scrollOffset) return;
    this.publish({ scrollOffset: offset });
  }

  setAttachedFiles(files: ReadonlySet<AttachedFile>): void {
    if (files === this.current.attachedFiles) return;
    this.publish({ attachedFiles: new Set(files) });
  }

  setUploads(uploads: SessionUploads): void {
    if (uploads === this.current.uploads) return;
    this.publish({ uploads: new Map(uploads) });
  }

  private publish(change: Partial<SessionDraft>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of [...this.draftListeners]) listener();
  }

  /** Marks an upload for the element as under way; the returned call (once) marks its end. */
  beginUpload(elementId: string): () => void {
    const before = this.uploadCounts.get(elementId) ?? 0;
    this.uploadCounts.set(elementId, before + 1);
    if (before === 0) this.publishUploads();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = (this.uploadCounts.get(elementId) ?? 1) - 1;
      if (left > 0) {
        this.uploadCounts.set(elementId, left);
        return;
      }
      this.uploadCounts.delete(elementId);
      this.publishUploads();
    };
  }

  isUploading(elementId: string): boolean {
    return this.uploadsUnderWay.value.has(elementId);
  }

  private publishUploads(): void {
    this.uploadsUnderWay.next(new Set(this.uploadCounts.keys()));
  }

  storeAppInfo(info: AppInfo): void {
    this.info = info;
  }

  /**
   * The push and app-version part of start-up. Completes once the permission has been
   * answered; the app version and the push token arrive later. `onToken` receives the token.
   */
  async initPushAndAppInfo(onToken: (token: string) => void): Promise<void> {
    const { push, appInfo } = this.ports;
    appInfo
      .read()
      .then((info) => this.storeAppInfo(info))
      .catch(() => undefined);
    this.changes.next(this.answer);
    push.onMessage(logForegroundMessage);
    await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    push
      .getToken()
      .then(onToken)
      .catch(() => undefined);
  }
}

/** The message's data map, with the query of every address in it left out (it may hold a token). */
function logForegroundMessage(message: PushMessage): void {
  debugPrint(() => `${LogTexts.foregroundMessage}${redactAddresses(JSON.stringify(message.data))}`);
}
