/*
 * Checks that addresses lose their query and access token before they reach the debug output, both
 * alone and inside longer text.
 */
import { addressForLog, textForLog } from './log-address';

const TOKEN = 'cat-u1-abc';
const BASE = 'https://lms.example.com/api/v2/resource/c1';

describe('addresses in the debug output', () => {
  // The older and unknown tokens match no known value, so they are found by their place after
  // course, kind and file. The plain page has as many segments but lies outside the resource path,
  // and stays whole.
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
