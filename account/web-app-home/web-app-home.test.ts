/*
 * Runs WebAppHome against a fake web view, an in-memory store and a push port that the tests
 * trigger by hand, then checks the address helpers as plain functions. Page loads collect in the
 * surface, while session, navigation, PDF and launcher actions collect as strings in one list, so
 * their order can be compared too. The settings and notifications are the app's own services on
 * top of the fake ports. Saved pages can therefore be read from the settings at once and, after a
 * flush, from the store.
 */
import { firstValueFrom, toArray } from 'rxjs';

import { MemoryStore, NoPushPort } from '../../core/platform/memory';
import type { PushMessage } from '../../core/platform/ports';
import type { WebViewSurface } from '../../core/platform/web-view-controller';
import { captureLog } from '../../core/diagnostics/log';
import {
  decideWebNavigation,
  loadableAddress,
  redactAddresses,
  urlChangeOutcome,
  withoutQuery,
} from './addresses';
import { WebAppHome, type WebAppHomeDeps } from './web-app-home';
import { testRoot, testServices } from '../../test-support/app-root';

const PLATFORM = 'learn.example.com';
const TOKEN = 'tok-5e1f';
/**
 * There is no "/" between the host and the "?", so this address neither equals nor contains ROOT
 * and does not count as an address change to save.
 */
const SSO = `https://${PLATFORM}?sso=${TOKEN}&isWebMobileApp=true`;
const ROOT = `https://${PLATFORM}/`;

/**
 * setImmediate fires after the promise callbacks already waiting, which gives store writes and
 * launcher answers time to finish before a test looks at them.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

class FakeSurface implements WebViewSurface {
  loads: string[] = [];
  /**
   * One entry is the current page alone, so there is nothing to go back to until a test raises
   * this to 2.
   */
  history = 1;
  backs = 0;
  pauses = 0;
  load(address: string) {
    this.loads.push(address);
  }
  async canGoBack() {
    return this.history > 1;
  }
  /**
   * Shortens the history as well as counting, so that repeated back actions run out of pages as
   * they would in a real web view.
   */
  async goBack() {
    this.history -= 1;
    this.backs += 1;
  }
  pauseMedia() {
    this.pauses += 1;
  }
}

describe('WebAppHome', () => {
  let secure: MemoryStore;
  let push: NoPushPort;
  let surface: FakeSurface;
  let calls: string[];
  let canOpen: boolean;
  let deps: WebAppHomeDeps;

  // The home is started before the surface is attached, so the first address is chosen while there
  // is no web view to load it. It has to be kept until the attach, which the first-address tests
  // confirm by finding it in the loads.
  const start = (saved: string) => {
    testServices().settings.saveWebViewUrl(saved);
    const home = new WebAppHome(deps);
    home.initWebAppHome();
    home.controller.attach(surface);
    return home;
  };

  // testRoot comes first because it sets up the services that the following lines fill and that
  // deps takes its settings from. Built earlier, deps would hold the settings of a previous root.
  beforeEach(() => {
    secure = new MemoryStore();
    push = new NoPushPort();
    testRoot({ ports: { secureStore: secure, push } });
    testServices().settings.savePlatform(PLATFORM);
    testServices().settings.saveToken(TOKEN);
    surface = new FakeSurface();
    calls = [];
    canOpen = true;
    deps = {
      settings: testServices().settings,
      resetSession: () => {
        calls.push('resetSession');
        // As the session service does: the saved page goes with the session.
        testServices().settings.saveToken('');
        testServices().settings.saveWebViewUrl('');
      },
      goToRoot: () => calls.push('goToRoot'),
      openPdf: (address) => calls.push(`pdf ${address}`),
      launcher: {
        // Reads canOpen when called, so a test can still change the answer after deps is built.
        canOpenURL: async (address) => {
          calls.push(`canOpen ${address}`);
          return canOpen;
        },
        openURL: async (address) => calls.push(`launch ${address}`),
      },
      setNotificationOpenHandler: (handler) => testServices().notifications.setOpenHandler(handler),
    };
  });

  describe('the first address', () => {
    // Columns are the case name, the saved page and the address expected to load. In the third
    // case "login" is only in the query, yet the whole address is searched, so the sign-on address
    // replaces it.
    it.each<[string, string, string]>([
      ['no saved page', '', SSO],
      ['a saved sign-in page', `https://${PLATFORM}/login`, SSO],
      ['"login" in the query of the saved page', `https://${PLATFORM}/courses?next=login`, SSO],
      [
        'a saved page of the platform',
        `https://${PLATFORM}/courses/7`,
        `https://${PLATFORM}/courses/7`,
      ],
    ])('with %s', async (_name, saved, expected) => {
      start(saved);
      expect(surface.loads).toEqual([expected]);
      expect(testServices().settings.webViewCurrentUrl).toBe(expected);
      // The settings change at once, but the write to the store finishes later, so the store is
      // checked only after this.
      await flush();
      expect(secure.values.get('web_view_current_url')).toBe(expected);
    });
  });

  describe('address changes', () => {
    // Columns are the case name, the new address, the saved page afterwards and the recorded
    // calls. Every case starts from the saved page "/a", so finding "/a" again means that nothing
    // was written.
    it.each<[string, string, string, string[]]>([
      [
        'an inner page is saved',
        `https://${PLATFORM}/courses/9`,
        `https://${PLATFORM}/courses/9`,
        [],
      ],
      ['the root page ends the session', ROOT, '', ['resetSession', 'goToRoot']],
      ['the host without "/" does nothing', `https://${PLATFORM}`, `https://${PLATFORM}/a`, []],
      ['another host is not saved', 'https://zoom.example.org/j/1', `https://${PLATFORM}/a`, []],
      ['the saved page again does nothing', `https://${PLATFORM}/a`, `https://${PLATFORM}/a`, []],
    ])('%s', async (_name, address, savedAfter, expectedCalls) => {
      const home = start(`https://${PLATFORM}/a`);
      home.onWebUrlChanged(address);
      expect(testServices().settings.webViewCurrentUrl).toBe(savedAfter);
      expect(calls).toEqual(expectedCalls);
      await flush();
      expect(secure.values.get('web_view_current_url')).toBe(savedAfter);
    });

    it('never writes the single-sign-on token, or any query, to the debug output', () => {
      const log = captureLog();
      const home = start('');
      home.onWebUrlChanged(`https://${PLATFORM}/?sso=${TOKEN}&isWebMobileApp=true`);
      home.onWebResourceError({
        description: `net::ERR_FAILED at ${SSO}`,
        code: -2,
        url: SSO,
      });
      log.stop();
      expect(log.texts().join('\n')).not.toContain(TOKEN);
      expect(log.texts()).toContain(`Web app page: https://${PLATFORM}/`);
    });
  });

  describe('navigation requests', () => {
    // Columns are the case name, the address, whether the web view may load it and the recorded
    // calls. The first address matches both the PDF and the "zoom.us" test, so it fixes their
    // order.
    it.each<[string, string, boolean, string[]]>([
      [
        'a PDF opens the PDF page, also with "zoom.us" in it',
        'https://zoom.us/files/certificate.pdf?x=1',
        false,
        ['pdf https://zoom.us/files/certificate.pdf?x=1'],
      ],
      [
        '"zoom.us" goes to the launcher',
        'https://us02web.zoom.us/j/123',
        false,
        ['canOpen https://us02web.zoom.us/j/123', 'launch https://us02web.zoom.us/j/123'],
      ],
      ['"intent://" is refused', 'intent://scan/#Intent;scheme=zxing;end', false, []],
      ['a page of the platform goes ahead', `https://${PLATFORM}/courses`, true, []],
    ])('%s', async (_name, address, allowed, expectedCalls) => {
      const home = start('');
      // The web view needs its answer at once, while the launcher replies through promises. The
      // verdict is therefore checked before the flush and the calls after it.
      expect(home.decideWebNavigation(address)).toBe(allowed);
      await flush();
      expect(calls).toEqual(expectedCalls);
    });

    it('drops a Zoom address that the launcher cannot open', async () => {
      canOpen = false;
      const home = start('');
      // The answer is false even though nothing opens: the web view is refused before the launcher
      // has replied. The missing "launch" entry below shows that openURL was not tried.
      expect(home.decideWebNavigation('https://zoom.us/j/5')).toBe(false);
      await flush();
      expect(calls).toEqual(['canOpen https://zoom.us/j/5']);
    });
  });

  describe('push messages', () => {
    it.each<[string, Record<string, string>, string[], string]>([
      ['without "url" change nothing', { kind: 'news' }, [], `https://${PLATFORM}/a`],
      [
        'with "http://" load "https://"',
        { url: `http://${PLATFORM}/courses/3?from=http://x` },
        [`https://${PLATFORM}/courses/3?from=https://x`],
        `https://${PLATFORM}/courses/3?from=https://x`,
      ],
      [
        'with a bare path load it on the platform',
        { url: '/courses/4' },
        [`https://${PLATFORM}/courses/4`],
        `https://${PLATFORM}/courses/4`,
      ],
      [
        'with a script address load nothing',
        { url: 'javascript:alert(1)' },
        [],
        `https://${PLATFORM}/a`,
      ],
    ])('%s', (_name, data, loads, saved) => {
      const home = start(`https://${PLATFORM}/a`);
      // Drops the load made by the start, so that only loads caused by the message are compared.
      surface.loads = [];
      home.openNotificationUrl(data);
      expect(surface.loads).toEqual(loads);
      expect(testServices().settings.webViewCurrentUrl).toBe(saved);
    });

    it('ignores a message opened after sign-out: the next sign-in still goes through sign-on', () => {
      const home = start(`https://${PLATFORM}/a`);
      // The root page ends the session, which empties the token and the saved page. This home is
      // not disposed and still receives opened messages, so the delivery below reaches it while
      // signed out.
      home.onWebUrlChanged(ROOT);
      surface.loads = [];
      const log = captureLog();
      push.deliverOpened({ data: { url: `https://${PLATFORM}/news/2?sso=${TOKEN}` } });
      log.stop();
      expect(surface.loads).toEqual([]);
      expect(testServices().settings.webViewCurrentUrl).toBe('');
      expect(log.texts()).toEqual([
        `Web app: push address ignored while signed out: https://${PLATFORM}/news/2`,
      ]);

      // With an empty saved page the next start builds the sign-on address from the new token. Had
      // the message's page been saved, the start would open that page without signing in.
      testServices().settings.saveToken('tok-next');
      const next = new WebAppHome(deps);
      next.initWebAppHome();
      expect(testServices().settings.webViewCurrentUrl).toBe(
        `https://${PLATFORM}?sso=tok-next&isWebMobileApp=true`,
      );
    });

    it('loads the message that launched the app when the screen first starts', async () => {
      const launching: PushMessage = { data: { url: `http://${PLATFORM}/news/1` } };
      // Set before the start, because the launching message is picked up when the screen starts.
      // Its page loads after the saved one, so it is the page left showing.
      push.initialMessage = launching;
      start(`https://${PLATFORM}/a`);
      await flush();
      expect(surface.loads).toEqual([`https://${PLATFORM}/a`, `https://${PLATFORM}/news/1`]);

      // A second start of the screen in the same run does not open it again.
      const second = new FakeSurface();
      const again = new WebAppHome(deps);
      again.initWebAppHome();
      again.controller.attach(second);
      await flush();
      // The single load comes from the saved page, which the message had changed to "/news/1".
      // Opening the message a second time would add a second entry.
      expect(second.loads).toEqual([`https://${PLATFORM}/news/1`]);
    });

    it('hands a message that opens the app to the latest screen', () => {
      start(`https://${PLATFORM}/a`);
      const later = new FakeSurface();
      const again = new WebAppHome(deps);
      again.initWebAppHome();
      again.controller.attach(later);
      // Both homes have registered a handler and neither was disposed; the later registration
      // takes the message, so the first surface keeps only its starting page.
      push.deliverOpened({ data: { url: `https://${PLATFORM}/b` } });
      expect(surface.loads).toEqual([`https://${PLATFORM}/a`]);
      expect(later.loads).toEqual([`https://${PLATFORM}/a`, `https://${PLATFORM}/b`]);
    });
  });

  it('keeps the cover until the progress first reaches 100, and never brings it back', async () => {
    const home = start('');
    // toArray gives its list only when the stream completes, so the await below also proves that
    // dispose closes the stream. The 100 sent after the dispose is missing from the list.
    const values = firstValueFrom(home.progress.pipe(toArray()));
    const loaded: boolean[] = [];
    home.loadedStream.subscribe((v) => loaded.push(v));
    for (const percent of [30, 100, 60, 100]) home.onWebProgress(percent);
    home.dispose();
    home.onWebProgress(100);
    expect(await values).toEqual([30, 100, 60, 100]);
    // A subscriber gets the current false at once, then a single true at the first 100; neither
    // the 60 nor the second 100 emits anything more.
    expect(loaded).toEqual([false, true]);
  });

  it('gives every start a progress stream of its own, which its dispose closes', async () => {
    const home = start('');
    const first = firstValueFrom(home.progress.pipe(toArray()));
    home.onWebProgress(20);
    home.dispose();
    // Falls between the dispose and the next start, so this 30 must reach neither the closed
    // stream nor the new one.
    home.onWebProgress(30);
    home.initWebAppHome();
    const second = firstValueFrom(home.progress.pipe(toArray()));
    home.onWebProgress(40);
    home.dispose();
    expect([await first, await second]).toEqual([[20], [40]]);
  });

  it('goes back in the web history before it lets the page close', async () => {
    const home = start('');
    surface.history = 2;
    // False keeps the page open because the web view went back, leaving one entry. The second call
    // finds no history and answers true, which lets the screen close.
    expect(await home.onWebBack()).toBe(false);
    expect(surface.backs).toBe(1);
    expect(await home.onWebBack()).toBe(true);
  });

  it('pauses the page when the app is paused and when the screen goes away', () => {
    const home = start('');
    home.onPaused();
    home.dispose();
    // One pause comes from onPaused and one from dispose.
    expect(surface.pauses).toBe(2);
  });
});

describe('address helpers', () => {
  // The second case shows that a fragment is cut off like a query, since it can carry a token too.
  it.each<[string, string]>([
    [`https://${PLATFORM}/?sso=${TOKEN}`, `https://${PLATFORM}/`],
    [`https://${PLATFORM}/p#access_token=${TOKEN}`, `https://${PLATFORM}/p`],
    [`https://${PLATFORM}/p`, `https://${PLATFORM}/p`],
  ])('withoutQuery(%s) is %s', (address, expected) => {
    expect(withoutQuery(address)).toBe(expected);
  });

  // The cut runs to the end of the address, so the full stop after "d=e" goes with the query.
  it('cuts the query off every address inside a text', () => {
    expect(redactAddresses(`failed: ${SSO} and http://a.b/c?d=e.`)).toBe(
      `failed: https://${PLATFORM} and http://a.b/c`,
    );
  });

  // An address with a scheme comes back unchanged if it is http or https and as null otherwise. A
  // bare path is resolved against the platform's root page.
  it.each<[string, string | null]>([
    ['https://a.example/x', 'https://a.example/x'],
    ['courses/1', `https://${PLATFORM}/courses/1`],
    ['', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
  ])('loadableAddress(%s) is %s', (address, expected) => {
    expect(loadableAddress(address, PLATFORM)).toBe(expected);
  });

  it('treats a root page only as the exact platform address with "/"', () => {
    expect(urlChangeOutcome(ROOT, '', PLATFORM)).toEqual({ save: false, endSession: true });
    // A query makes the address differ from the root page while still containing it, so it is
    // saved and the session stays open.
    expect(urlChangeOutcome(`${ROOT}?x=1`, '', PLATFORM)).toEqual({
      save: true,
      endSession: false,
    });
    // The ".pdf" test is case-sensitive, so "doc.PDF" loads in the web view like an ordinary page.
    expect(decideWebNavigation(`${ROOT}doc.PDF`)).toEqual({ kind: 'allow' });
  });
});
