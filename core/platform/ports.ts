// What the device provides, as small interfaces. The services in core/ only talk to these, so
// the same code runs on Android, in the web build and under plain Node in tests.

/** The plain preference store: texts by key (integers and truth values travel as JSON text). */
export interface PreferencePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Storage for secrets (the session token and anything that contains it). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** The push messaging client (Firebase Cloud Messaging on Android). */
export interface PushPort {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PushPermissionRequest): Promise<unknown>;
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification opened the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

export interface AppInfo {
  version: string;
  buildNumber: string;
}

export interface AppInfoPort {
  read(): Promise<AppInfo>;
}

export interface UrlOpenOptions {
  /** The opened page may run scripts (video addresses). */
  javascript?: boolean;
  /** The opened page may keep DOM storage (links of an embedded video's description). */
  domStorage?: boolean;
}

/** Opens an address outside the app (the browser or the app that handles it). */
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options?: UrlOpenOptions): Promise<void>;
}

/** A file the learner picked on the device. */
export interface PickedFile {
  /** Where the file lives: a content:// or file:// address on the device, blob: on the web. */
  uri: string;
  /** The file's own name, never a path. */
  name: string;
  mimeType?: string;
  size?: number;
  /** The picked content itself where the platform hands it over (the web build's File). */
  blob?: Blob;
}

/** The image and file pickers; each answers null when the learner picked nothing. */
export interface PickersPort {
  /** One image from the device's gallery, the rear camera named as the preferred one. */
  pickImage(): Promise<PickedFile | null>;
  /** One file of any type. */
  pickFile(): Promise<PickedFile | null>;
}
