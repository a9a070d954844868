/*
 * Runs the start-up sequence over in-memory ports and checks it by what it leaves behind: log
 * lines, stored values and spy counts. Each test calls `setUp` first, because `testRoot` throws
 * when given options after a root exists, and later `testServices()` calls then return that same
 * root. Log capture is opened only around the steps whose lines matter. The root is stopped after
 * each test by the hook in the shared test support.
 */
import { MemoryStore, NoPushPort } from '../core/platform/memory';
import { captureLog } from '../core/diagnostics/log';
import { handleBackgroundMessage, main, prepareBackgroundPush } from './main';
import { testRoot, testServices } from '../test-support/app-root';

function setUp(saved: Record<string, string>, token: string | null) {
  const preferences = new MemoryStore();
  const secureStore = new MemoryStore();
  for (const [k, v] of Object.entries(saved)) {
    // The `token` key goes to the secure store and every other key to the preferences, so one map
    // can seed both.
    (k === 'token' ? secureStore : preferences).values.set(k, v);
  }
  const push = new NoPushPort();
  push.token = token;
  const { services } = testRoot({ ports: { preferences, secureStore, push } });
  return { preferences, push, services };
}

/**
 * A zero timer fires after the promise callbacks already queued, so token work that `main` does
 * not wait for can settle before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs its steps in order and saves the push token', async () => {
    const { preferences } = setUp({}, 'device-fcm');
    const registered: string[] = [];
    const log = captureLog();
    await main(testServices(), { registerFcmToken: (t) => void registered.push(t) });
    await flush();
    log.stop();
    // The whole list is compared, so a missing, extra or reordered step fails.
    expect(log.texts()).toEqual([
      'Start-up: toolkit bound',
      'Start-up: push messaging ready',
      'Start-up: background push handler registered',
      'Start-up: settings loaded',
      'Start-up: push permission answered',
      'Start-up: running the root app',
    ]);
    expect(testServices().settings.fcmToken).toBe('device-fcm');
    expect(preferences.values.get('fcm_token')).toBe('device-fcm');
    expect(registered).toEqual(['device-fcm']);
  });

  it('saves nothing when the token cannot be fetched', async () => {
    const { preferences } = setUp({}, null);
    await main(testServices(), { registerFcmToken: () => undefined });
    await flush();
    // Checking for the key, not its value, also rules out a stored null or empty token.
    expect(preferences.values.has('fcm_token')).toBe(false);
  });

  it('gives the change stream an empty first value', async () => {
    setUp({}, null);
    await main(testServices(), { registerFcmToken: () => undefined });
    const seen: unknown[] = [];
    // Unsubscribing at once means `seen` can only hold what the stream delivers during the
    // subscribe call itself.
    testServices()
      .session.changes.subscribe((v) => seen.push(v))
      .unsubscribe();
    expect(seen).toEqual([null]);
  });

  // In the second row both `?sso=secret-1&a=b` and `#top` are dropped from the logged address,
  // while `kind` passes through unchanged.
  it.each([
    [{ url: 'https://x/y' }, 'onMessage: {"url":"https://x/y"}'],
    [
      { url: 'https://lms.example.com/p?sso=secret-1&a=b#top', kind: 'course' },
      'onMessage: {"url":"https://lms.example.com/p","kind":"course"}',
    ],
  ])(
    'logs a foreground message with its data, addresses without their query',
    async (data, line) => {
      const { push } = setUp({}, null);
      await main(testServices(), { registerFcmToken: () => undefined });
      // Capture begins after `main`, keeping the start-up lines out of the expected single line.
      const log = captureLog();
      push.deliverForeground({ messageId: 'm1', data });
      log.stop();
      expect(log.texts()).toEqual([line]);
    },
  );

  it('on a start without a screen, only registers the handler: no settings, permission or token', async () => {
    const { preferences, push } = setUp({ platform: 'lms.example.com' }, 'device-fcm');
    // These spies still call through, so they count calls without changing behaviour.
    const reads = jest.spyOn(preferences, 'getItem');
    const asked = jest.spyOn(push, 'requestPermission');
    const fetched = jest.spyOn(push, 'getToken');
    const listened = jest.spyOn(push, 'onMessage');
    const log = captureLog();
    await prepareBackgroundPush(push);
    // If no handler were registered, the optional call would do nothing and the last expected log
    // line would be missing.
    await push.backgroundHandler?.({ messageId: 'bg-9', data: { url: 'https://a/b?t=1' } });
    await flush();
    log.stop();
    expect([reads, asked, fetched, listened].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(testServices().settings.platform).toBe('');
    expect(log.texts()).toEqual([
      'Start-up: toolkit bound',
      'Start-up: push messaging ready',
      'Start-up: background push handler registered',
      'Handling a background message: bg-9',
    ]);
  });

  it('goes on from a background preparation already made, without repeating it', async () => {
    const { push } = setUp({}, null);
    const handlers = jest.spyOn(push, 'setBackgroundMessageHandler');
    const background = prepareBackgroundPush(push);
    // Passing the promise keeps the default parameter from being evaluated, which would call
    // `prepareBackgroundPush` a second time and make the count 2.
    await main(testServices(), { registerFcmToken: () => undefined }, background);
    expect(handlers).toHaveBeenCalledTimes(1);
  });

  it('registers a background handler that only logs the id', async () => {
    const { push } = setUp({}, null);
    await main(testServices(), { registerFcmToken: () => undefined });
    expect(push.backgroundHandler).toBe(handleBackgroundMessage);
    const log = captureLog();
    await push.backgroundHandler?.({ messageId: 'bg-7', data: {} });
    log.stop();
    expect(log.texts()).toEqual(['Handling a background message: bg-7']);
  });
});
