/*
 * Checks the double from outside, with a fresh one on a free port for each test, so a switch
 * turned in one test doesn't reach the next. Traffic goes in through `connect`, `authenticate` and
 * `api`, or through `fetch`; results are read from the replies and from the double's log. Events
 * without an acknowledgement, such as `sub`, need a `waitFor` before the next step. The last two
 * groups turn switches over HTTP under `/__double/` instead of calling the methods.
 */
import { io, type Socket } from 'socket.io-client';

import { startPlatformDouble, type PlatformDouble } from './server';

// The double on its own, through a bare Socket.IO client and fetch: what the app's tests lean on.

let double: PlatformDouble;
const clients: Socket[] = [];

beforeEach(async () => {
  double = await startPlatformDouble({ port: 0 });
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its clients, so the next test starts
  // with none.
  for (const client of clients.splice(0)) client.disconnect();
  await double.close();
});

/**
 * Returns before the connection is open; the client buffers what is emitted until then. With
 * `websocket` as the one transport there is no fallback to polling, which the blocking test relies
 * on, and `forceNew` keeps two clients from sharing a connection.
 */
function connect(): Socket {
  const client = io(double.url, { transports: ['websocket'], forceNew: true });
  clients.push(client);
  return client;
}

/**
 * Collects what arrives up to the acknowledgement in order, so the result shows whether
 * `authenticated` came before it. The listener must be in place before `auth` is sent. A refusal
 * resolves as well, with its error in the last entry.
 */
function authenticate(client: Socket, token: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const seen: unknown[] = [];
    client.on('authenticated', () => seen.push('authenticated'));
    client.emit('auth', token, (error: unknown, user: unknown) => {
      seen.push({ error, user });
      resolve(seen);
    });
  });
}

function api(client: Socket, name: string, payload: unknown): Promise<[unknown, unknown]> {
  return new Promise((resolve) => {
    client.emit('api', [name, payload], (error: unknown, result: unknown) =>
      resolve([error, result]),
    );
  });
}

describe('sign-in and configuration', () => {
  it.each([
    ['demo account', 'demo@example.com', 'demo-password', 200, false],
    ['newer-kind account', 'newer@example.com', 'newer-password', 200, true],
    ['wrong password', 'demo@example.com', 'nope', 401, false],
  ])('%s', async (_label, email, password, status, hasNewMobile) => {
    const reply = await fetch(`${double.url}/api/v2/auth/credentials/`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as Record<string, unknown>;
    if (status === 200) expect(body.token).toBe(double.account(email).token);
    expect('isNewMobile' in body).toBe(hasNewMobile);
  });

  it('serves config.js with a version that can be changed', async () => {
    const read = async () => {
      const text = await (await fetch(`${double.url}/api/v2/config.js`)).text();
      // Strips the first ten characters and the last one, the script around the JSON object. A
      // prefix of another length would break the parse.
      return JSON.parse(text.slice(10, -1)) as { VONDRA_VERSION: unknown };
    };
    expect((await read()).VONDRA_VERSION).toBe('2.4.1-563');
    double.setConfigVersion('1.0-560');
    expect((await read()).VONDRA_VERSION).toBe('1.0-560');
  });
});

describe('realtime channel', () => {
  it('confirms the session before it acknowledges "auth", then serves the learner data', async () => {
    const client = connect();
    const account = double.account();
    const seen = await authenticate(client, account.token);
    expect(seen).toEqual(['authenticated', { error: null, user: account.user }]);
    const [error, data] = await api(client, 'StudentData', null);
    expect(error).toBeNull();
    expect(data).toEqual(double.fixture.studentData);
    expect(double.apiRequests('StudentData')).toHaveLength(1);
  });

  it('refuses an unknown token with an error and a list', async () => {
    const seen = await authenticate(connect(), 'not-a-token');
    expect(seen).toEqual([{ error: 'Unauthorized', user: [] }]);
  });

  it('delivers a live update to the subscribed channel only', async () => {
    const client = connect();
    const account = double.account();
    await authenticate(client, account.token);
    const got: unknown[] = [];
    client.on(`pub#UserPlanCreated:${account.user.id}`, (payload: unknown) => got.push(payload));
    client.emit('sub', `UserPlanCreated:${account.user.id}`);
    // `sub` has no acknowledgement. Publishing before the double has seen it could find an empty
    // room and return 0.
    await double.waitFor(() => double.socketEvents('sub').length === 1);
    // The return value counts sockets in the room: 1 for the joined channel, 0 for the other,
    // though the user is the same.
    expect(double.publish('UserPlanCreated', account.user.id, { id: 'p' })).toBe(1);
    expect(double.publish('UserPlanDeleted', account.user.id, { id: 'p' })).toBe(0);
    await double.waitFor(() => got.length === 1);
    expect(got).toEqual([{ id: 'p' }]);
  });

  it('keeps a rating so that the next learner data shows it', async () => {
    const client = connect();
    const account = double.account();
    await authenticate(client, account.token);
    const rate = { criteries: ['clear'], message: 'Good', rate: 4, newRate: false };
    await api(client, 'UserCourseRateSet', {
      user_id: account.user.id,
      course_id: 'c-intro',
      rate,
    });
    const [, data] = await api(client, 'StudentData', null);
    const enrolment = (
      data as { userCourses: { course_id: string; rate: unknown }[] }
    ).userCourses.find((uc) => uc.course_id === 'c-intro');
    // `newRate` was sent but isn't part of the stored rating.
    expect(enrolment?.rate).toEqual({ criteries: ['clear'], message: 'Good', rate: 4 });
  });

  it('answers held "StudentData" requests in reverse order on request', async () => {
    const client = connect();
    await authenticate(client, double.account().token);
    double.holdApiReplies('StudentData');
    const order: number[] = [];
    const first = api(client, 'StudentData', null).then(() => order.push(1));
    const second = api(client, 'StudentData', null).then(() => order.push(2));
    // Both replies must be in the queue before the release. One that came later would be answered
    // directly, and the release would return 1.
    await double.waitFor(() => double.heldApiReplies('StudentData') === 2);
    expect(double.releaseApiReplies('StudentData', 'reverse')).toBe(2);
    await Promise.all([first, second]);
    expect(order).toEqual([2, 1]);
  });

  it('drops connections as a network failure would, and the client comes back', async () => {
    const client = connect();
    await authenticate(client, double.account().token);
    expect(double.dropAllConnections()).toBe(1);
    // The log gets `open`, `closed` and, once the client has reconnected, `open` again. The client
    // waits about a second before it retries, well inside the default limit of 5000 ms.
    await double.waitFor(() => double.connections().length === 3);
    expect(double.connections().map((c) => c.state)).toEqual(['open', 'closed', 'open']);
    // The double logs the new connection before the client has heard of it.
    await double.waitFor(() => client.connected);
  });
});

describe('HTTP control surface', () => {
  it('sets the configuration version and lists what was received', async () => {
    await fetch(`${double.url}/__double/config-version`, {
      method: 'POST',
      body: JSON.stringify({ version: '3.0-600' }),
    });
    const script = await (await fetch(`${double.url}/api/v2/config.js`)).text();
    expect(script).toContain('"VONDRA_VERSION":"3.0-600"');
    const received = (await (await fetch(`${double.url}/__double/received`)).json()) as {
      path: string;
    }[];
    // The `/__double/` calls aren't in the log; otherwise the version change would come first
    // here.
    expect(received.map((r) => r.path)).toEqual(['/api/v2/config.js']);
  });
});

describe('misbehaviour on request, through the control surface', () => {
  const control = (command: string, body: unknown) =>
    fetch(`${double.url}/__double/${command}`, { method: 'POST', body: JSON.stringify(body) });

  it('closes WebSocket upgrades while blocked, and lets them through again', async () => {
    await control('block-websocket', { on: true });
    const blocked = connect();
    await new Promise<void>((resolve) => blocked.once('connect_error', () => resolve()));
    expect(double.blockedWebSockets()).toBeGreaterThan(0);
    expect(double.connections()).toHaveLength(0);
    // Without this, the first client could get through on a retry after unblocking, and the count
    // below could be 2.
    blocked.disconnect();

    await control('block-websocket', { on: false });
    const client = connect();
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    expect(double.connections()).toHaveLength(1);
  });

  it('answers "StudentData" with garbage, or not at all', async () => {
    const client = connect();
    await authenticate(client, double.account().token);
    await control('student-data-fault', { fault: 'garbage' });
    expect(await api(client, 'StudentData', null)).toEqual([
      null,
      { courses: 'garbage', userCourses: 7 },
    ]);
    await control('student-data-fault', { fault: 'never' });
    let answered = false;
    client.emit('api', ['StudentData', null], () => (answered = true));
    // Two requests, because the one answered with garbage is in the log too. The log entry proves
    // arrival; the 100 ms then leave time for a reply that shouldn't come.
    await double.waitFor(() => double.apiRequests('StudentData').length === 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
  });

  it('takes a sign-in and never answers it while held', async () => {
    await control('hold-sign-in', { on: true });
    const abort = new AbortController();
    const reply = fetch(`${double.url}/api/v2/auth/credentials/`, {
      method: 'POST',
      body: JSON.stringify({ email: 'demo@example.com', password: 'demo-password' }),
      signal: abort.signal,
    });
    // Makes sure the request has arrived, so that `waiting` means held and not merely slow to get
    // there.
    await double.waitFor(() => double.httpHits('/api/v2/auth/credentials/').length === 1);
    const outcome = await Promise.race([
      reply.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 200)),
    ]);
    expect(outcome).toBe('waiting');
    abort.abort();
    // The abort rejects the fetch; it is caught here so that it isn't reported as an unhandled
    // rejection.
    await reply.catch(() => undefined);
  });

  it('floods one channel with as many events as asked, at once', async () => {
    const client = connect();
    const user = double.account().user as { id: string };
    await authenticate(client, double.account().token);
    client.emit('sub', `UserPlanCreated:${user.id}`);
    await double.waitFor(() => double.socketEvents('sub').length === 1);
    const seen: unknown[] = [];
    client.on(`pub#UserPlanCreated:${user.id}`, (payload: unknown) => seen.push(payload));
    const reply = await control('flood', {
      channel: 'UserPlanCreated',
      userId: user.id,
      count: 500,
    });
    // `delivered` is the number of sockets reached, not of the 500 events.
    expect(await reply.json()).toEqual({ delivered: 1 });
    await double.waitFor(() => seen.length === 500);
    // Payloads count from 1, so index 499 holds 500, and the last event sent came last.
    expect(seen[499]).toEqual({ flood: 500 });
  });
});
