import { Image } from 'react-native';

import { setConsoleEcho } from './core/diagnostics/log';
import { restoreStrictMode } from './test-support/strict-mode';

setConsoleEcho(false);

// Native modules that ship no Jest stand-in: views are tested with the ports swapped for test
// implementations, so these only need to import cleanly.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), fs: { dirs: {} }, config: jest.fn() },
}));
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

// Reanimated runs its worklets on the JS thread under Jest: the worklets runtime must be stood in
// before reanimated is first imported, then reanimated sets up its own test timers and matchers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// React Native's Image.getSize answers with a promise, the preset's native stand-in with a
// callback; the HTML view's images ask it for their size, so every view test gets one doing both.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});

// Every view test renders inside React's StrictMode, as development builds do: it draws each
// component twice and runs effects twice on mount, so a render that writes somewhere, or an
// opening effect that is not once per element, shows up here.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { strictViews } = jest.requireActual('./test-support/strict-mode');
  // A strict root rather than a StrictMode element in a wrapper: React runs a newly placed tree's
  // effects a second time only where that tree starts strict (under a strict root, or with
  // StrictMode as its topmost element), so StrictMode inside a wrapper component drew twice but
  // mounted once.
  const render = (ui: unknown, options: object = {}) =>
    actual.render(ui, { ...options, unstable_strictMode: strictViews() });
  // Read through, not copied: `screen` is set anew by every render.
  return new Proxy(actual, {
    get: (target, name) => (name === 'render' ? render : target[name]),
  });
});
afterEach(() => restoreStrictMode());
