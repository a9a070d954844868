/*
 * Plays the native web view's part: the mock keeps the props from the latest render, and each test
 * calls those handlers and then looks at the cover, the shown route or the settings. The screen is
 * rendered inside a stack tied to the shared navigationRef, with simple pages standing where a
 * push or a return to the root would land. The settings must be filled before rendering, because
 * the screen picks its first address as it starts.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../ui/navigation/navigation';
import type { RootStackParamList } from '../ui/navigation/routes';
import { WebAppHomeScreen } from './WebAppHomeScreen';
import { testServices } from '../test-support/app-root';
import { renderWithServices, stackOf, withServices } from '../test-support/render-screen';

// react-native-webview ships no Jest stand-in: this one keeps the props the screen gives it, so
// a test can play the web view's part.
type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  /**
   * The progress is a fraction from 0 to 1, so 30% arrives as 0.3.
   */
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onNavigationStateChange: (state: { url: string; canGoBack: boolean }) => void;
};
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock"; the same holds for the function below.
 */
const mockWebView: { props: WebViewProps | null } = { props: null };
function mockRememberProps(props: WebViewProps) {
  mockWebView.props = props;
}
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<unknown, WebViewProps & { testID?: string }>((props, ref) => {
    // The handle has only these two commands, and both do nothing, so a call to another method of
    // the real web view's ref would fail here.
    useImperativeHandle(ref, () => ({ goBack: jest.fn(), injectJavaScript: jest.fn() }));
    mockRememberProps(props);
    return <View testID={props.testID} />;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

const PLATFORM = 'learn.example.com';

function PdfPageStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'PdfDocumentPage'>>();
  return <Text testID="pdf-page">{route.params.url}</Text>;
}

function RootStandIn() {
  return <Text testID="root-page">root</Text>;
}

function homeStack() {
  return stackOf([{ name: '/homeScreenWebview', component: WebAppHomeScreen }], {
    pushable: [
      { name: '/', component: RootStandIn },
      { name: 'PdfDocumentPage', component: PdfPageStandIn },
    ],
    screenOptions: {},
    navigation: navigationRef,
  }).ui;
}

function renderHome() {
  return renderWithServices(homeStack());
}

/**
 * Reads the props anew on each call, so a test gets the handlers of the latest render and not ones
 * from before a state change.
 */
const web = () => {
  if (!mockWebView.props) throw new Error('no web view shown');
  return mockWebView.props;
};

// Clearing the props keeps a test from reaching the previous test's web view. The empty saved page
// makes the screen choose the single-sign-on address.
beforeEach(() => {
  mockWebView.props = null;
  testServices().settings.savePlatform(PLATFORM);
  testServices().settings.saveToken('tok-1');
  testServices().settings.saveWebViewUrl('');
});

describe('WebAppHomeScreen', () => {
  it('loads the single-sign-on address behind the cover', async () => {
    renderHome();
    expect(await screen.findByTestId('web-loading-cover')).toBeTruthy();
    expect(web().source.uri).toBe(`https://${PLATFORM}?sso=tok-1&isWebMobileApp=true`);
    expect(screen.queryByTestId('web-loading-percent')).toBeNull();
  });

  it('shows 30%, then, from the first 100 on, no cover for good', async () => {
    renderHome();
    await screen.findByTestId('web-loading-cover');
    const seen: (string | null)[] = [];
    // The 60 after the first 100 stands for a later page load, which must not bring the cover
    // back.
    for (const percent of [30, 100, 60, 100]) {
      act(() => web().onLoadProgress({ nativeEvent: { progress: percent / 100 } }));
      seen.push(
        screen.queryByTestId('web-loading-cover')
          ? screen.getByTestId('web-loading-percent').props.children
          : null,
      );
    }
    expect(seen).toEqual(['30%', null, null, null]);
  });

  it('shows the percentage again after a remount: the next start has a progress stream anew', async () => {
    // A hidden activity keeps the screen's state but ends its effects, as a cleanup does; shown
    // again, the screen starts again.
    const home = (mode: 'visible' | 'hidden') =>
      withServices(<Activity mode={mode}>{homeStack()}</Activity>);
    const view = render(home('visible'));
    await screen.findByTestId('web-loading-cover');
    act(() => web().onLoadProgress({ nativeEvent: { progress: 0.2 } }));
    // Hiding runs the cleanup, which closes the stream that delivered 20%. Showing starts a new
    // stream and subscribes to it; a screen still tied to the closed one would stay at "20%".
    view.rerender(home('hidden'));
    view.rerender(home('visible'));
    act(() => web().onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    expect(screen.getByTestId('web-loading-percent').props.children).toBe('40%');
  });

  it('opens a PDF address in the PDF page and keeps the web view on its page', async () => {
    renderHome();
    await screen.findByTestId('web-loading-cover');
    // Contains both ".pdf" and "zoom.us", so it reaches the PDF page only while the PDF test comes
    // first.
    const address = `https://${PLATFORM}/files/zoom.us-certificate.pdf`;
    let allowed = true;
    act(() => {
      allowed = web().onShouldStartLoadWithRequest({ url: address });
    });
    expect(allowed).toBe(false);
    expect((await screen.findByTestId('pdf-page')).props.children).toBe(address);
  });

  it('ends the session and returns to the root route at the platform root page', async () => {
    renderHome();
    await screen.findByTestId('web-loading-cover');
    // The spy still runs the real method, so the cleared token and saved page below are its
    // effects. The screen looks the method up at call time, so spying after the render is early
    // enough.
    const ended = jest.spyOn(testServices().socket, 'resetSession');
    act(() => web().onNavigationStateChange({ url: `https://${PLATFORM}/`, canGoBack: true }));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('root-page')).toBeTruthy();
    expect(testServices().settings.token).toBe('');
    expect(testServices().settings.webViewCurrentUrl).toBe('');
  });
});
