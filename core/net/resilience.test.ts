/*
 * Runs the app's realtime service against a platform double whose sign-in, "auth", "StudentData"
 * and WebSocket connections can be made to fail, then compares what the app shows and keeps with
 * what the double received. A case gets its harness from `start`, sets a fault before the step it
 * should hit, acts, and waits for the effect; several then lift the fault to see the recovery. App
 * state is read through `testServices()`, the platform's view through the double. The harness and
 * any second platform are held in file-level variables, so that `afterEach` can end them even when
 * a case fails halfway.
 */
import { startPlatformDouble, type PlatformDouble } from '../../dev/platform/server';
import type { ElementNavigation } from './requests';
import {
  DEMO_EMAIL,
  flush,
  quickReconnect,
  startHarness,
  stopHarness,
  waitUntil,
  warmStart,
  type Harness,
} from '../../test-support/node-root';
import { testServices } from '../../test-support/app-root';

// A platform that misbehaves on purpose, or a network that does: what the app then does, what
// the platform received, and that nothing the learner did was lost.

const DEMO_PASSWORD = 'demo-password';
// Short limits, so that a case takes a moment; the browser tests run with the real ones.
const LIMITS = {
  signInMs: 400,
  firstAuthMs: 400,
  studentDataMs: 400,
  queuedEmitMs: 1500,
  uploadIdleMs: 1500,
};

let harness: Harness | undefined;
const others: PlatformDouble[] = [];

/**
 * Stores the harness in the shared variable as well as returning it, because teardown and the
 * checks on `harness?.rootValues` read it from there. Without `signedIn` a case starts at the
 * sign-in step.
 */
async function start(options: { signedIn?: boolean } = {}): Promise<Harness> {
  harness = await startHarness({
    ...options,
    root: { socket: { limits: LIMITS, createSocket: quickReconnect } },
  });
  return harness;
}

afterEach(async () => {
  await stopHarness(harness);
  // Cleared so that, if the next case fails inside `startHarness`, teardown does not stop this
  // harness a second time.
  harness = undefined;
  // `splice(0)` empties the list as it hands out its contents, so a platform is closed once and
  // the next case begins with none.
  for (const other of others.splice(0)) await other.close();
});

/**
 * A page that stays in front and ignores replacement. It has no `close`, so an acknowledgement
 * without a next element leaves it alone too.
 */
const staying: ElementNavigation = { isCurrent: () => true, replaceWithElement: () => undefined };

describe('WebSocket blocked after a successful sign-in', () => {
  it('tells the learner within the limit, and the retry starts the session once allowed', async () => {
    const { double, service } = await start();
    double.blockWebSockets(true);
    expect(await service.login(double.host, DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    await waitUntil(() => service.unreachable.value, 'the unreachable notice', 2000);
    expect(harness?.rootValues).toEqual([false]);
    // Shows that the client did try to connect; without this, the empty "auth" list below would
    // also pass for a client that never tried.
    expect(double.blockedWebSockets()).toBeGreaterThan(0);
    expect(double.socketEvents('auth')).toHaveLength(0);
    // The session is kept for the retry: the token stays saved.
    expect(testServices().settings.token).toBe(double.account(DEMO_EMAIL).token);

    double.blockWebSockets(false);
    service.retryConnection();
    // Checked without waiting: the retry takes the notice down immediately, before the outcome of
    // the new attempt is known.
    expect(service.unreachable.value).toBe(false);
    await waitUntil(() => service.authenticated.value, 'the session', 3000);
    await waitUntil(() => testServices().studentData.current, 'the first record');
    expect(double.socketEvents('auth').map((e) => e.args)).toEqual([
      [double.account(DEMO_EMAIL).token],
    ]);
    expect(harness?.rootValues).toEqual([false, true]);
  });
});

describe('a sign-in the platform takes and never answers', () => {
  it('fails after the limit with the address kept, and the next sign-in goes through', async () => {
    const { double, service, log } = await start();
    double.holdSignIn(true);
    const started = Date.now();
    expect(await service.login(double.host, DEMO_EMAIL, DEMO_PASSWORD)).toBe(false);
    // The upper bound is 400 + 1000 = 1400 ms, which leaves a slow machine a second of slack
    // beyond the sign-in limit.
    expect(Date.now() - started).toBeLessThan(LIMITS.signInMs + 1000);
    expect(log.texts()).toContain('Sign-in not answered in time');
    // The request did arrive, so the failure comes from the missing answer and not from a failed
    // send.
    expect(double.httpHits('/api/v2/auth/credentials/')).toHaveLength(1);
    expect([testServices().settings.platform, testServices().settings.token]).toEqual([
      double.host,
      '',
    ]);
    expect(service.socket).toBeNull();

    double.holdSignIn(false);
    // A sign-in is refused while another is under way, so this success also shows that the
    // timed-out one no longer counts as running.
    expect(await service.login(double.host, DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    await waitUntil(() => service.authenticated.value, 'the session');
  });

  it('refuses a second sign-in while the first is under way, without sending it', async () => {
    const { double, service } = await start();
    double.holdSignIn(true);
    const first = service.login(double.host, DEMO_EMAIL, DEMO_PASSWORD);
    // Waits until the first sign-in has reached the platform, so that the second call surely
    // overlaps it.
    await double.waitFor(() => double.httpHits('/api/v2/auth/credentials/').length === 1);
    expect(await service.login(double.host, DEMO_EMAIL, 'other')).toBe(false);
    expect(await first).toBe(false);
    // The hit count is what proves the refusal: had the second sign-in been sent, it would have
    // been held as well and could also have ended in false.
    expect(double.httpHits('/api/v2/auth/credentials/')).toHaveLength(1);
  });
});

describe('"auth" never acknowledged', () => {
  it('tells the loading screen after the limit; the retry sends "auth" again', async () => {
    const { double, service } = await start({ signedIn: true });
    double.setAuthFailure('silent');
    service.connectSocket();
    await waitUntil(() => service.unreachable.value, 'the unreachable notice', 2000);
    expect(double.socketEvents('auth')).toHaveLength(1);
    expect(harness?.rootValues).toEqual([false]);

    double.setAuthFailure(null);
    service.retryConnection();
    await waitUntil(() => service.authenticated.value, 'the session', 3000);
    // One "auth" from the first connection and one from the retry; the count of 1 above shows that
    // the wait itself did not resend it.
    expect(double.socketEvents('auth')).toHaveLength(2);
    expect(service.unreachable.value).toBe(false);
  });
});

describe('the token and the platform that issued it', () => {
  it('a sign-in at another platform ends the session first: that platform never sees the token', async () => {
    const { double: platformA, service } = await start({ signedIn: true });
    const tokenA = platformA.account(DEMO_EMAIL).token;
    // Signed in at A, not yet connected.
    platformA.blockWebSockets(true);
    service.connectSocket();
    // The client must already be busy with A when the sign-in at B begins, otherwise there would
    // be no running session to end.
    await waitUntil(() => service.connecting, 'the client to try A');
    const platformB = await startPlatformDouble({ port: 0 });
    others.push(platformB);

    // The wrong password makes B refuse. The checks below then show that A's session is not
    // restored after the failed sign-in: B stays as the saved platform, with no token and no
    // socket.
    expect(await service.login(platformB.host, DEMO_EMAIL, 'not-the-password')).toBe(false);
    expect(platformB.httpHits('/api/v2/auth/credentials/')).toHaveLength(1);
    // B refused, and received no connection and no frame at all.
    expect(platformB.connections()).toHaveLength(0);
    expect(platformB.socketEvents()).toHaveLength(0);
    // Searches everything B received as one text, so the token would be found in whatever field it
    // travelled.
    expect(JSON.stringify(platformB.received())).not.toContain(tokenA);
    expect(harness?.log.texts().join('\n')).not.toContain(tokenA);
    expect([
      testServices().settings.platform,
      testServices().settings.token,
      service.socket,
    ]).toEqual([platformB.host, '', null]);
    // A restart now opens no connection anywhere.
    service.connectSocket();
    expect(platformB.connections()).toHaveLength(0);
  });

  it('a saved token of another platform is never offered to the saved one', async () => {
    const { double: platformA, service } = await start();
    const platformB = await startPlatformDouble({ port: 0 });
    others.push(platformB);
    // The token is saved with A as its issuer and B is then saved as the platform, which creates
    // the mismatch under test.
    testServices().settings.saveToken(platformA.account(DEMO_EMAIL).token, platformA.host);
    testServices().settings.savePlatform(platformB.host);
    testServices().settings.saveFcmToken('push-token');

    // Neither the push registration nor the connection carries A's token to B.
    await service.registerFcmToken('push-token');
    service.connectSocket();
    // The expected result is silence, which gives no event to wait for; the pause gives an
    // unwanted connection or request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(platformB.received()).toHaveLength(0);
    expect(testServices().settings.token).toBe('');
    expect(service.socket).toBeNull();
  });
});

describe('"StudentData" unreadable or never answered', () => {
  // The two faults fail by different routes: garbage is turned down when the reply is read, a
  // missing answer runs into the 400 ms timer. Both end in `finishStudentData` with nothing
  // stored, which raises `loadFailed`.
  it.each([
    ['answered with garbage', 'garbage'],
    ['never answered', 'never'],
  ] as const)(
    '%s: the failure is shown; a retry sends one request and brings the record',
    async (_label, fault) => {
      const { double, service } = await start({ signedIn: true });
      double.setStudentDataFault(fault);
      await warmStart(harness as Harness);
      await waitUntil(() => testServices().studentData.loadFailed.value, 'the load failure', 2000);
      expect(testServices().studentData.current).toBeNull();

      double.setStudentDataFault(null);
      service.requestStudentData();
      // Needs no wait, because sending a data request clears the failure before the request goes
      // out.
      expect(testServices().studentData.loadFailed.value).toBe(false);
      await waitUntil(() => testServices().studentData.current, 'the record');
      await flush(harness as Harness);
      // The failed request plus the retry: a failure does not trigger another request by itself.
      expect(double.apiRequests('StudentData')).toHaveLength(2);
      expect(testServices().studentData.loadFailed.value).toBe(false);
    },
  );
});

describe('an answer sent while the connection is down', () => {
  // Waits for the user, since a completion without one is rejected instead of queued, and for the
  // first record, so that the initial load is finished. Blocking comes before dropping, or the
  // quick reconnection could succeed at once.
  async function offline(h: Harness): Promise<void> {
    await warmStart(h);
    await waitUntil(() => testServices().currentUser.user, 'the user');
    await waitUntil(() => testServices().studentData.current, 'the first record');
    h.double.blockWebSockets(true);
    h.double.dropAllConnections();
    await waitUntil(() => h.service.socket?.connected === false, 'the drop');
  }

  it('goes out after the reconnection\'s "auth" is acknowledged, and is taken', async () => {
    const h = await start({ signedIn: true });
    const { double, service } = h;
    await offline(h);
    const answer = { text: 'written in a lift' };
    // Not awaited here: the promise settles once the request has gone out or been given up, and
    // the connection is still blocked. The call runs up to the queueing step before it returns, so
    // the rewind below queues behind it.
    const sent = service.completeElement('c-intro', 'e-intro-2', answer, staying, {
      goNext: false,
    });
    service.rewindElement('c-intro', 'e-intro-1');
    // 100 ms is far below the 1500 ms a queued request may wait, so the answer is still pending
    // and not yet given up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(double.apiRequests('UserCourseElementComplete')).toHaveLength(0);

    double.blockWebSockets(false);
    expect(await sent).toBe(true);
    await flush(h);
    const auths = double.socketEvents('auth');
    expect(auths).toHaveLength(2);
    const completes = double.apiRequests('UserCourseElementComplete');
    expect(completes.map((r) => r.payload)).toEqual([
      expect.objectContaining({ course_id: 'c-intro', element_id: 'e-intro-2', answer }),
    ]);
    // After the new connection's "auth", in the order they were made, on that connection.
    const [complete] = completes;
    const [rewind] = double.apiRequests('UserCourseElementRewind');
    expect(complete.seq).toBeGreaterThan(auths[1].seq);
    expect(rewind.seq).toBeGreaterThan(complete.seq);
    expect(complete.socketId).toBe(auths[1].socketId);
    // The platform took it as the learner's answer, not as a request of an unknown session.
    const progress = double.studentData(DEMO_EMAIL) as {
      userCourses: { course_id: string; elements: Record<string, { answer?: unknown }> }[];
    };
    const enrolment = progress.userCourses.find((uc) => uc.course_id === 'c-intro');
    expect(enrolment?.elements['e-intro-2']?.answer).toEqual(answer);
  });

  it('reaches its caller as a failure when the connection does not come back, and never goes out late', async () => {
    const h = await start({ signedIn: true });
    const { double, service } = h;
    await offline(h);
    const sent = service.completeElement('c-intro', 'e-intro-2', 'late', staying);
    // The block stays on, so the 1500 ms queue limit runs out and the rejection reaches the caller
    // as false.
    expect(await sent).toBe(false);
    expect(h.log.texts()).toContain(
      'Socket emit error Error: the connection did not come back in time',
    );
    double.blockWebSockets(false);
    await waitUntil(
      () => testServices().currentUser.user && service.socket?.connected,
      'the reconnection',
    );
    // One connection makes 7 subscriptions, so 14 means the second connection has made its own
    // too. A request still queued would have had its chance to go out by then.
    await double.waitFor(() => double.socketEvents('sub').length === 14);
    await flush(h);
    expect(double.apiRequests('UserCourseElementComplete')).toHaveLength(0);
  });

  it('fails at once, and is dropped, when the session ends meanwhile', async () => {
    const h = await start({ signedIn: true });
    await offline(h);
    // The message, with the user's id, is built and queued before this call returns, so the reset
    // on the next line meets a waiting request and not a missing user.
    const sent = h.service.requestExamReview('c-intro', [['q', 'a']]);
    h.service.resetSession();
    expect(await sent).toBe(false);
  });
});

describe('"auth" answered with an error, or with no user', () => {
  // The third column is the expected sequence of root values. An error never opens the signed-in
  // root, even with a user attached; a success without a readable user opens it first and then
  // falls back, hence false, true, false.
  it.each([
    ["an error that comes with the user's record", 'error-with-user', [false, false]],
    ['a success whose data is no user', 'unreadable-user', [false, true, false]],
  ] as const)('%s ends the session with the failure message', async (_label, mode, roots) => {
    const { double, service } = await start({ signedIn: true });
    double.setAuthFailure(mode);
    service.connectSocket();
    await waitUntil(() => service.sessionRefused.value, 'the refusal', 3000);
    expect(harness?.rootValues).toEqual(roots);
    expect([
      testServices().settings.token,
      testServices().currentUser.user,
      service.socket,
    ]).toEqual(['', null, null]);
    expect(testServices().studentData.current).toBeNull();
    // The platform address and e-mail stay for the sign-in form.
    expect([testServices().settings.platform, testServices().settings.email]).toEqual([
      double.host,
      DEMO_EMAIL,
    ]);
  });
});

describe('a flood of live updates', () => {
  it('10,000 "pub#UserPlanCreated:" in one second cost at most two requests; the last record stands', async () => {
    const h = await start({ signedIn: true });
    const { double } = h;
    await warmStart(h);
    // The subscriptions must be in place before the flood, or early events would find no listener.
    await double.waitFor(() => double.socketEvents('sub').length === 7);
    await waitUntil(() => testServices().studentData.current, 'the first record');
    const userId = double.account(DEMO_EMAIL).user.id;
    const data = double.studentData(DEMO_EMAIL) as { courses: { id: string; title: string }[] };
    const course = data.courses.find((c) => c.id === 'c-intro');
    if (!course) throw new Error('fixture without c-intro');

    const started = Date.now();
    // Each event changes the data as a real platform's would before it announces the change.
    const delivered = double.flood('UserPlanCreated', userId, 10_000, (i) => {
      // Changes the double's own data, so a later "StudentData" reply carries the newest title.
      // The last one is "Flood 10000", which the final record must show.
      course.title = `Flood ${i}`;
      return { plan_id: `p-${i}` };
    });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(delivered).toBe(1);

    await waitUntil(
      () => h.log.texts().filter((l) => l.startsWith('!!!!!!! UserPlanCreated')).length === 10_000,
      'every event to arrive',
      20_000,
    );
    await waitUntil(
      () =>
        testServices().studentData.current?.courses?.find((c) => c.id === 'c-intro')?.title ===
        'Flood 10000',
      'the last record',
    );
    await flush(h);
    // Gives a surplus reload time to go out before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await flush(h);
    // The 1 taken off is the load at start. An event sends one request, those arriving meanwhile
    // merely set `again`, and its reply sends one more: 3 in total, 2 for the flood.
    expect(double.apiRequests('StudentData').length - 1).toBeLessThanOrEqual(2);
  }, 30_000);
});
