import { logSafeAddress, redactAddresses, resourceTokenOf } from './log-safe-address';

const RESOURCE = 'https://lms.example.com/api/v2/resource/c1/pdf/f9/cat-u1-Zq81';

describe('addresses in the debug output', () => {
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
