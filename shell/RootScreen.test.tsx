/*
 * Tests which page the root shows for a given state of the authenticated stream and the saved
 * settings. The first group calls `chooseRootPage` with hand-made states and renders what it
 * returns. The second mounts `RootScreen` and drives it through the socket service's streams, with
 * `connectSocket` replaced wherever a token could open a connection. Both groups go through
 * `testServices()`, whose settings and socket are the ones the rendered screen uses, so a test
 * saves its session first and renders afterwards.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { currentAppStrings } from '../languages';
import { captureLog } from '../core/diagnostics/log';
import type { StreamState } from '../ui/hooks/use-stream';
import { FATAL_ERROR_TEXT, RootScreen, chooseRootPage } from './RootScreen';
import { testServices } from '../test-support/app-root';
import { withServices } from '../test-support/render-screen';
import { countWithoutStrictMode } from '../test-support/strict-mode';

// The two homes belong to other screens and need a navigator and data of their own; here only
// which of them the root page picks matters.
jest.mock('../learning/home/HomeScreen', () => ({
  // Jest lifts this factory above the imports, so `Text` is fetched inside the component instead
  // of being taken from an import of this file.
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="HomeScreen">home</MockText>;
  },
}));
jest.mock('../account/WebAppHomeScreen', () => ({
  WebAppHomeScreen: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="WebAppHomeScreen">web home</MockText>;
  },
}));

/**
 * Shadows the library's `render` so that each page gets the services and the Paper theme it
 * expects around it.
 */
function render(ui: ReactElement) {
  return renderView(withServices(ui), { wrapper: PaperProvider });
}

/**
 * Writes a complete session, so a test that signs out afterwards can tell which parts survive. An
 * empty `token` stands for signed out, as `chooseRootPage` compares it with the empty string.
 */
function saveSession(token: string, isNewMobile: boolean): void {
  const settings = testServices().settings;
  settings.savePlatform('lms.example.com');
  settings.saveEmail('learner@example.com');
  settings.saveToken(token);
  settings.saveIsNewMobile(isNewMobile);
}

describe('chooseRootPage', () => {
  const streamValue = (value: boolean): StreamState<boolean> => ({ kind: 'value', value });
  // The stream's value decides first, and the token matters only while it is false: false with
  // "tok" gives the loading screen, false with an empty token gives the sign-in form.
  // `isNewMobile` picks between the two homes once the value is true, which is why the last row
  // still shows the sign-in form.
  it.each([
    { label: 'signed out', value: false, token: '', isNewMobile: false, shown: 'LoginScreen' },
    { label: 'warm start', value: false, token: 'tok', isNewMobile: false, shown: 'LoadingScreen' },
    { label: 'confirmed', value: true, token: 'tok', isNewMobile: false, shown: 'HomeScreen' },
    {
      label: 'newer kind',
      value: true,
      token: 'tok',
      isNewMobile: true,
      shown: 'WebAppHomeScreen',
    },
    { label: 'newer kind, out', value: false, token: '', isNewMobile: true, shown: 'LoginScreen' },
  ])('$label: stream $value shows $shown', ({ value, token, isNewMobile, shown }) => {
    saveSession(token, isNewMobile);
    render(chooseRootPage(streamValue(value), testServices().settings));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each<[string, StreamState<boolean>]>([
    ['before the first value', { kind: 'waiting' }],
    ['after the stream ended', { kind: 'done' }],
  ])('shows only "Fatal error" %s', (_label, state) => {
    // A token is saved on purpose: if a state without a value were treated like false, the loading
    // screen would appear, and the last expectation rules that out.
    saveSession('tok', false);
    render(chooseRootPage(state, testServices().settings));
    expect(screen.getByText(FATAL_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('LoadingScreen')).toBeNull();
  });

  // No `log` argument is passed, so the lines go through the default `logMessage`, which the
  // capture sees. In "value false true" the first two words describe the stream and the last says
  // that a token is saved; a state without a value is written with "null" in its place.
  it('logs the stream state and whether a token is saved, never the token', () => {
    saveSession('secret-token-123', false);
    const log = captureLog();
    chooseRootPage(streamValue(false), testServices().settings);
    chooseRootPage({ kind: 'waiting' }, testServices().settings);
    log.stop();
    const lines = log.lines.filter((l) => l.text.startsWith('ROOT SCREEN BUILD '));
    expect(lines.map((l) => [l.kind, l.text])).toEqual([
      ['log', 'ROOT SCREEN BUILD value false true'],
      ['log', 'ROOT SCREEN BUILD waiting null true'],
    ]);
    // Searches all captured text, not just the filtered build lines, so the token may not slip out
    // through another message either.
    expect(log.texts().join('\n')).not.toContain('secret-token-123');
  });
});

describe('RootScreen', () => {
  it('opens the connection on a warm start and shows the loading screen, then the home', () => {
    // Counts the mount's calls to open the connection; StrictMode's second mount calls again,
    // which the service answers with the connection it is already opening.
    countWithoutStrictMode();
    saveSession('tok', false);
    const connect = jest.spyOn(testServices().socket, 'connectSocket').mockImplementation(() => {});
    render(<RootScreen />);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    // Plays the server's confirmation. The push makes `RootScreen` render again, and the page
    // changes from loading to home without any navigation.
    act(() => testServices().socket.setAuthenticated(true));
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
  });

  // Relies on the settings starting with an empty token, which `connectIfLoggedIn` takes as a
  // reason to leave the connection alone.
  it('opens no connection without a saved token', () => {
    const connect = jest.spyOn(testServices().socket, 'connectSocket').mockImplementation(() => {});
    render(<RootScreen />);
    expect(connect).not.toHaveBeenCalled();
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
  });

  it('goes back to a prefilled sign-in form when the session is reset while loading', () => {
    saveSession('tok', false);
    jest.spyOn(testServices().socket, 'connectSocket').mockImplementation(() => {});
    render(<RootScreen />);
    expect(screen.getByTestId('LoadingScreen')).toBeTruthy();
    // The reset empties the token but keeps the platform and e-mail, so the next build picks the
    // sign-in form and the form can fill both fields in.
    act(() => testServices().socket.resetSession());
    expect(screen.getByTestId('login-platform').props.value).toBe('lms.example.com');
    expect(screen.getByTestId('login-email').props.value).toBe('learner@example.com');
    expect(testServices().settings.token).toBe('');
  });

  it('tells a warm start that the platform cannot be reached; retry and sign-out are offered', () => {
    saveSession('tok', false);
    jest.spyOn(testServices().socket, 'connectSocket').mockImplementation(() => {});
    const retry = jest.spyOn(testServices().socket, 'retryConnection').mockImplementation(() => {});
    render(<RootScreen />);
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    // This stream is separate from the authenticated one, which stays false: the loading screen
    // remains the chosen page and swaps its progress for the message and two buttons.
    act(() => testServices().socket.unreachable.next(true));
    expect(screen.queryByTestId('loading-progress')).toBeNull();
    expect(screen.getByText(currentAppStrings().noconnection)).toBeTruthy();
    fireEvent.press(screen.getByText(currentAppStrings().retry));
    expect(retry).toHaveBeenCalledTimes(1);
    // Signing out leads to the sign-in form, where the platform can be changed.
    fireEvent.press(screen.getByText(currentAppStrings().exit));
    expect(testServices().settings.token).toBe('');
    expect(screen.getByTestId('login-platform').props.value).toBe('lms.example.com');
  });

  // Guards an order of events. Saving the token makes false plus "tok" mean the loading screen at
  // the next build, so the form stays up only because the save alone does not make `RootScreen`
  // render again. The first render happens with no token.
  it('keeps the sign-in form after a sign-in until the server confirms the session', () => {
    jest.spyOn(testServices().socket, 'connectSocket').mockImplementation(() => {});
    render(<RootScreen />);
    // A successful sign-in saves the token but pushes nothing into the stream.
    act(() => testServices().settings.saveToken('tok'));
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
    act(() => testServices().socket.setAuthenticated(true));
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
  });

  it('shows "Fatal error" once the stream has ended', () => {
    render(<RootScreen />);
    // A completed stream gives the state "done", which carries no value to choose a page by, so
    // the fatal text replaces the sign-in form that was showing.
    act(() => testServices().socket.authenticated.complete());
    expect(screen.getByText(FATAL_ERROR_TEXT)).toBeTruthy();
  });
});
