/*
 * Checks the profile page inside a real navigation stack, pushed over a root page, so that signing
 * out can be judged by the pages that remain. Each test fills settings, app info and user through
 * signIn before it renders, except the one that wants no user. Avatars come from a replaced image
 * cache that notes the addresses it is asked for and answers with a local path. Two tables at the
 * end cover the pure functions that decide what counts as a test server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { currentAppStrings } from '../languages';
import { navigationRef } from '../ui/navigation/navigation';
import { Routes } from '../ui/navigation/routes';
import { decodeUser } from '../core/records/user';
import { captureLog } from '../core/diagnostics/log';
import { testServerHostFragments } from './build-settings';
import { DEBUG_MODE_TEXT, ProfileScreen, isTestServer } from './ProfileScreen';
import { testRoot, testServices } from '../test-support/app-root';
import { renderScreen } from '../test-support/render-screen';
import { countWithoutStrictMode } from '../test-support/strict-mode';

/**
 * Carries nothing but a marker text, by which the sign-out test sees that the root page is showing
 * again.
 */
function RootStub() {
  return <Text testID="root-stub">root</Text>;
}

/** The profile pushed over the root page, as the home's avatar opens it. */
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Opens the profile by navigation instead of rendering it alone. The stack is attached to the
 * shared navigationRef, so its route list can be read after a sign-out.
 */
function renderProfile(metrics: Metrics = NO_INSETS) {
  renderScreen([{ name: Routes.root, component: RootStub }], {
    pushable: [{ name: Routes.profileScreen, component: ProfileScreen }],
    navigation: navigationRef,
    // Given initial metrics, the provider hands out its insets on the first render without waiting
    // for a native measurement.
    wrap: (stack) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>{stack}</PaperProvider>
      </SafeAreaProvider>
    ),
  });
  // Navigating works only once the container is mounted and the ref attached, so it follows the
  // render.
  act(() => navigationRef.navigate(Routes.profileScreen));
}

/**
 * Filled by the replaced image cache in the order of the requests, and emptied in place before
 * each test because the cache's callback writes to this same array.
 */
const avatarsAsked: string[] = [];

/**
 * Call it before renderProfile: the page reads settings and app info while rendering and does not
 * subscribe to them. Token and web view address get real content so that the sign-out test can
 * show them being cleared.
 */
function signIn(platform: string, avatar: string): void {
  const settings = testServices().settings;
  settings.savePlatform(platform);
  settings.saveEmail('anna@example.com');
  settings.saveToken('session-token');
  settings.saveWebViewUrl('https://lms.example.com/sso?token=session-token');
  settings.savePlatformVersion(563);
  settings.saveFcmToken('push-token-xyz');
  testServices().session.storeAppInfo({ version: '1.2.3', buildNumber: '45' });
  testServices().currentUser.setUser(
    decodeUser({
      id: 'u1',
      name: 'Анна Петрова',
      jobtitle: 'Менеджер',
      email: 'anna@example.com',
      avatar,
    }),
  );
}

beforeEach(() => {
  avatarsAsked.length = 0;
  testRoot({
    imageCache: {
      resolve: async (url) => {
        avatarsAsked.push(url);
        return 'file:///cache/avatar.img';
      },
    },
  });
});

describe('ProfileScreen', () => {
  it('shows the progress ring until a user is known', () => {
    // Without signIn there is no user, so neither the details nor the exit button may appear.
    renderProfile();
    expect(screen.getByTestId('profile-progress')).toBeTruthy();
    expect(screen.queryByTestId('profile-exit')).toBeNull();
  });

  it('shows who is signed in, where, with which version, and the avatar from the cache', async () => {
    // The list of requested avatars is compared exactly below, and strict mode, which runs effects
    // twice in development, could add a second request.
    countWithoutStrictMode();
    signIn('lms.example.com', 'a1.png');
    // Capturing starts before the render, since the avatar line is logged by an effect of the
    // first one.
    const log = captureLog();
    renderProfile();
    // The cache answers through a promise, so the test waits for the loaded image before it looks
    // at the rest.
    await screen.findByTestId('image-loaded');
    log.stop();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Анна Петрова');
    expect(screen.getByTestId('profile-jobtitle')).toHaveTextContent('Менеджер');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('anna@example.com');
    expect(screen.getByTestId('profile-platform-version')).toHaveTextContent('563');
    expect(screen.getByTestId('profile-platform')).toHaveTextContent('lms.example.com');
    expect(screen.getByTestId('profile-app-version')).toHaveTextContent('v 1.2.3 (45)');
    expect(screen.getByText(currentAppStrings().profile)).toBeTruthy();
    // The user record holds only the file name; the full address is built from it and the saved
    // platform.
    expect(avatarsAsked).toEqual(['https://lms.example.com/public_resources/users_avatars/a1.png']);
    expect(screen.getByTestId('profile-avatar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(log.texts()).toContain('avatar url a1.png');
    expect(screen.queryByText(DEBUG_MODE_TEXT)).toBeNull();
  });

  it('fills the avatar circle grey for a user without an avatar', async () => {
    signIn('lms.example.com', '');
    renderProfile();
    // Lets pending promises settle inside act, so that no state change arrives after the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('profile-avatar')).toHaveStyle({ backgroundColor: '#BDBDBD' });
  });

  it('shows the push token and the debug mark on a test server', async () => {
    // The fragment is searched for anywhere in the address, so the port after localhost does not
    // matter.
    signIn('localhost:8443', 'a1.png');
    renderProfile();
    await act(async () => undefined);
    expect(screen.getByTestId('profile-fcm-token')).toHaveTextContent('push-token-xyz');
    expect(screen.getByText(DEBUG_MODE_TEXT)).toBeTruthy();
  });

  it('keeps its app bar below the status bar and the exit button above the navigation bar', async () => {
    signIn('lms.example.com', 'a1.png');
    renderProfile({
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 32, right: 0, bottom: 24, left: 0 },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('profile-app-bar')).toHaveStyle({ top: 32 });
    // The inset of 24 is added to the usual distance of 25, giving 49, and the height stays 50.
    expect(screen.getByTestId('profile-exit')).toHaveStyle({ bottom: 25 + 24, height: 50 });
  });

  it('signs out: the session is gone, address and e-mail stay, only the root page is left', async () => {
    signIn('lms.example.com', 'a1.png');
    renderProfile();
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-exit'));
    });
    const settings = testServices().settings;
    expect([settings.token, settings.webViewCurrentUrl]).toEqual(['', '']);
    // These two survive a sign-out, so the sign-in form can start filled in.
    expect([settings.platform, settings.email]).toEqual(['lms.example.com', 'anna@example.com']);
    expect(testServices().currentUser.user).toBeNull();
    // A single route proves that the profile was removed and not just covered by another root
    // page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.root]);
    expect(screen.getByTestId('root-stub')).toBeTruthy();
  });
});

describe('isTestServer', () => {
  // The rows with an empty fragment matter most: every string, even an empty one, contains the
  // empty string, so without guards both would come out true.
  it.each([
    { platform: 'lms-test.example.com', fragments: ['-test.', 'staging'], expected: true },
    { platform: 'staging.lms.io', fragments: ['-test.', 'staging'], expected: true },
    { platform: 'lms.example.com', fragments: ['-test.', 'staging'], expected: false },
    { platform: '', fragments: ['-test.', 'staging'], expected: false },
    { platform: '', fragments: [''], expected: false },
    { platform: 'lms.example.com', fragments: [''], expected: false },
    { platform: 'lms.example.com', fragments: [], expected: false },
  ])('$platform with $fragments: $expected', ({ platform, fragments, expected }) => {
    expect(isTestServer({ platform }, fragments)).toBe(expected);
  });
});

describe('testServerHostFragments', () => {
  // An absent setting and an empty one differ: undefined gives the two local hosts, an empty
  // string gives no fragments at all. Entries are split at commas and trimmed, and blank ones
  // dropped, so ' , ,' also ends as an empty list.
  it.each([
    { raw: undefined, expected: ['localhost', '127.0.0.1'] },
    { raw: 'qa.lms.io, -test.', expected: ['qa.lms.io', '-test.'] },
    { raw: '', expected: [] },
    { raw: ' , ,', expected: [] },
  ])('reads $raw as $expected', ({ raw, expected }) => {
    expect(testServerHostFragments(raw)).toEqual(expected);
  });
});
