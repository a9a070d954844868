import { redactAddresses, withoutQuery } from '../../core/platform/log-safe-address';

const MASK = '<access token>';
// A resource address ends in the content access token: /api/v2/resource/course/kind/file/TOKEN.
const RESOURCE_TOKEN = /(\/api\/v2\/resource\/[^/\s]*\/[^/\s]*\/[^/\s]*\/)[^/?#\s"'<>]+/g;

function maskToken(text: string, contentAccessToken: string | null): string {
  const masked = contentAccessToken ? text.split(contentAccessToken).join(MASK) : text;
  return masked.replace(RESOURCE_TOKEN, `$1${MASK}`);
}

/**
 * An address fit for the debug output: no query (meeting addresses carry their password there)
 * and no content access token, whether the token is known here or an older one.
 */
export function addressForLog(address: string, contentAccessToken: string | null): string {
  return maskToken(withoutQuery(address), contentAccessToken);
}

/** Any text that may hold addresses (an error's description), made fit in the same way. */
export function textForLog(text: string, contentAccessToken: string | null): string {
  return maskToken(redactAddresses(text), contentAccessToken);
}
