/*
 * Drives the service's sign-in, platform configuration, push registration and file upload over
 * HTTP against the harness's platform double. A check usually looks at two sides: the requests the
 * double recorded, and what the settings, the log and the returned value hold afterwards. Setup
 * puts a counting wrapper around fetch, so a test can also prove that no request left at all.
 * Tests share the harness variable and the list of addresses, and both are replaced before each
 * test.
 */
import { decodeUser } from '../records/user';
import type { HttpFetch } from './rest';
import {
  DEMO_EMAIL,
  installFetchXhr,
  startHarness,
  stopHarness,
  waitUntil,
  type Harness,
} from '../../test-support/node-root';
import { testServices } from '../../test-support/app-root';

let harness: Harness;
// Every address the service fetched in the running test.
let fetched: string[];

/**
 * The list is asked for on every call, not captured once, because the setup assigns a new array
 * for each test. The address is noted before the request is forwarded, so a request that fails
 * still counts.
 */
function countingFetch(harnessFetch: HttpFetch, calls: () => string[]): HttpFetch {
  return (input, init) => {
    calls().push(input);
    return harnessFetch(input, init);
  };
}

beforeEach(async () => {
  // Assigned before the harness starts, so a request made during start-up lands in this test's
  // list and not in the previous one.
  fetched = [];
  harness = await startHarness({
    root: {
      socket: {
        httpFetch: countingFetch(
          (input, init) => globalThis.fetch(input, init),
          () => fetched,
        ),
      },
    },
  });
});

afterEach(async () => {
  await stopHarness(harness);
});

/**
 * The paths are written out here and not taken from REST_PATHS, so an accidental change of a path
 * there makes these tests fail.
 */
const SIGN_IN = '/api/v2/auth/credentials/';
const PUSH = '/api/v2/service/firebase';
const UPLOAD = '/api/v2/service/upload-file';

describe('sign-in', () => {
  it.each([
    {
      label: 'a reply of 200 without "isNewMobile" saves the platform kind as false',
      email: 'demo@example.com',
      password: 'demo-password',
      result: true,
      isNewMobile: false,
    },
    {
      label: 'a platform of the newer kind is saved as such',
      email: 'newer@example.com',
      password: 'newer-password',
      result: true,
      isNewMobile: true,
    },
  ])('$label', async ({ email, password, result, isNewMobile }) => {
    const { double, service } = harness;
    // The opposite value is saved first, so the expected one can only come from the sign-in. In
    // the first case true is saved, the reply has no "isNewMobile", the strict comparison with
    // true gives false, and false replaces the saved value.
    testServices().settings.saveIsNewMobile(!isNewMobile);
    expect(await service.login(double.host, email, password)).toBe(result);
    const settings = testServices().settings;
    expect(settings.token).toBe(double.account(email).token);
    expect(settings.isNewMobile).toBe(isNewMobile);
    const [hit] = double.httpHits(SIGN_IN);
    // Compared as text, so the order of the keys counts too: e-mail first, then password.
    expect(hit.body).toBe(JSON.stringify({ email, password }));
    expect(hit.headers.accept).toBe('application/json');
    expect(hit.headers['content-type']).toBe('application/json');
    expect(harness.log.texts()).toContain('Login response status: 200');
    // Success opens the connection; the root stream turns true once the server confirms.
    await waitUntil(() => service.authenticated.value, 'the session');
  });

  // The earlier token was issued by the double: another address ends that session first.
  it.each([
    ['wrong credentials (401)', (h: Harness) => h.double.host, 'wrong-password', 'earlier-token'],
    ['an unreachable platform', () => 'localhost:1', 'demo-password', ''],
  ])('fails on %s, keeps the typed address', async (_label, host, password, tokenAfter) => {
    const { double, service } = harness;
    testServices().settings.saveToken('earlier-token');
    // The address column holds functions because the table is built while the tests are being
    // declared, before any harness exists.
    const platform = host(harness);
    // The typed address and e-mail are saved before the request, so they survive both failures.
    // The token differs: a 401 returns before anything touches it, while "localhost:1" is not the
    // address the token belongs to, so the session is reset before the request is sent.
    expect(await service.login(platform, DEMO_EMAIL, password)).toBe(false);
    const settings = testServices().settings;
    expect([settings.platform, settings.email, settings.token]).toEqual([
      platform,
      DEMO_EMAIL,
      tokenAfter,
    ]);
    expect(service.socket).toBeNull();
    expect(double.socketEvents()).toHaveLength(0);
  });

  it.each([
    ['no token', { status: 200, body: { isNewMobile: true } }],
    ['a body that is not JSON', { status: 200, body: undefined }],
  ])('treats a reply of 200 with %s as a failed sign-in', async (_label, reply) => {
    const { double, service } = harness;
    double.setSignInReply(reply);
    // Status 200 alone is not enough. In the first case the reply parses but carries no token, so
    // the sign-in returns before it saves anything from the reply or opens a connection.
    expect(await service.login(double.host, DEMO_EMAIL, 'demo-password')).toBe(false);
    expect(testServices().settings.token).toBe('');
    expect(service.socket).toBeNull();
  });
});

describe('platform configuration', () => {
  // Only the piece after the last "-" counts: "2.4.1-563" splits into "2.4.1" and "563" and saves
  // 563, and a bare "563" is its own last piece. A number such as 571 is turned into text first.
  // "beta" is not made of digits, so nothing is saved and the 559 held before stays.
  it.each([
    ['2.4.1-563', 563],
    ['1.0-560', 560],
    ['563', 563],
    [571, 571],
    ['2.4.1-beta', 559],
    ['', 559],
  ])('a "VONDRA_VERSION" of %p saves %p', async (value, version) => {
    const { double, service } = harness;
    double.setConfigVersion(value);
    await service.loadPlatformConfig();
    expect(testServices().settings.platformVersion).toBe(version);
  });

  // The reader cuts ten characters from the front and one from the end. The first script leaves
  // "not json" and the second leaves nothing; JSON.parse throws on both, and the error is
  // swallowed.
  it.each([
    ['a script that is not JSON', 'window.C= not json;'],
    ['a script too short to cut', 'x'],
  ])('keeps the saved version for %s', async (_label, body) => {
    const { double, service } = harness;
    // 600 differs from the 559 and 563 used elsewhere, so finding it afterwards proves that
    // nothing was written.
    testServices().settings.savePlatformVersion(600);
    double.setConfigBody(body);
    await service.loadPlatformConfig();
    expect(testServices().settings.platformVersion).toBe(600);
  });

  it('keeps the saved version when the platform cannot be reached', async () => {
    const { service } = harness;
    testServices().settings.savePlatform('localhost:1');
    // The refused connection is caught inside the call, so this await resolves instead of
    // rejecting.
    await service.loadPlatformConfig();
    expect(testServices().settings.platformVersion).toBe(559);
  });
});

describe('push registration', () => {
  // The first three rows each take away one of the three things a registration needs; the last row
  // has them all.
  it.each([
    ['no session token', false, { platform: true, token: false, pushToken: 'push-1' }],
    ['no platform address', false, { platform: false, token: true, pushToken: 'push-1' }],
    ['no push token', false, { platform: true, token: true, pushToken: '' }],
    ['a session', true, { platform: true, token: true, pushToken: 'push-1' }],
  ])('with %s: registered %p', async (_label, registered, { platform, token, pushToken }) => {
    const { double, service } = harness;
    const calls = fetched;
    const settings = testServices().settings;
    if (!platform) settings.savePlatform('');
    if (token) settings.saveToken(double.account(DEMO_EMAIL).token);
    await service.registerFcmToken(pushToken);
    // The call does not wait for the reply, but it starts the fetch before it returns, so the
    // count is already final here.
    expect(calls.length).toBe(registered ? 1 : 0);
    if (registered) {
      // The request may still be on its way when the call resolves, so the test waits for the
      // double to receive it.
      const hit = await double.waitFor(() => double.httpHits(PUSH)[0]);
      expect(hit.json).toEqual({ fcm: 'push-1' });
      expect(hit.headers.authorization).toBe(double.account(DEMO_EMAIL).token);
      expect(hit.headers['content-type']).toBe('application/json');
    }
  });
});

describe('file upload', () => {
  let restoreXhr: (() => void) | undefined;

  // Runs before the outer teardown, so the XHR replacement is gone before the harness stops.
  // Clearing the variable keeps a later test from restoring twice.
  afterEach(() => {
    restoreXhr?.();
    restoreXhr = undefined;
  });

  // Puts in place what an upload takes from the session, without a sign-in request: the token for
  // the authorization header and the user whose id fills the "userid" field.
  function signIn() {
    const account = harness.double.account(DEMO_EMAIL);
    testServices().settings.saveToken(account.token);
    testServices().currentUser.setUser(decodeUser(account.user));
    return account;
  }

  const file = { path: '/storage/answers/essay.pdf', blob: new Blob(['%PDF-1.4 answer']) };

  it('sends the multipart form in order and returns the upload records', async () => {
    const { double, service, log } = harness;
    // The argument decides whether progress reports carry a total; without one no percentage can
    // be worked out.
    restoreXhr = installFetchXhr(true);
    const account = signIn();
    const uploads = await service.uploadFile('c-service', 'e-service-2', file);

    expect(uploads).not.toBeNull();
    expect([...(uploads ?? new Map()).entries()]).toEqual([
      [
        'upload-1',
        {
          ext: 'pdf',
          fileId: 'file-1',
          id: '/public_resources/answers/file-1/essay.pdf',
          name: 'essay.pdf',
          progress: false,
          success: true,
        },
      ],
    ]);
    const [hit] = double.httpHits(UPLOAD);
    expect(hit.headers.authorization).toBe(account.token);
    expect(hit.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Arrays compare by position, so this fixes the order of the form's fields as well as their
    // names.
    expect(hit.form?.map((f) => f.name)).toEqual([
      'userid',
      'upload',
      'courseId',
      'elementId',
      'type',
    ]);
    // The file part carries the file's own name: the device path stays on the device.
    expect(hit.form?.map((f) => f.value ?? f.fileName)).toEqual([
      account.user.id,
      'essay.pdf',
      'c-service',
      'e-service-2',
      'course_any',
    ]);
    expect(log.texts()).toEqual(expect.arrayContaining(['50%', '100%', 'Response status: 200']));
    expect(log.texts().some((t) => t.startsWith('Response body: {"upload-1"'))).toBe(true);
  });

  it('writes no percentages when the reports carry no total', async () => {
    const { service, log } = harness;
    restoreXhr = installFetchXhr(false);
    signIn();
    expect(await service.uploadFile('c-service', 'e-service-2', file)).not.toBeNull();
    expect(log.texts().filter((t) => /^\d+%$/.test(t))).toEqual([]);
  });

  // Only 200 counts as success: 201 gives null just as 403 does, but no particular log line is
  // expected for it.
  it.each([
    ['an error status', 403, 'error message ["Not allowed"]'],
    ['a success status other than 200', 201, null],
  ])('returns nothing on %s', async (_label, status, line) => {
    const { double, service, log } = harness;
    restoreXhr = installFetchXhr(true);
    const account = signIn();
    double.setUploadReply({ status, body: { messages: ['Not allowed'] } });
    expect(await service.uploadFile('c-service', 'e-service-2', file)).toBeNull();
    if (line) expect(log.texts()).toContain(line);
    // Checked in both cases, since a failed upload writes lines of its own that could carry the
    // request's token.
    expect(log.texts().some((t) => t.includes(account.token))).toBe(false);
  });

  it('returns nothing when the platform refuses a file for an element that is no question', async () => {
    const { service, log } = harness;
    restoreXhr = installFetchXhr(true);
    signIn();
    // No reply is set here: the double itself refuses "e-service-1", while the other tests upload
    // to "e-service-2".
    expect(await service.uploadFile('c-service', 'e-service-1', file)).toBeNull();
    expect(log.texts()).toContain('error message ["Files are attached to question elements only"]');
  });

  it('returns nothing when the upload does not complete', async () => {
    const { service, log } = harness;
    restoreXhr = installFetchXhr(true);
    signIn();
    // Changed only after the token and user are in place, so the upload fails at the connection
    // and yields no status to report.
    testServices().settings.savePlatform('localhost:1');
    expect(await service.uploadFile('c-service', 'e-service-2', file)).toBeNull();
    expect(log.texts()).toContain('error the upload did not complete');
  });
});
