/*
 * Checks what may remain of an address once it reaches the debug output: queries and fragments go,
 * and the last segment of a resource address becomes a mask. The first group works from the shape
 * of the address alone; the second also hands in the token the caller holds, which may be null.
 * Both cover a lone address as well as addresses embedded in running text.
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
  // The mask needs three segments after /api/v2/resource/, each closed by a slash, and then a
  // fourth that is not empty. c1/pdf/ ends before a third is closed, and the scorm address lacks
  // the prefix.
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

  // The closing quote has to end the cut, or the text after it would be lost with the query:
  // ?sig=1 goes, the quote stays.
  it('masks tokens and cuts queries of every address inside a text', () => {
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
  // cat-old-1 differs from the token passed in and is still masked, because its place in the path
  // is enough. The plain page also has four segments, but without the resource prefix it stays
  // whole.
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
