// Addresses fit for the debug output. Single-sign-on tokens and other secrets travel in the
// query (and at times the fragment) of an address, so neither is ever written; the platform's
// resource addresses end in the content access token, so that segment is masked.

export const ACCESS_TOKEN_MASK = '<access token>';

// "/api/v2/resource/" + course + "/" + kind + "/" + file + "/" + token.
const RESOURCE_TOKEN =
  /(\/api\/v2\/resource\/[^/\s?#"'<>]*\/[^/\s?#"'<>]*\/[^/\s?#"'<>]*\/)[^/\s?#"'<>]+/g;

/** The address without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** The address as a debug line may show it: no query, no fragment, no access token. */
export function logSafeAddress(address: string): string {
  return maskResourceTokens(withoutQuery(address));
}

/** Any text (an error description, say) with the query of every address in it cut off. */
export function redactAddresses(text: string): string {
  return maskResourceTokens(
    text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1'),
  );
}

/**
 * The same, also masking a token known to the caller wherever it stands (an address the app
 * built before the token changed keeps it elsewhere than in a resource path's last segment).
 */
export function addressForLog(address: string, contentAccessToken: string | null): string {
  return maskKnownToken(logSafeAddress(address), contentAccessToken);
}

/** Any text that may hold addresses (an error's description), made fit in the same way. */
export function textForLog(text: string, contentAccessToken: string | null): string {
  // Queries are cut first: the mask's "<" would end an address before its query.
  return maskKnownToken(redactAddresses(text), contentAccessToken);
}

function maskKnownToken(text: string, contentAccessToken: string | null): string {
  return contentAccessToken ? text.split(contentAccessToken).join(ACCESS_TOKEN_MASK) : text;
}

/** The content access token a resource address ends in; null for any other address. */
export function resourceTokenOf(address: string): string | null {
  const match = new RegExp(RESOURCE_TOKEN.source).exec(withoutQuery(address));
  return match ? match[0].slice(match[1].length) : null;
}

function maskResourceTokens(text: string): string {
  return text.replace(RESOURCE_TOKEN, `$1${ACCESS_TOKEN_MASK}`);
}
