import { MemoryStore, NoPushPort } from '../core/platform/memory';
import { installPorts, resetForTests as resetPorts } from '../core/platform/registry';
import { appSettings, resetForTests as resetSettings } from '../core/settings/app-settings';
import { resetForTests as resetSession, sessionState } from '../core/session/session-state';
import { captureLog } from '../core/ui/log';
import { handleBackgroundMessage, main } from './main';

function setUp(saved: Record<string, string>, token: string | null) {
  const preferences = new MemoryStore();
  const secureStore = new MemoryStore();
  for (const [k, v] of Object.entries(saved)) {
    (k === 'token' ? secureStore : preferences).values.set(k, v);
  }
  const push = new NoPushPort();
  push.token = token;
  installPorts({ preferences, secureStore, push });
  return { preferences, push };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetPorts();
  resetSettings();
  resetSession();
});

describe('start-up', () => {
  it('runs its steps in order and saves the push token', async () => {
    const { preferences } = setUp({}, 'device-fcm');
    const registered: string[] = [];
    const log = captureLog();
    await main({ registerFcmToken: (t) => void registered.push(t) });
    await flush();
    log.stop();
    expect(log.texts()).toEqual([
      'Start-up: toolkit bound',
      'Start-up: push messaging ready',
      'Start-up: background push handler registered',
      'Start-up: settings loaded',
      'Start-up: push permission answered',
      'Start-up: running the root app',
    ]);
    expect(appSettings().fcmToken).toBe('device-fcm');
    expect(preferences.values.get('fcm_token')).toBe('device-fcm');
    expect(registered).toEqual(['device-fcm']);
  });

  it('saves nothing when the token cannot be fetched', async () => {
    const { preferences } = setUp({}, null);
    await main({ registerFcmToken: () => undefined });
    await flush();
    expect(preferences.values.has('fcm_token')).toBe(false);
  });

  it('gives the change stream an empty first value', async () => {
    setUp({}, null);
    await main({ registerFcmToken: () => undefined });
    const seen: unknown[] = [];
    sessionState()
      .changes.subscribe((v) => seen.push(v))
      .unsubscribe();
    expect(seen).toEqual([null]);
  });

  it('logs foreground messages with their data', async () => {
    const { push } = setUp({}, null);
    await main({ registerFcmToken: () => undefined });
    const log = captureLog();
    push.deliverForeground({ messageId: 'm1', data: { url: 'https://x/y' } });
    log.stop();
    expect(log.texts()).toEqual(['onMessage: {"url":"https://x/y"}']);
  });

  it('registers a background handler that only logs the id', async () => {
    const { push } = setUp({}, null);
    await main({ registerFcmToken: () => undefined });
    expect(push.backgroundHandler).toBe(handleBackgroundMessage);
    const log = captureLog();
    await push.backgroundHandler?.({ messageId: 'bg-7', data: {} });
    log.stop();
    expect(log.texts()).toEqual(['Handling a background message: bg-7']);
  });
});
