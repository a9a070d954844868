/*
 * Runs the settings over in-memory stores to check defaults, decoding, which store a value goes
 * to, and how a token stays tied to its issuer. The stores sit in a module variable: freshStores
 * replaces them, and newSettings builds a new app root over whichever pair is current. Calling
 * newSettings twice without freshStores between therefore acts as a restart over the same saved
 * data. Saves change the field at once and leave the store write unawaited, so the restart tests
 * yield once before reading back.
 */
import { MemoryStore } from '../platform/memory';
import { buildTestRoot } from '../../test-support/app-root';
import { PreferenceKeys, type AppSettings } from './app-settings';

let stores = { preferences: new MemoryStore(), secureStore: new MemoryStore() };

/**
 * Call this before newSettings, which picks up the pair current at that moment. The returned
 * stores are the ones the settings will use, so a test can preset values or replace methods on
 * them.
 */
function freshStores() {
  stores = { preferences: new MemoryStore(), secureStore: new MemoryStore() };
  return stores;
}

/** The settings of a new run of the app over the same stores. */
function newSettings(): AppSettings {
  return buildTestRoot({ ports: stores }).services.settings;
}

describe('AppSettings', () => {
  it('loads the defaults from an empty store', async () => {
    freshStores();
    const settings = newSettings();
    // The email, push token and version fields have no initial value in the class, so their
    // defaults exist only once this has completed.
    await settings.loadAppSettings();
    expect(settings).toMatchObject({
      platform: '',
      email: '',
      token: '',
      fcmToken: '',
      platformVersion: 559,
      isNewMobile: false,
      webViewCurrentUrl: '',
    });
  });

  // Each text fails the integer decoder differently: "abc" parses to a string, 560.5 is no
  // integer, five makes JSON.parse throw, and true parses to a boolean. All end as undefined,
  // which the reader turns into 559.
  it.each([
    ['a text', '"abc"'],
    ['a fraction', '560.5'],
    ['not JSON', 'five'],
    ['a boolean', 'true'],
  ])('gives the default version when "vondraVersion" holds %s', async (_label, raw) => {
    const { preferences } = freshStores();
    preferences.values.set(PreferenceKeys.platformVersion, raw);
    const settings = newSettings();
    await settings.loadAppSettings();
    expect(settings.platformVersion).toBe(559);
  });

  it('falls back to every default when the store cannot be read', async () => {
    const { preferences, secureStore } = freshStores();
    // Failures are caught per key inside the read, so the load still resolves and gives each field
    // its own default.
    preferences.failReads = true;
    secureStore.failReads = true;
    const settings = newSettings();
    await settings.loadAppSettings();
    expect(settings.platformVersion).toBe(559);
    expect(settings.token).toBe('');
  });

  it('holds a new value at once, before the store write completes', () => {
    const { preferences } = freshStores();
    // A write that never settles: if a save waited for the store before setting its field, the new
    // values would not show below.
    preferences.setItem = () => new Promise(() => undefined);
    const settings = newSettings();
    settings.savePlatform('demo.example');
    settings.savePlatformVersion(563);
    expect(settings.platform).toBe('demo.example');
    expect(settings.platformVersion).toBe(563);
  });

  it('keeps the token and the last web page out of the plain preference store', () => {
    const { preferences, secureStore } = freshStores();
    const settings = newSettings();
    settings.saveToken('secret-token');
    // The page address carries the token too, so it has to stay out of the plain store just as the
    // token itself does.
    settings.saveWebViewUrl('https://demo.example/?sso=secret-token');
    expect([...preferences.values.values()].join()).not.toContain('secret-token');
    expect(secureStore.values.get('token')).toBe('secret-token');
  });

  it('survives a restart after sign-out with everything but the token and last page', async () => {
    freshStores();
    const before = newSettings();
    await before.loadAppSettings();
    before.savePlatform('demo.example');
    before.saveEmail('ann@example.com');
    before.saveToken('t');
    before.saveFcmToken('fcm');
    before.savePlatformVersion(563);
    before.saveIsNewMobile(true);
    before.saveWebViewUrl('https://demo.example/page');
    // sign-out clears exactly these two
    before.saveToken('');
    before.saveWebViewUrl('');
    // The save methods return nothing to wait for; this yields one microtask turn to the pending
    // writes before a second instance reads the stores.
    await Promise.resolve();

    const after = newSettings();
    await after.loadAppSettings();
    // The version and the flag were saved as the texts 563 and true, so this also checks that they
    // come back as a number and a boolean.
    expect(after).toMatchObject({
      platform: 'demo.example',
      email: 'ann@example.com',
      token: '',
      fcmToken: 'fcm',
      platformVersion: 563,
      isNewMobile: true,
      webViewCurrentUrl: '',
    });
  });
});

describe('the token and the platform that issued it', () => {
  it('are saved and read back together, and the token goes to that platform only', async () => {
    freshStores();
    const before = newSettings();
    await before.loadAppSettings();
    before.savePlatform('a.example');
    before.saveToken('token-a');
    // The learner types another address at the sign-in form before the session has ended.
    before.savePlatform('b.example');
    await Promise.resolve();

    const after = newSettings();
    await after.loadAppSettings();
    expect([after.platform, after.token, after.tokenPlatform]).toEqual([
      'b.example',
      'token-a',
      'a.example',
    ]);
    // The token is still held, yet the newly typed platform gets an empty string because it is not
    // the recorded issuer.
    expect(after.tokenFor('b.example')).toBe('');
    expect(after.tokenFor('a.example')).toBe('token-a');
  });

  it('takes the saved platform as the issuer of a token saved without one', async () => {
    const { preferences, secureStore } = freshStores();
    // Writes straight to the stores, since saveToken would record an issuer as well. With none
    // stored, the load falls back to the platform, which it must therefore have read before the
    // token's issuer.
    await preferences.setItem('platform', 'old.example');
    await secureStore.setItem('token', 'old-token');
    const settings = newSettings();
    await settings.loadAppSettings();
    expect(settings.tokenPlatform).toBe('old.example');
    expect(settings.tokenFor('old.example')).toBe('old-token');
  });

  it('forgets the issuer with the token', () => {
    freshStores();
    const settings = newSettings();
    settings.savePlatform('a.example');
    settings.saveToken('token-a');
    // An empty token makes the default issuer empty too, instead of the current platform, so no
    // issuer outlives its token.
    settings.saveToken('');
    expect([settings.tokenPlatform, settings.tokenFor('a.example')]).toEqual(['', '']);
  });
});
