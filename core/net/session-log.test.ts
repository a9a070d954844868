/*
 * Plays a session in which addresses carrying secrets reach the log by several routes: a failing
 * PDF, a push message in the foreground, a tapped one, and page changes in the web application.
 * The memory ports stand for the phone's push and notification services, and a small surface
 * records what the web view is told to load. The expected lines show that each address was logged
 * in shortened form, and a final search proves that no secret is left in any line.
 */
import { MemoryLocalNotifications, NoPushPort } from '../platform/memory';
import { pdfErrorLine } from '../platform/pdf-document';
import type { WebViewSurface } from '../platform/web-view-controller';
import { WebAppHome } from '../../account/web-app-home/web-app-home';
import { debugPrint } from '../diagnostics/log';
import { resourceAddress } from './addresses';
import {
  DEMO_EMAIL,
  installFetchXhr,
  startHarness,
  stopHarness,
  waitUntil,
  type Harness,
} from '../../test-support/node-root';
import { testServices } from '../../test-support/app-root';

// A whole session of a platform of the newer kind, with every line of both debug outputs
// captured: sign-in, the data, a PDF that fails to load, push messages shown and tapped, and the
// sign-out. No line may carry the session token, the content access token or the query of an
// address a push message named.

class Surface implements WebViewSurface {
  /**
   * Addresses in the order they were requested, complete with their queries.
   */
  loads: string[] = [];
  load(address: string) {
    this.loads.push(address);
  }
  async canGoBack() {
    return false;
  }
  async goBack() {}
  pauseMedia() {}
}

/**
 * Resolves in a later turn of the event loop, after promise callbacks that are already queued, so
 * handlers started by a delivery can run first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let harness: Harness;
let restoreXhr: () => void;
let push: NoPushPort;
let local: MemoryLocalNotifications;

beforeEach(async () => {
  // Created before the harness and passed into it, so the test can deliver messages and tap
  // notifications on the very objects the application uses.
  push = new NoPushPort();
  local = new MemoryLocalNotifications(true);
  harness = await startHarness({
    fcmToken: 'push-token-of-device',
    root: { ports: { push, localNotifications: local } },
  });
  restoreXhr = installFetchXhr(true);
});

afterEach(async () => {
  restoreXhr();
  await stopHarness(harness);
});

it('keeps both tokens and the queries of push addresses out of every line of a session', async () => {
  const { double, service, log } = harness;
  const account = double.account(DEMO_EMAIL);
  await testServices().session.initPushAndAppInfo(() => undefined);

  expect(await service.login(double.host, account.email, account.password)).toBe(true);
  await waitUntil(() => service.authenticated.value, 'the session');
  await waitUntil(() => testServices().studentData.current, 'the data');
  await waitUntil(() => testServices().currentUser.user, 'the user');
  // The awaited value is returned and kept, because the test needs it both to build the PDF
  // address and to search the log for it.
  const accessToken = await waitUntil(() => service.contentAccessToken, 'the access token');

  const surface = new Surface();
  const opened: string[] = [];
  const home = new WebAppHome({
    settings: testServices().settings,
    resetSession: () => service.resetSession(),
    goToRoot: () => undefined,
    // The PDF page's viewer, failing its download as react-native-pdf reports it.
    openPdf: (address) => {
      opened.push(address);
      // The error text repeats the full address, access token included. The line expected below
      // has "<access token>" in its place, so pdfErrorLine has to mask it inside the message as
      // well.
      debugPrint(pdfErrorLine(new Error(`DownloadFailed:${address}`), address));
    },
    launcher: { canOpenURL: async () => true, openURL: async () => undefined },
    setNotificationOpenHandler: (handler) => testServices().notifications.setOpenHandler(handler),
  });
  home.initWebAppHome();
  home.controller.attach(surface);
  await flush();

  const pdf = resourceAddress(double.host, 'c-intro', 'pdf', 'f-cert', accessToken);
  // False keeps the web view from loading the PDF itself; the address goes to openPdf instead,
  // which is why exactly one opened address is expected.
  expect(home.decideWebNavigation(`${pdf}?name=certificate.pdf`)).toBe(false);

  const secretQuery = 'push-secret-q77';
  // Carries two secrets, the session token under "sso" and a made-up value under "ref", so cutting
  // out only the known token would not be enough.
  const pushUrl = `https://${double.host}/news/5?sso=${account.token}&ref=${secretQuery}`;
  push.deliverForeground({
    messageId: 'm1',
    data: { url: pushUrl },
    notification: { title: 'News', body: 'Something new' },
  });
  await flush();
  // The foreground message was shown as a local notification; tapping it takes the route into the
  // web application.
  local.tap(local.shown[0]);
  // The extra parameter sets this address apart from the one in the tapped notification.
  push.deliverOpened({ data: { url: `${pushUrl}&again=1` } });
  home.onWebUrlChanged(`https://${double.host}/news/5?sso=${account.token}`);

  // Sign-out from the web application, then a message tapped on the signed-out phone.
  home.onWebUrlChanged(`https://${double.host}/`);
  // Reaching the root address signs the learner out; the seven "unsub" events show that this has
  // happened before the next message is tapped.
  await double.waitFor(() => double.socketEvents('unsub').length === 7);
  push.deliverOpened({ data: { url: pushUrl } });
  await flush();

  const lines = log.texts();
  // The session really went through every step.
  expect(opened).toHaveLength(1);
  // Shortening applies to the log only: the web view still receives the address with its whole
  // query.
  expect(surface.loads).toEqual(
    expect.arrayContaining([
      `https://${double.host}/news/5?sso=${account.token}&ref=${secretQuery}`,
    ]),
  );
  expect(lines).toEqual(
    expect.arrayContaining([
      'Login response status: 200',
      'GET STUDENT DATA',
      `PDF error DownloadFailed:https://${double.host}/api/v2/resource/c-intro/pdf/f-cert/<access token>`,
      `onMessage: {"url":"https://${double.host}/news/5"}`,
      `Web app page: https://${double.host}/news/5`,
      `Web app: push address ignored while signed out: https://${double.host}/news/5`,
    ]),
  );
  expect(testServices().settings.token).toBe('');
  expect(testServices().settings.webViewCurrentUrl).toBe('');

  // "sso=" is searched for as well, so a query fails the test even when its token was masked.
  const secrets = [account.token, accessToken, secretQuery, 'sso='];
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
}, 20000);
