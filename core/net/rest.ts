import type { Socket } from 'socket.io-client';

import type { AppSettings } from '../settings/app-settings';
import { debugPrint, logMessage } from '../diagnostics/log';
import { LogTexts } from '../diagnostics/log-texts';
import { isJsonObject } from '../records/json-readers';
import { describeValue, errorText } from '../diagnostics/describe-value';

// The REST calls that go beside the realtime connection. Every address is "https://" + the
// saved platform address + a path. The password lives only in the sign-in request's body; the
// session token only in the "authorization" header and the settings; neither is ever logged.

export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

/** What the REST calls use of the realtime service. */
export interface RestHost {
  readonly socket: Socket | null;
  readonly settings: AppSettings;
  readonly httpFetch: HttpFetch;
  readonly limits: { readonly signInMs: number };
  connectSocket(): void;
  resetSession(): void;
}

export const REST_PATHS = {
  signIn: '/api/v2/auth/credentials/',
  config: '/api/v2/config.js',
  push: '/api/v2/service/firebase',
  upload: '/api/v2/service/upload-file',
} as const;

const JSON_HEADERS = { Accept: 'application/json', 'Content-type': 'application/json' };

export function platformUrl(settings: Pick<AppSettings, 'platform'>, path: string): string {
  return `https://${settings.platform}${path}`;
}

/** The REST calls as the realtime service offers them. */
export interface RestOperations {
  /**
   * Signs in; true when the platform accepted the credentials (and the connection is opening).
   * The address and e-mail are taken without the spaces around them.
   */
  login(platform: string, email: string, password: string): Promise<boolean>;
  loadPlatformConfig(): Promise<void>;
  registerFcmToken(pushToken: string): Promise<void>;
}

export function restOperations(service: RestHost): RestOperations {
  // One sign-in at a time: a second one while the first is under way would close or replace
  // the connection the first one opens.
  let signingIn = false;
  return {
    login: async (platform, email, password) => {
      if (signingIn) {
        debugPrint(LogTexts.signInUnderWay);
        return false;
      }
      signingIn = true;
      try {
        return await signIn(service, platform.trim(), email.trim(), password);
      } finally {
        signingIn = false;
      }
    },
    loadPlatformConfig: () => loadPlatformConfig(service),
    registerFcmToken: (pushToken) => registerFcmToken(service, pushToken),
  };
}

async function signIn(
  service: RestHost,
  platform: string,
  email: string,
  password: string,
): Promise<boolean> {
  const settings = service.settings;
  // A saved session of another platform ends before this one hears of the learner: its token
  // must never travel with a connection to this address.
  if (settings.token !== '' && settings.tokenPlatform !== platform) {
    debugPrint(LogTexts.platformChanged);
    service.resetSession();
  }
  settings.savePlatform(platform);
  settings.saveEmail(email);
  // A platform that takes the request and never answers would keep the learner waiting for ever.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), service.limits.signInMs);
  const failed = (error: unknown): false => {
    debugPrint(abort.signal.aborted ? LogTexts.signInTimedOut : errorText(error));
    return false;
  };
  try {
    let response: Response;
    try {
      response = await service.httpFetch(platformUrl(settings, REST_PATHS.signIn), {
        method: 'POST',
        headers: JSON_HEADERS,
        body: JSON.stringify({ email: settings.email, password }),
        signal: abort.signal,
      });
    } catch (error) {
      return failed(error);
    }
    logMessage(`${LogTexts.authResponseStatus}${response.status}`);
    if (response.status !== 200) return false;
    debugPrint(`${LogTexts.loginResponseStatus}${response.status}`);

    let reply: unknown;
    try {
      reply = await response.json();
    } catch (error) {
      if (abort.signal.aborted) return failed(error);
      debugPrint(`Login reply unreadable ${errorText(error)}`);
      return false;
    }
    // A reply without a token cannot start a session; saving an empty one would sign the learner
    // out of nothing, so it counts as a failed sign-in.
    const token = isJsonObject(reply) ? reply.token : undefined;
    if (typeof token !== 'string' || token === '') {
      debugPrint('Login reply without token');
      return false;
    }
    // Only an accepted sign-in replaces the connection; a refused one leaves alone the session
    // that an earlier sign-in opened.
    if (service.socket) {
      logMessage(LogTexts.forceDisconnect);
      if (service.socket.connected) service.socket.disconnect();
    }
    settings.saveToken(token, platform);
    settings.saveIsNewMobile(isJsonObject(reply) && reply.isNewMobile === true);
    service.connectSocket();
    return true;
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the platform version from the configuration script; any failure keeps the saved one. */
async function loadPlatformConfig(service: RestHost): Promise<void> {
  const settings = service.settings;
  if (settings.platform === '') return;
  let response: Response;
  try {
    response = await service.httpFetch(platformUrl(settings, REST_PATHS.config), {
      method: 'GET',
      headers: JSON_HEADERS,
    });
  } catch (error) {
    debugPrint(errorText(error));
    return;
  }
  if (response.status !== 200) return;
  try {
    const script = await response.text();
    // The script is a JSON object behind a ten-character assignment and before a semicolon.
    const config: unknown = JSON.parse(script.slice(10, -1));
    const value = isJsonObject(config) ? config.VONDRA_VERSION : undefined;
    debugPrint(describeValue(value));
    const version = platformVersionOf(value);
    if (version !== null) settings.savePlatformVersion(version);
  } catch {
    // An unreadable script changes nothing.
  }
}

/** The last "-"-separated piece of the version text as a whole number: 2.4.1-563 gives 563. */
function platformVersionOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const pieces = describeValue(value).split('-');
  const last = (pieces[pieces.length - 1] ?? '').trim();
  if (!/^\+?\d+$/.test(last)) return null;
  const version = Number(last);
  return Number.isSafeInteger(version) ? version : null;
}

/** Posts the push token when a session exists; the reply is not read. */
async function registerFcmToken(service: RestHost, pushToken: string): Promise<void> {
  const settings = service.settings;
  // Without a push token (no push messaging on this device) there is nothing to register.
  const token = settings.tokenFor(settings.platform);
  if (settings.platform === '' || token === '' || pushToken === '') return;
  try {
    service
      .httpFetch(platformUrl(settings, REST_PATHS.push), {
        method: 'POST',
        headers: { ...JSON_HEADERS, authorization: token },
        body: JSON.stringify({ fcm: pushToken }),
      })
      .catch(() => undefined);
  } catch (error) {
    debugPrint(`${LogTexts.fcmError}${errorText(error)}`);
  }
}
