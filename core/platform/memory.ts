import type {
  AppInfo,
  AppInfoPort,
  PickedFile,
  PickersPort,
  PreferencePort,
  PushMessage,
  PushPort,
  SecureStorePort,
  UrlLauncherPort,
  UrlOpenOptions,
} from './ports';
import type { FileSaveRequest, FileSaverPort } from './file-saver';
import type {
  LocalNotification,
  LocalNotificationsPort,
  LocalNotificationsSetup,
} from './local-notifications';

/** A key-value store in memory: the stand-in for both stores in tests and under Node. */
export class MemoryStore implements PreferencePort, SecureStorePort {
  readonly values = new Map<string, string>();
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** Push messaging where there is none (web build, tests): no token, messages only on demand. */
export class NoPushPort implements PushPort {
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  async initialize(): Promise<void> {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<unknown> {
    return 'not-determined';
  }

  async getToken(): Promise<string> {
    if (this.token === null) throw new Error('push messaging is not available here');
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  /** Test drivers: deliver a message as the platform would. */
  deliverForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}

export class FixedAppInfo implements AppInfoPort {
  constructor(private readonly info: AppInfo = { version: '', buildNumber: '' }) {}

  async read(): Promise<AppInfo> {
    return this.info;
  }
}

/** Local notifications kept in a list (web build, tests); `android` says whether they show. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  setup: LocalNotificationsSetup | null = null;

  constructor(readonly android = true) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** Test driver: the learner taps a notification shown earlier. */
  tap(notification: LocalNotification): void {
    this.setup?.onTap(notification.payload);
  }
}

/** Keeps what would have been saved; answers with a made-up path. */
export class MemoryFileSaver implements FileSaverPort {
  readonly saved: FileSaveRequest[] = [];

  async save(request: FileSaveRequest): Promise<string | null> {
    this.saved.push(request);
    return `memory://${request.fileName}.${request.extension}`;
  }
}

/** Opens nothing: records each address it was asked to open. */
export class MemoryUrlLauncher implements UrlLauncherPort {
  readonly opened: { url: string; options?: UrlOpenOptions }[] = [];
  openable = true;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string, options?: UrlOpenOptions): Promise<void> {
    this.opened.push(options === undefined ? { url } : { url, options });
  }
}

/** An answer the stand-in pickers give: a file, nothing (cancelled), or a failure. */
type PickerAnswer = PickedFile | null | Error;

/**
 * Pickers without a device: each ask takes the next queued answer of its kind; with none queued
 * the learner is taken to have cancelled. Records what was asked, in order.
 */
export class MemoryPickers implements PickersPort {
  readonly asked: ('image' | 'file')[] = [];
  readonly images: PickerAnswer[] = [];
  readonly files: PickerAnswer[] = [];

  async pickImage(): Promise<PickedFile | null> {
    this.asked.push('image');
    return answer(this.images.shift());
  }

  async pickFile(): Promise<PickedFile | null> {
    this.asked.push('file');
    return answer(this.files.shift());
  }
}

function answer(next: PickerAnswer | undefined): PickedFile | null {
  if (next instanceof Error) throw next;
  return next ?? null;
}
