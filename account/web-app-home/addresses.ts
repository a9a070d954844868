// The web-application home's decisions about addresses, as pure functions so that they can be
// checked without a web view.

/** The page that the web application shows once its session has ended. */
function platformRootPage(platform: string): string {
  return `https://${platform}/`;
}

/** Signs the web application in with the app's session token. */
function singleSignOnAddress(platform: string, token: string): string {
  return `https://${platform}?sso=${token}&isWebMobileApp=true`;
}

/**
 * The page to open when the screen starts: the saved page, unless there is none or it is the web
 * application's sign-in page (it contains "login"), in which case the single-sign-on address,
 * which then becomes the saved page.
 */
export function firstAddress(
  saved: string,
  platform: string,
  token: string,
): { address: string; save: boolean } {
  if (saved === '' || saved.includes('login')) {
    return { address: singleSignOnAddress(platform, token), save: true };
  }
  return { address: saved, save: false };
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address as the web view is asked to load it, or null when it must not be loaded. An
 * address without a scheme (a bare path from a push message) is taken relative to the platform
 * root page; only web addresses are loaded, so that no "javascript:" or "intent:" text from a
 * message ever runs inside the signed-in web application.
 */
export function loadableAddress(address: string, platform: string): string | null {
  if (address.trim() === '') return null;
  let resolved: URL;
  try {
    resolved = SCHEME.test(address)
      ? new URL(address)
      : new URL(address, platformRootPage(platform));
  } catch {
    return null;
  }
  if (resolved.protocol !== 'https:' && resolved.protocol !== 'http:') return null;
  return SCHEME.test(address) ? address : resolved.href;
}

type WebNavigationDecision =
  | { kind: 'openPdf'; address: string }
  | { kind: 'launchOutside'; address: string }
  | { kind: 'prevent' }
  | { kind: 'allow' };

/** What to do with a navigation request of the web view; the order of the tests matters. */
export function decideWebNavigation(address: string): WebNavigationDecision {
  if (address.includes('.pdf')) return { kind: 'openPdf', address };
  if (address.includes('zoom.us')) return { kind: 'launchOutside', address };
  if (address.includes('intent://')) return { kind: 'prevent' };
  return { kind: 'allow' };
}

/**
 * What an address change of the web view means: a page of the platform other than the saved one
 * is remembered; the platform root page ends the session. The root page itself is not written,
 * because ending the session clears the saved page at once and the store must end up empty.
 */
export function urlChangeOutcome(
  address: string,
  saved: string,
  platform: string,
): { save: boolean; endSession: boolean } {
  const root = platformRootPage(platform);
  const endSession = address === root;
  return { save: !endSession && address !== saved && address.includes(root), endSession };
}

/** The page a push message points to, "http://" made "https://"; null when it names none. */
export function notificationAddress(data: Record<string, string>): string | null {
  if (!Object.prototype.hasOwnProperty.call(data, 'url')) return null;
  return data.url.replaceAll('http://', 'https://');
}

export {
  logSafeAddress,
  redactAddresses,
  withoutQuery,
} from '../../core/diagnostics/log-safe-address';
