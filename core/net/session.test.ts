/*
 * Follows the realtime session through its life: warm start, repeated confirmation, refused
 * "auth", sign-out, dropped connections and a platform that answers in an unusual order. Tests
 * wait for an event at the double or in the services, flush, and then count, because most of them
 * prove that something happened once and not twice. The values of the root stream, kept by the
 * harness, show each change between signed out and signed in. Some tests start the connection
 * themselves, since they must change the double or the token beforehand.
 */
import { startPlatformDouble } from '../../dev/platform/server';
import { LIVE_UPDATE_CHANNELS } from './live-updates';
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

let harness: Harness | undefined;

afterEach(async () => {
  // Also runs when a test failed before its harness was assigned, so the variable may be undefined
  // here. Clearing it keeps the next teardown from stopping the same harness twice.
  await stopHarness(harness);
  harness = undefined;
});

describe('warm start', () => {
  it('authenticates with the saved token, registers the push token and loads the data once', async () => {
    harness = await startHarness({ signedIn: true, fcmToken: 'push-token-1' });
    const { double, service } = harness;
    const account = double.account(DEMO_EMAIL);
    await warmStart(harness);

    expect(double.socketEvents('auth').map((e) => e.args)).toEqual([[account.token]]);
    // The stream starts with false and turns true once; a repeated confirmation would show up as a
    // third value.
    expect(harness.rootValues).toEqual([false, true]);
    const push = await double.waitFor(() => double.httpHits('/api/v2/service/firebase')[0]);
    expect(push.headers.authorization).toBe(account.token);
    expect(push.json).toEqual({ fcm: 'push-token-1' });

    await waitUntil(() => testServices().studentData.current, 'the first record');
    await waitUntil(() => testServices().currentUser.user, 'the user');
    expect(testServices().currentUser.user?.id).toBe(account.user.id);
    expect(service.contentAccessToken).toMatch(/^cat-/);
    // Gives a surplus request time to arrive, since a count taken at once could miss it.
    await flush(harness);
    expect(double.apiRequests('StudentData')).toHaveLength(1);
    expect(double.httpHits('/api/v2/service/firebase')).toHaveLength(1);
    // The configuration is fetched once, when the client is created.
    expect(double.httpHits('/api/v2/config.js')).toHaveLength(1);
    expect(testServices().settings.platformVersion).toBe(563);
  });

  it('subscribes the seven channels of the user once the user arrives', async () => {
    harness = await startHarness({ signedIn: true });
    await warmStart(harness);
    const { double } = harness;
    const userId = double.account(DEMO_EMAIL).user.id;
    // The condition yields false until all seven events are there and then the events themselves,
    // which waitFor hands back.
    const subs = await double.waitFor(() => {
      const events = double.socketEvents('sub');
      return events.length === 7 && events;
    });
    expect(subs.map((e) => e.args[0])).toEqual(LIVE_UPDATE_CHANNELS.map((c) => `${c}:${userId}`));
    // The server confirmed the session before it delivered the user.
    expect(harness.log.texts()).toContain(`Listen socket for UPDATES user ${userId}`);
  });

  it('opens nothing more when asked to connect while connected', async () => {
    harness = await startHarness({ signedIn: true });
    await warmStart(harness);
    const { service, double } = harness;
    service.connectSocket();
    await flush(harness);
    expect(double.connections()).toHaveLength(1);
    // A second listener would handle every event twice, so asking again must not add one.
    expect(service.socket?.listeners('connect')).toHaveLength(1);
    expect(service.socket?.listeners('authenticated')).toHaveLength(1);
  });
});

describe('a second "authenticated" in the same session', () => {
  it('after a reconnection with the client defaults, only logs', async () => {
    harness = await startHarness({ signedIn: true });
    await warmStart(harness);
    const { double, service } = harness;
    double.dropAllConnections();
    // The client reconnects at its default pace here, hence the longer limit.
    await double.waitFor(() => double.socketEvents('auth').length === 2, 10000);
    // Inside a callback TypeScript no longer knows that the harness is set, so it is read with
    // "?.".
    await waitUntil(
      () =>
        harness?.log.lines.some((l) => l.kind === 'log' && l.text === 'ON already authenticated'),
      'the second "authenticated" to be logged',
    );
    await flush(harness);
    // A reconnection confirms the same session again: the data must not load a second time, and
    // the root stream must not repeat true.
    expect(double.apiRequests('StudentData')).toHaveLength(1);
    expect(harness.rootValues).toEqual([false, true]);
    expect(service.sessionAuthenticated).toBe(true);
  });

  it('sent again on the same connection, only logs', async () => {
    harness = await startHarness({ signedIn: true });
    await warmStart(harness);
    const { double } = harness;
    double.emitToAll('authenticated', { again: true });
    await waitUntil(
      () => harness?.log.texts().includes('API On authenticated! {"again":true} // true'),
      'the event to be logged',
    );
    expect(harness.log.texts()).toContain('ON already authenticated');
    await flush(harness);
    expect(double.apiRequests('StudentData')).toHaveLength(1);
    // This harness was given no push token, so not even the first confirmation registers one.
    expect(double.httpHits('/api/v2/service/firebase')).toHaveLength(0);
    expect(harness.rootValues).toEqual([false, true]);
  });
});

describe('"auth" failure before any user is known', () => {
  // Each row sets one cause and leaves the other null: either the saved token is unknown to the
  // platform, or the platform refuses a valid one.
  it.each([
    ['a token the platform does not know', 'stale-token', null],
    ['a platform that refuses the session', null, 'refuse'],
  ] as const)('with %s: resets without "unsub"', async (_label, token, failure) => {
    harness = await startHarness({ signedIn: true });
    const { double, service } = harness;
    // Replaced after the harness has started and before the connection opens, so "auth" is sent
    // with the unknown token.
    if (token) testServices().settings.saveToken(token);
    if (failure) double.setAuthFailure(failure);
    service.connectSocket();
    await double.waitFor(() => double.connections().some((c) => c.state === 'closed'));

    // The second false comes from the reset; the stream was never true in between.
    expect(harness.rootValues).toEqual([false, false]);
    expect(testServices().settings.token).toBe('');
    expect(service.socket).toBeNull();
    // Channel names end with the user's id, and no user has arrived, so there is nothing to
    // unsubscribe.
    expect(double.socketEvents('unsub')).toHaveLength(0);
    expect(double.apiRequests()).toHaveLength(0);
    expect(harness.log.texts()).toEqual(
      expect.arrayContaining(['Get user data is in LIST!', 'ERROR GetUserInfo []']),
    );
    // The platform address and e-mail stay for the sign-in form.
    expect(testServices().settings.platform).toBe(double.host);
    expect(testServices().settings.email).toBe(DEMO_EMAIL);
  });
});

describe('sign-out', () => {
  it('unsubscribes the seven channels in order before closing, and clears the session', async () => {
    harness = await startHarness({ signedIn: true, fcmToken: 'push-token-1' });
    await warmStart(harness);
    const { double, service } = harness;
    const userId = double.account(DEMO_EMAIL).user.id;
    await waitUntil(() => testServices().studentData.current, 'the first record');
    // Signing out sooner could find channels not yet subscribed, and the seven "unsub" events
    // would not be certain.
    await double.waitFor(() => double.socketEvents('sub').length === 7);
    // Saved so that the check below can see the sign-out clear it.
    testServices().settings.saveWebViewUrl('https://example.invalid/some/page');

    service.resetSession();
    const closed = await double.waitFor(() =>
      double.connections().find((c) => c.state === 'closed'),
    );
    const unsubs = double.socketEvents('unsub');
    expect(unsubs.map((e) => e.args[0])).toEqual(LIVE_UPDATE_CHANNELS.map((c) => `${c}:${userId}`));
    // The double's sequence numbers put events and connection changes in one order. An "unsub"
    // sent after the close would never reach the platform.
    expect(unsubs.every((e) => e.seq < closed.seq)).toBe(true);

    const settings = testServices().settings;
    expect([settings.token, settings.webViewCurrentUrl]).toEqual(['', '']);
    // What belongs to the phone or fills the sign-in form outlives the session.
    expect([settings.platform, settings.email, settings.fcmToken]).toEqual([
      double.host,
      DEMO_EMAIL,
      'push-token-1',
    ]);
    expect(testServices().studentData.current).toBeNull();
    expect(testServices().currentUser.user).toBeNull();
    expect(service.contentAccessToken).toBeNull();
    expect(service.socket).toBeNull();
    expect(harness.rootValues).toEqual([false, true, false]);
  });

  it('lets the next sign-in connect to another platform address', async () => {
    harness = await startHarness({ signedIn: true });
    await warmStart(harness);
    const { service } = harness;
    service.resetSession();
    // Port 0 lets the system pick a free port, so this double cannot collide with the harness's
    // own.
    const other = await startPlatformDouble({ port: 0 });
    try {
      const account = other.account(DEMO_EMAIL);
      expect(await service.login(other.host, account.email, account.password)).toBe(true);
      await waitUntil(() => service.authenticated.value, 'the new session');
      expect(other.socketEvents('auth').map((e) => e.args)).toEqual([[account.token]]);
      // The sign-out already cleared the token, so signing in at the new address has no old
      // session to reset and adds no further false.
      expect(harness.rootValues).toEqual([false, true, false, true]);
    } finally {
      // The client lets go of this double before it closes, otherwise it would keep trying to
      // reconnect. The harness's teardown does not know about the second double.
      service.resetSession();
      await other.close();
    }
  });
});

describe('dropped connections', () => {
  it('authenticates and subscribes again after each of many drops, without reloading', async () => {
    harness = await startHarness({
      signedIn: true,
      root: { socket: { createSocket: quickReconnect } },
    });
    const { double, service } = harness;
    const userId = double.account(DEMO_EMAIL).user.id;
    await warmStart(harness);
    await double.waitFor(() => double.socketEvents('sub').length === 7);
    await waitUntil(() => testServices().studentData.current, 'the first record');

    const drops = 12;
    // Counts include the first connection: after round 1 there are 2 "auth" and 14 "sub" events,
    // after round 12 there are 13 and 91.
    for (let round = 1; round <= drops; round += 1) {
      // Exactly one connection is dropped each time, so earlier rounds left no extra one open.
      expect(double.dropAllConnections()).toBe(1);
      await double.waitFor(() => double.socketEvents('auth').length === round + 1);
      await double.waitFor(() => double.socketEvents('sub').length === 7 * (round + 1));
      // Each update after the reconnection is handled once: one reload per event.
      expect(double.publish('UserPlanCreated', userId, { round })).toBe(1);
      await double.waitFor(() => double.apiRequests('StudentData').length === round + 1);
    }
    await flush(harness);
    // One load at the start and one for each of the 12 published updates make 13; the
    // reconnections themselves add none.
    expect(double.apiRequests('StudentData')).toHaveLength(drops + 1);
    expect(harness.rootValues).toEqual([false, true]);
    const subs = double.socketEvents('sub').map((e) => e.args[0]);
    const expected = LIVE_UPDATE_CHANNELS.map((c) => `${c}:${userId}`);
    for (let round = 0; round <= drops; round += 1) {
      // Cuts the list into one group per connection: round 0 takes positions 0 to 6, round 12
      // takes 84 to 90. Each group must name all channels in the same order.
      expect(subs.slice(round * 7, round * 7 + 7)).toEqual(expected);
    }
    // After 13 subscriptions there is still a single listener; with one more per reconnection, an
    // update would reload the data many times.
    expect(service.socket?.listeners(`pub#UserPlanCreated:${userId}`)).toHaveLength(1);
  }, 30000);
});

describe('deviations of the platform', () => {
  // The last column tells whether an "authenticated" event still follows the acknowledgement.
  it.each([
    ['acknowledges "auth" before "authenticated"', 'ack-first', true],
    ['never sends "authenticated"', 'no-authenticated', false],
  ] as const)(
    'when it %s, the acknowledgement confirms the session once',
    async (_label, order, laterEvent) => {
      harness = await startHarness({ signedIn: true });
      const { double, service } = harness;
      double.setAuthOrder(order);
      service.connectSocket();
      await waitUntil(() => service.authenticated.value, 'the root stream to turn true');
      await waitUntil(() => testServices().studentData.current, 'the first record');
      if (laterEvent) {
        // The late event must have been handled before the counts below, or they would pass
        // without testing it.
        await waitUntil(
          () => harness?.log.texts().includes('ON already authenticated'),
          'the late event to be logged',
        );
      }
      await flush(harness);
      expect(double.apiRequests('StudentData')).toHaveLength(1);
      expect(harness.rootValues).toEqual([false, true]);
    },
  );

  it('a sign-out before the first connection still lets the next sign-in connect', async () => {
    harness = await startHarness({ signedIn: true });
    const { double, service } = harness;
    double.refuseConnections(true);
    service.connectSocket();
    // The sign-out has to fall into the time when a client exists but has not connected yet, so
    // the test waits for that state first.
    await waitUntil(() => service.connecting, 'the client to try');
    service.resetSession();
    double.refuseConnections(false);
    const account = double.account(DEMO_EMAIL);
    expect(await service.login(double.host, account.email, account.password)).toBe(true);
    await waitUntil(() => service.authenticated.value, 'the session');
    // A single open connection shows that the client given up by the sign-out did not connect as
    // well once the double accepted connections again.
    expect(double.connections().filter((c) => c.state === 'open')).toHaveLength(1);
  });
});
