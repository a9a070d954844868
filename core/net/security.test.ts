/*
 * Plays one session from a refused sign-in to the sign-out and collects what the service logs and
 * what reaches the console. Each step waits until the double or the services show its effect, so
 * the step's lines are written before the next one starts. Only then are the collected lines
 * searched for secrets, after a check that the capture really saw the session.
 */
import {
  DEMO_EMAIL,
  installFetchXhr,
  startHarness,
  stopHarness,
  waitUntil,
  type Harness,
} from '../../test-support/node-root';
import { testServices } from '../../test-support/app-root';

// A whole session with every line of both debug outputs captured: neither the password nor the
// session token may appear in any of them, nor on the console.

let harness: Harness;
let restoreXhr: () => void;
/**
 * Filled by the console spies and not emptied between tests, so a second test in this file would
 * also see the lines of the first.
 */
const consoleLines: string[] = [];

beforeEach(async () => {
  harness = await startHarness({ fcmToken: 'push-token-secret-free' });
  restoreXhr = installFetchXhr(true);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // All arguments of a call are joined into one line, so a secret passed as a separate argument
    // is searched too.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  jest.restoreAllMocks();
  restoreXhr();
  await stopHarness(harness);
});

it('keeps the password and the token out of every debug line of a whole session', async () => {
  const { double, service, log } = harness;
  const account = double.account(DEMO_EMAIL);
  const wrongPassword = 'wrong-secret-password-42';

  // The refused attempt comes first so that its password also passes through the failure path; the
  // second call then opens the session.
  expect(await service.login(double.host, account.email, wrongPassword)).toBe(false);
  expect(await service.login(double.host, account.email, account.password)).toBe(true);
  await waitUntil(() => service.authenticated.value, 'the session');
  await waitUntil(() => testServices().studentData.current, 'the data');
  await waitUntil(() => testServices().currentUser.user, 'the user');
  await double.waitFor(() => double.socketEvents('sub').length === 7);
  await double.waitFor(() => double.httpHits('/api/v2/service/firebase').length === 1);

  double.publish('UserPlanCreated', account.user.id, { id: 'plan-new' });
  // The record is loaded once after sign-in and again for the published update, which makes two.
  // Completing the element below brings the third.
  await double.waitFor(() => double.apiRequests('StudentData').length === 2);
  const uploads = await service.uploadFile('c-service', 'e-service-2', {
    path: '/storage/answers/photo.jpg',
    blob: new Blob(['jpeg bytes']),
  });
  expect(uploads?.size).toBe(1);
  service.completeElement('c-intro', 'e-intro-2', 'my answer', {
    isCurrent: () => true,
    replaceWithElement: () => undefined,
  });
  await double.waitFor(() => double.apiRequests('StudentData').length === 3);
  double.dropAllConnections();
  // The longer limit leaves room for the client's own delay before it reconnects.
  await double.waitFor(() => double.socketEvents('auth').length === 2, 10000);
  service.resetSession();
  // Waiting for all seven lets the sign-out write its lines before the search begins.
  await double.waitFor(() => double.socketEvents('unsub').length === 7);

  expect(testServices().settings.token).toBe('');
  const lines = [...log.texts(), ...consoleLines];
  // The capture saw the session: the sign-in, the upload trace and the sign-out's data clear.
  expect(lines).toEqual(
    expect.arrayContaining([
      'Login response status: 200',
      'Emit Auth on socket false',
      'GET STUDENT DATA',
      'Response status: 200',
    ]),
  );
  const secrets = [account.password, wrongPassword, account.token];
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
  // The session really carried them: the platform saw the token with every call that needs it.
  expect(double.httpHits('/api/v2/service/upload-file')[0].headers.authorization).toBe(
    account.token,
  );
  // One "auth" belongs to the sign-in and one to the reconnection, both with the same token.
  expect(double.socketEvents('auth').map((e) => e.args[0])).toEqual([account.token, account.token]);
}, 20000);
