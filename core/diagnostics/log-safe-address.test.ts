/*
 * Checks that addresses and free texts lose their queries, fragments and access tokens before they
 * are logged. The first group uses the functions that recognise a token by its place in a resource
 * path, the second those that are also given a token by the caller. The last group times
 * `textForLog` on growing texts, since its work must grow in step with their length.
 */
import {
  addressForLog,
  logSafeAddress,
  redactAddresses,
  resourceTokenOf,
  textForLog,
} from './log-safe-address';

const RESOURCE = 'https://lms.example.com/api/v2/resource/c1/pdf/f9/cat-u1-Zq81';

describe('addresses in the debug output', () => {
  // Masking needs the `/api/v2/resource/` path with three segments and a non-empty fourth, so the
  // scorm address passes unchanged although it is just as deep.
  it.each([
    [RESOURCE, 'https://lms.example.com/api/v2/resource/c1/pdf/f9/<access token>'],
    [`${RESOURCE}?download=1`, 'https://lms.example.com/api/v2/resource/c1/pdf/f9/<access token>'],
    ['https://lms.example.com?sso=tok&isWebMobileApp=true', 'https://lms.example.com'],
    ['https://lms.example.com/courses/7#part', 'https://lms.example.com/courses/7'],
    // A resource address cut short has no token to mask.
    [
      'https://lms.example.com/api/v2/resource/c1/pdf/',
      'https://lms.example.com/api/v2/resource/c1/pdf/',
    ],
    [
      'https://lms.example.com/api/v2/scorm/c1/scorm/p/index.html',
      'https://lms.example.com/api/v2/scorm/c1/scorm/p/index.html',
    ],
  ])('%s is written as %s', (address, written) => {
    expect(logSafeAddress(address)).toBe(written);
  });

  it('masks tokens and cuts queries of every address inside a text', () => {
    // The scheme is found by walking back from "://" and stops at the colon after
    // "DownloadFailed", which is no scheme character. The quoted address loses `?sig=1` but keeps
    // its closing quote, because a quote ends a query.
    expect(
      redactAddresses(
        `DownloadFailed:${RESOURCE} after "https://a.example/x?sig=1" and ${RESOURCE}?q=2`,
      ),
    ).toBe(
      'DownloadFailed:https://lms.example.com/api/v2/resource/c1/pdf/f9/<access token> after "https://a.example/x" and https://lms.example.com/api/v2/resource/c1/pdf/f9/<access token>',
    );
  });

  it.each([
    [RESOURCE, 'cat-u1-Zq81'],
    [`${RESOURCE}?a=b`, 'cat-u1-Zq81'],
    ['https://lms.example.com/courses/7', null],
  ])('finds the access token of %s', (address, token) => {
    expect(resourceTokenOf(address)).toBe(token);
  });
});

const TOKEN = 'cat-u1-abc';
const BASE = 'https://lms.example.com/api/v2/resource/c1';

describe('addresses in the debug output, with the token the caller knows', () => {
  // The older token differs from the one passed in and is masked by its position alone; the row
  // with null shows that no known token is needed for that.
  it.each([
    ['the known token', `${BASE}/audio/a1/${TOKEN}`, TOKEN, `${BASE}/audio/a1/<access token>`],
    ['an older token', `${BASE}/any/f1/cat-old-1`, TOKEN, `${BASE}/any/f1/<access token>`],
    ['no token known', `${BASE}/pdf/p1/cat-u1-xyz`, null, `${BASE}/pdf/p1/<access token>`],
    ['a meeting password', 'https://zoom.us/j/1?pwd=secret#x', null, 'https://zoom.us/j/1'],
    ['a plain page', 'https://site.example/a/b/c/d', TOKEN, 'https://site.example/a/b/c/d'],
  ])('mask %s', (_name, address, token, expected) => {
    expect(addressForLog(address, token)).toBe(expected);
  });

  it('masks tokens and drops queries of every address in a text', () => {
    expect(
      textForLog(`failed ${BASE}/any/f1/${TOKEN} after https://zoom.us/j/1?pwd=secret`, TOKEN),
    ).toBe(`failed ${BASE}/any/f1/<access token> after https://zoom.us/j/1`);
  });
});

describe('masking a long text', () => {
  // Timed against the platform's own replace over the same text, which visits every character
  // once: the ratio stays flat as the text grows when the masking is linear, and grows tenfold
  // per size step when it is not. Medians of a few runs and a wide margin keep a busy machine
  // from failing it.
  const SIZES = [1e3, 1e4, 1e5, 1e6];
  const MARGIN = 30;

  function medianTime(work: () => unknown): number {
    const times: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      const start = performance.now();
      work();
      times.push(performance.now() - start);
    }
    // The comparator makes the sort numeric, and index 2 of five sorted times is the median, so
    // one slow run does not count.
    return times.sort((a, b) => a - b)[2];
  }

  // Rounds up, so the text is never shorter than asked: the 15-character address piece at size
  // 1,000 is repeated 67 times, giving 1,005 characters.
  const repeated = (piece: string, size: number) => piece.repeat(Math.ceil(size / piece.length));

  // The shapes strain different steps: the digits are walked back over without finding a letter,
  // so they form no scheme, while the endless schemes are a single path that must be skipped in
  // one go.
  it.each<[string, (size: number) => string]>([
    ['one long word', (size) => 'a'.repeat(size)],
    ['a long link with a query', (size) => `https://lms.example.com/${'a'.repeat(size)}?sso=x`],
    ['a long link without a query', (size) => `https://lms.example.com/${'a'.repeat(size)}`],
    ['a long run of digits before "://"', (size) => `${'1'.repeat(size)}://x?y`],
    ['schemes without end', (size) => repeated('a://', size)],
    ['many short addresses with queries', (size) => repeated('http://h/p?q=1 ', size)],
    ['many resource addresses', (size) => repeated(`${BASE}/any/f1/${TOKEN} `, size)],
  ])('%s', (_name, make) => {
    // An unmeasured first call, so that warming up the code does not weigh on the smallest size.
    textForLog(make(1e4), TOKEN);
    for (const size of SIZES) {
      const text = make(size);
      const masking = medianTime(() => textForLog(text, TOKEN));
      const replacing = medianTime(() => text.replace(/[\s:?#]/g, '_'));
      // Below a tenth of a millisecond the clock says more than the work.
      const ratio = Math.max(masking, 0.1) / Math.max(replacing, 0.1);
      // Fails only above the margin: a ratio of 3 is compared with 3, a ratio of 42 with 30.
      // Comparing objects puts the size in the failure message.
      expect({ size, ratio }).toEqual({ size, ratio: Math.min(ratio, MARGIN) });
    }
  });
});
