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
  return maskResourceTokens(withoutQueries(text));
}

// Where an address's path ends, and where its query (or fragment) ends.
const PATH_END = /[\s?#"'<>]/g;
const QUERY_END = /[\s"'<>]/g;

function isLetter(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
}

function isSchemeCharacter(code: number): boolean {
  return (
    isLetter(code) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b ||
    code === 0x2e ||
    code === 0x2d
  );
}

function endOf(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found ? found.index : text.length;
}

/**
 * Every "scheme://path?query" (or "#fragment") in the text loses its query. Written as one pass
 * over the text rather than as one pattern: a pattern that may start an address at any letter
 * retries every letter of a long word or link, which takes time growing with its square (a page
 * with a word of 100,000 letters froze the app for seconds).
 */
function withoutQueries(text: string): string {
  let written = '';
  let copied = 0;
  let searchFrom = 0;
  for (;;) {
    const colon = text.indexOf('://', searchFrom);
    if (colon < 0) break;
    // An address needs a scheme: the run of scheme characters before "://" holds a letter (it
    // starts there). The run cannot reach back into an address already cut.
    let hasScheme = false;
    for (let at = colon - 1; at >= copied; at -= 1) {
      const code = text.charCodeAt(at);
      if (!isSchemeCharacter(code)) break;
      if (isLetter(code)) hasScheme = true;
    }
    if (!hasScheme) {
      searchFrom = colon + 1;
      continue;
    }
    const pathEnd = endOf(PATH_END, text, colon + 3);
    const after = text.charCodeAt(pathEnd);
    if (after !== 0x3f && after !== 0x23) {
      // No query here, nor for any "://" further along the same path: they all end where it does.
      searchFrom = pathEnd;
      continue;
    }
    written += text.slice(copied, pathEnd);
    copied = endOf(QUERY_END, text, pathEnd + 1);
    searchFrom = copied;
  }
  return copied === 0 ? text : written + text.slice(copied);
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
