import type { PreferencePort, SecureStorePort } from '../platform/ports';

// The preference keys are the platform's own; "vondraVersion" is the one camel-case key.
export const PreferenceKeys = {
  platform: 'platform',
  email: 'email',
  token: 'token',
  fcmToken: 'fcm_token',
  platformVersion: 'vondraVersion',
  isNewMobile: 'is_new_mobile',
  webViewCurrentUrl: 'web_view_current_url',
  /** The platform address that issued the saved token. */
  tokenPlatform: 'token_platform',
} as const;

export const DEFAULT_PLATFORM_VERSION = 559;

// The session token, and the last web page (which may be the single-sign-on address that
// carries the token), live in secure storage rather than the plain preference store.
const SECURE_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.token,
  PreferenceKeys.webViewCurrentUrl,
  PreferenceKeys.tokenPlatform,
]);

type Decoder<T> = (raw: string) => T | undefined;

const asText: Decoder<string> = (raw) => raw;

const asInteger: Decoder<number> = (raw) => {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const asBoolean: Decoder<boolean> = (raw) =>
  raw === 'true' ? true : raw === 'false' ? false : undefined;

/** Where the settings live: the plain preference store, and secure storage for the secrets. */
interface SettingsStores {
  preferences: PreferencePort;
  secureStore: SecureStorePort;
}

export class AppSettings {
  platform = '';
  email!: string;
  token = '';
  /**
   * The platform address that issued `token`. A token is only ever sent to that address: the
   * saved platform can change at the sign-in form before the old session has ended.
   */
  tokenPlatform = '';
  fcmToken!: string;
  platformVersion!: number;
  isNewMobile = false;
  webViewCurrentUrl = '';

  constructor(private readonly stores: SettingsStores) {}

  /** Reads the seven keys in order; a missing, unreadable or mistyped value gives its default. */
  async loadAppSettings(): Promise<void> {
    this.platform = await this.read(PreferenceKeys.platform, asText, '');
    this.email = await this.read(PreferenceKeys.email, asText, '');
    this.token = await this.read(PreferenceKeys.token, asText, '');
    // A token saved before its issuer was kept came from the platform saved beside it.
    this.tokenPlatform =
      this.token === '' ? '' : await this.read(PreferenceKeys.tokenPlatform, asText, this.platform);
    this.fcmToken = await this.read(PreferenceKeys.fcmToken, asText, '');
    this.platformVersion = await this.read(
      PreferenceKeys.platformVersion,
      asInteger,
      DEFAULT_PLATFORM_VERSION,
    );
    this.isNewMobile = await this.read(PreferenceKeys.isNewMobile, asBoolean, false);
    this.webViewCurrentUrl = await this.read(PreferenceKeys.webViewCurrentUrl, asText, '');
  }

  savePlatform(value: string): void {
    this.write(PreferenceKeys.platform, value);
    this.platform = value;
  }

  saveEmail(value: string): void {
    this.write(PreferenceKeys.email, value);
    this.email = value;
  }

  /** Saves the token together with the address that issued it (the saved platform by default). */
  saveToken(value: string, issuedBy: string = value === '' ? '' : this.platform): void {
    this.write(PreferenceKeys.token, value);
    this.write(PreferenceKeys.tokenPlatform, issuedBy);
    this.token = value;
    this.tokenPlatform = issuedBy;
  }

  /** The saved token when `platform` issued it, else "": no other address ever receives it. */
  tokenFor(platform: string): string {
    return this.token !== '' && this.tokenPlatform === platform ? this.token : '';
  }

  saveFcmToken(value: string): void {
    this.write(PreferenceKeys.fcmToken, value);
    this.fcmToken = value;
  }

  savePlatformVersion(value: number): void {
    this.write(PreferenceKeys.platformVersion, JSON.stringify(value));
    this.platformVersion = value;
  }

  saveIsNewMobile(value: boolean): void {
    this.write(PreferenceKeys.isNewMobile, JSON.stringify(value));
    this.isNewMobile = value;
  }

  saveWebViewUrl(value: string): void {
    this.write(PreferenceKeys.webViewCurrentUrl, value);
    this.webViewCurrentUrl = value;
  }

  private storeFor(key: string) {
    return SECURE_KEYS.has(key) ? this.stores.secureStore : this.stores.preferences;
  }

  private async read<T>(key: string, decode: Decoder<T>, fallback: T): Promise<T> {
    try {
      const raw = await this.storeFor(key).getItem(key);
      if (raw === null) return fallback;
      return decode(raw) ?? fallback;
    } catch {
      return fallback;
    }
  }

  // Never awaited: the field already holds the new value, and a failed write is not reported.
  private write(key: string, value: string): void {
    try {
      this.storeFor(key)
        .setItem(key, value)
        .catch(() => undefined);
    } catch {
      // a store that throws synchronously is treated like a failed write
    }
  }
}
