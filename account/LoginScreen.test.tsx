/*
 * Exercises the sign-in form as a learner meets it: text goes in through test ids, the button is
 * pressed, and the checks read the screen, the saved settings, the log and the arguments that
 * reached the socket's login. That call is replaced by a spy in the tests that press the button,
 * so each test decides whether the sign-in is accepted, refused or still pending. The connection's
 * side is played by pushing values into the socket's streams. Saved values, app info and window
 * width are set before rendering, because the form takes its starting state from them. The timing
 * tests run on fake timers.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { currentAppStrings } from '../languages';
import { captureLog } from '../core/diagnostics/log';
import { LoginScreen } from './LoginScreen';
import { WRONG_DATA_SNACK_MS } from './LoginMessages';
import { testServices } from '../test-support/app-root';
import { withServices } from '../test-support/render-screen';

/**
 * Read once at load, before a test changes the width, so that it is the size to go back to.
 */
const initialWindow = Dimensions.get('window');

/**
 * The services go round the screen itself and PaperProvider round the whole tree, for the snack
 * bars and the error text that come from react-native-paper.
 */
function render(ui: ReactElement) {
  return renderView(withServices(ui), { wrapper: PaperProvider });
}

/**
 * Setting the dimensions notifies useWindowDimensions, which may re-render a mounted screen, hence
 * the act. Only the window's width changes; its height and the screen size stay as they were.
 */
function setWindowWidth(width: number): void {
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: initialWindow }));
}

/**
 * Call it before render: the fields start from what is saved at that moment.
 */
function saved(platform: string, email: string): void {
  testServices().settings.savePlatform(platform);
  testServices().settings.saveEmail(email);
}

/** Replaces the sign-in call; every call is recorded with its arguments. */
function stubLogin(result: boolean) {
  // The result plays the platform's verdict: true for an accepted sign-in, false for a refused
  // one. It arrives through a promise, so its effects show only after an awaited act.
  return jest.spyOn(testServices().socket, 'login').mockResolvedValue(result);
}

/**
 * The name type keeps a misspelt field from compiling; the ids are the ones LoginScreen gives its
 * three inputs.
 */
function field(name: 'platform' | 'email' | 'password') {
  return screen.getByTestId(`login-${name}`);
}

/**
 * The awaited act lets the promise of the replaced login settle and the resulting state render
 * before the caller checks anything. With a plain press the checks would run ahead of the answer.
 */
async function pressEnter(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
}

// The window size is shared by all tests in this file, so a width of 320 left behind would give
// the next test the narrow layout.
afterEach(() => {
  setWindowWidth(initialWindow.width);
});

describe('LoginScreen form', () => {
  it('starts with the saved address and e-mail and an empty password', () => {
    saved('lms.example.com', 'anna@example.com');
    render(<LoginScreen />);
    expect(field('platform').props.value).toBe('lms.example.com');
    expect(field('email').props.value).toBe('anna@example.com');
    expect(field('password').props.value).toBe('');
    expect(field('password').props.secureTextEntry).toBe(true);
  });

  it('saves an empty address and the typed e-mail, shows the error and sends nothing', async () => {
    // Both values differ from what is typed below, so the later checks prove that they were
    // overwritten and not merely left alone.
    saved('old.example.com', 'old@example.com');
    const login = stubLogin(true);
    render(<LoginScreen />);
    fireEvent.changeText(field('platform'), '');
    fireEvent.changeText(field('email'), 'new@example.com');
    await pressEnter();
    expect(screen.getByTestId('login-platform-error')).toHaveTextContent(
      currentAppStrings().emptyaddress,
    );
    expect(login).not.toHaveBeenCalled();
    // The empty address is saved although the sign-in stops there, so the old address does not
    // come back on the next start.
    expect(testServices().settings.platform).toBe('');
    expect(testServices().settings.email).toBe('new@example.com');
  });

  it('hands the form to the sign-in without the spaces around address and e-mail, password out of the log', async () => {
    const login = stubLogin(true);
    const log = captureLog();
    render(<LoginScreen />);
    // Leading and trailing blanks, a tab included, must go from address and e-mail, while the
    // capitals in the e-mail stay. The password has blanks too, to show that it is left alone.
    fireEvent.changeText(field('platform'), ' lms.example.com ');
    fireEvent.changeText(field('email'), ' Anna@Example.com\t');
    fireEvent.changeText(field('password'), ' pa55-word ');
    await pressEnter();
    log.stop();
    // The password is the learner's own to the last character.
    expect(login).toHaveBeenCalledWith('lms.example.com', 'Anna@Example.com', ' pa55-word ');
    expect([testServices().settings.platform, testServices().settings.email]).toEqual([
      'lms.example.com',
      'Anna@Example.com',
    ]);
    expect(log.texts()).toContain('valid password');
    expect(log.texts().join('\n')).not.toContain('pa55-word');
    expect(screen.queryByText(currentAppStrings().wrongdata)).toBeNull();
    expect(screen.queryByTestId('login-platform-error')).toBeNull();
  });

  it('takes an address of spaces only as empty', async () => {
    const login = stubLogin(true);
    render(<LoginScreen />);
    // Three spaces trim to an empty string and so take the same path as an empty field.
    fireEvent.changeText(field('platform'), '   ');
    await pressEnter();
    expect(screen.getByTestId('login-platform-error')).toHaveTextContent(
      currentAppStrings().emptyaddress,
    );
    expect(login).not.toHaveBeenCalled();
  });

  it('does nothing on a second press while the sign-in is under way', async () => {
    saved('lms.example.com', 'anna@example.com');
    // Holds the resolver of the pending sign-in. It does nothing until the first press calls
    // login, whose promise then puts the real resolver here.
    let answer: (accepted: boolean) => void = () => undefined;
    const login = jest
      .spyOn(testServices().socket, 'login')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<LoginScreen />);
    await pressEnter();
    // The first promise is still open at this point, so this press must not reach login.
    await pressEnter();
    expect(login).toHaveBeenCalledTimes(1);
    // Refusing the sign-in ends the wait, which both shows the message and frees the button for
    // the press below.
    await act(async () => answer(false));
    expect(screen.getByText(currentAppStrings().wrongdata)).toBeTruthy();
    // Once answered, the button signs in again.
    await pressEnter();
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('LoginScreen and the connection', () => {
  it('says the platform cannot be reached, and the retry tries the connection again', async () => {
    // Instead of opening a connection, the replacement reports the platform as reachable, as a
    // successful retry would.
    const retry = jest.spyOn(testServices().socket, 'retryConnection').mockImplementation(() => {
      testServices().socket.unreachable.next(false);
    });
    render(<LoginScreen />);
    expect(screen.queryByText(currentAppStrings().noconnection)).toBeNull();
    act(() => testServices().socket.unreachable.next(true));
    expect(screen.getByText(currentAppStrings().noconnection)).toBeTruthy();
    fireEvent.press(screen.getByText(currentAppStrings().retry));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the failure message once for a session the platform refused', () => {
    // Raised before the screen exists, so the form has to pick up a refusal that happened earlier
    // and not only one that arrives while it is open.
    testServices().socket.sessionRefused.next(true);
    render(<LoginScreen />);
    expect(screen.getByText(currentAppStrings().wrongdata)).toBeTruthy();
    // Showing the message also lowers the flag; otherwise the next opening of the form would
    // report the same refusal again.
    expect(testServices().socket.sessionRefused.value).toBe(false);
  });
});

describe('LoginScreen failed sign-in', () => {
  // The fake clock has to be in place before the screen renders, so that the snack bar's timer is
  // started on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the wrong-data snack bar for four seconds and logs address and e-mail only', async () => {
    saved('lms.example.com', 'anna@example.com');
    stubLogin(false);
    const log = captureLog();
    render(<LoginScreen />);
    fireEvent.changeText(field('password'), 'wrong-secret');
    await pressEnter();
    log.stop();
    expect(screen.getByText(currentAppStrings().wrongdata)).toBeTruthy();
    expect(log.texts()).toContain('invalid password lms.example.com / anna@example.com');
    expect(log.texts().join('\n')).not.toContain('wrong-secret');
    // The form keeps what the learner typed, so a corrected password can be sent at once.
    expect(field('password').props.value).toBe('wrong-secret');
    // 4000 - 500 = 3500 ms after the failure, so the message must still be there.
    act(() => jest.advanceTimersByTime(WRONG_DATA_SNACK_MS - 500));
    expect(screen.getByText(currentAppStrings().wrongdata)).toBeTruthy();
    // Now at 4500 ms, past the 4000 of the message. The animation gets an act of its own below,
    // since it starts only once the dismissal has been rendered.
    act(() => jest.advanceTimersByTime(1000));
    // The dismissal then plays the hide animation.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(currentAppStrings().wrongdata)).toBeNull();
  });

  it('gives a second failure its own four seconds', async () => {
    saved('lms.example.com', 'anna@example.com');
    stubLogin(false);
    render(<LoginScreen />);
    await pressEnter();
    // The second failure comes at 3000 ms, so its own end is at 7000 and not at 4000, where the
    // first message would have ended.
    act(() => jest.advanceTimersByTime(3000));
    await pressEnter();
    // Past the first message's end, with time for a hide animation to have run.
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));
    // The clock stands at 3000 + 2000 + 500 = 5500 ms: a timer carried over from the first failure
    // would have hidden the message by now.
    expect(screen.getByText(currentAppStrings().wrongdata)).toBeTruthy();
    // This and the next step lead to 8000 ms, beyond the second message's end at 7000 and its
    // animation.
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(currentAppStrings().wrongdata)).toBeNull();
  });
});

describe('LoginScreen layout', () => {
  // The two widths sit on either side of the limit: 360 still counts as narrow, 361 is the first
  // wide one.
  it.each([
    { width: 360, logoWhileTyping: false },
    { width: 361, logoWhileTyping: true },
  ])(
    'at width $width the logo stays while typing: $logoWhileTyping',
    ({ width, logoWhileTyping }) => {
      setWindowWidth(width);
      render(<LoginScreen />);
      expect(screen.getByTestId('login-logo')).toBeTruthy();
      fireEvent(field('email'), 'focus');
      // The query gives null for a missing logo; comparing with null turns that into the boolean
      // the row expects.
      expect(screen.queryByTestId('login-logo') !== null).toBe(logoWhileTyping);
    },
  );

  it('hides the no-account text and the version line while a field has the focus', () => {
    // Stored before rendering, because the version line reads the app info while it renders and is
    // empty without it.
    testServices().session.storeAppInfo({ version: '1.2.3', buildNumber: '45' });
    render(<LoginScreen />);
    expect(screen.getByTestId('login-version')).toHaveTextContent('1.2.3 (45)');
    expect(screen.getByText(currentAppStrings().noaccounterror)).toBeTruthy();
    fireEvent(field('platform'), 'focus');
    expect(screen.queryByTestId('login-version')).toBeNull();
    expect(screen.queryByText(currentAppStrings().noaccounterror)).toBeNull();
    // Moving between fields keeps them hidden; a tap outside the fields brings them back.
    fireEvent(field('platform'), 'blur');
    fireEvent(field('email'), 'focus');
    expect(screen.queryByTestId('login-version')).toBeNull();
    // Ends a touch on the page background, which is what clears the focus from every field.
    fireEvent(screen.getByTestId('login-background'), 'responderRelease');
    expect(screen.getByTestId('login-version')).toBeTruthy();
    expect(screen.getByText(currentAppStrings().noaccounterror)).toBeTruthy();
  });

  it('shrinks its texts on a narrow screen', () => {
    setWindowWidth(320);
    render(<LoginScreen />);
    // 320 is below the limit, so the version line's size of 10 is scaled by 0.8 to 8.
    expect(screen.getByTestId('login-version')).toHaveStyle({ fontSize: 8 });
  });
});
