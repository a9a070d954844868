/*
 * Checks the element viewers by what can be seen from outside: the address given to the web view,
 * the addresses handed to the launcher, the answer held by the session, the notes on screen and
 * the debug output. Raw records are decoded into elements and drawn inside a navigator, and the
 * tests then play the device's part by calling the web view's callbacks or delivering a content
 * access token. The launcher and the services are shared by the helpers and set up before each
 * test. Work started by a press ends in promises, so those tests flush before they look at the
 * launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemoryUrlLauncher } from '../../core/platform/memory';
import { decodeCourseElement, type CourseElement } from '../../core/records/course';
import { captureLog } from '../../core/diagnostics/log';
import { loadAppStrings } from '../../languages';
import { AudioElementView } from './AudioElementView';
import { EmbeddedVideoView } from './EmbeddedVideoView';
import { GoogleDocElementView } from './GoogleDocElementView';
import { LinkElementView } from './LinkElementView';
import { ScormElementView } from './ScormElementView';
import { TextElementView } from './TextElementView';
import { VideoElementView } from './VideoElementView';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { ZoomElementView } from './ZoomElementView';
import { currentRoute, renderInNavigator } from '../../test-support/render-viewer';
import { PAGE_TIME_OUT_MS } from '../../ui/hooks/viewer-hooks';
import { restoreInitialLanguage, testRoot, testServices } from '../../test-support/app-root';

const PLATFORM = 'lms.example.com';
const TOKEN = 'cat-u1-Zx81secret';
/**
 * Resource addresses go on from here with course id, kind, content id and token, so audio a7 of
 * course c1 ends in `c1/audio/a7/` and the token.
 */
const RESOURCES = `https://${PLATFORM}/api/v2/resource/`;

let launcher: MemoryUrlLauncher;

// A new launcher for each test keeps `opened` empty at the start, which the checks on its whole
// list rely on. The platform is saved before a viewer is drawn because the expected addresses have
// it as their host.
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  testRoot({ ports: { urlLauncher: launcher } });
  testServices().settings.savePlatform(PLATFORM);
});

// Some tests switch to fake timers and one loads the English strings; left in place, either would
// change the tests that run after them.
afterEach(() => {
  jest.useRealTimers();
  restoreInitialLanguage();
});

/**
 * Lets promise callbacks already queued run, inside `act` so that their state updates are drawn
 * too. It needs real timers: Jest's fake ones replace `setImmediate`, and the promise would then
 * stay pending.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Goes through the real decoder, so the tests write records in their raw form. The given fields
 * are spread last and may replace the default ids.
 */
const element = (json: Record<string, unknown>): CourseElement =>
  decodeCourseElement({ id: 'e1', course_id: 'c1', ...json });

/** The web view as the device's component draws it (react-native-webview stands in as a view). */
type WebViewProps = {
  source: { uri: string };
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  onError: (event: { nativeEvent: { description: string; code: number; url: string } }) => void;
  /**
   * True lets the web view load the request, false stops it.
   */
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};
/**
 * Looks the props up on each call, since a re-render brings new ones; a result kept from before an
 * `act` would still hold the old address and callbacks. It throws when no web view is drawn.
 */
const webView = () => screen.getByTestId('page-web-view').props as WebViewProps;

type Viewer = (props: ViewerProps) => ReactElement;
const show = (View: Viewer, el: CourseElement) =>
  renderInNavigator(<View element={el} progress={null} />);

describe('web-view viewers', () => {
  // The SCORM rows show how the package id enters the address: `5f1c2.zip` becomes `5f1c2`, while
  // `pkg`, which has no dot, stays whole. Neither those addresses nor the plain page links carry
  // the token, though it is set for all rows.
  it.each<[string, Viewer, Record<string, unknown>, string]>([
    [
      'audio',
      AudioElementView,
      { type: 'audio', audio: { id: 'a7' } },
      `${RESOURCES}c1/audio/a7/${TOKEN}`,
    ],
    [
      'document',
      GoogleDocElementView,
      { type: 'googledoc', googledoc: { id: 'g3' } },
      `${RESOURCES}c1/googledoc/g3/${TOKEN}`,
    ],
    [
      'SCORM package',
      ScormElementView,
      { type: 'scorm', scorm: { id: '5f1c2.zip', href: 'index.html' } },
      `https://${PLATFORM}/api/v2/scorm/c1/scorm/5f1c2/index.html`,
    ],
    [
      'SCORM package without a dot',
      ScormElementView,
      { type: 'scorm', scorm: { id: 'pkg', href: 'start/a.html' } },
      `https://${PLATFORM}/api/v2/scorm/c1/scorm/pkg/start/a.html`,
    ],
    [
      'embedded page',
      LinkElementView,
      { type: 'iframe', url: 'https://site.example/p' },
      'https://site.example/p',
    ],
    [
      'tilda page',
      LinkElementView,
      { type: 'tilda', url: 'https://site.example/p' },
      'https://site.example/p',
    ],
    [
      'meeting page',
      ZoomElementView,
      { type: 'zoom', url: 'https://zoom.us/j/1?pwd=x' },
      'https://zoom.us/j/1?pwd=x',
    ],
  ])('%s loads its address and publishes an empty answer', (_name, View, json, address) => {
    testServices().socket.onContentAccessToken(TOKEN);
    // A finished answer is put in first, so the empty map expected below can only come from the
    // viewer replacing it.
    testServices().session.setAnswer(new Map([['finish', true]]));
    show(View, element(json));
    expect(webView().source.uri).toBe(address);
    expect(testServices().session.answer).toEqual(new Map());
  });

  it('builds a resource address again when the token arrives after the viewer opened', () => {
    show(GoogleDocElementView, element({ type: 'googledoc', googledoc: { id: 'g3' } }));
    // The address cannot be built without the token, so the viewer waits behind its spinner and
    // draws no web view yet.
    expect(screen.queryByTestId('page-web-view')).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => testServices().socket.onContentAccessToken(TOKEN));
    expect(webView().source.uri).toBe(`${RESOURCES}c1/googledoc/g3/${TOKEN}`);
  });

  it.each<[string, Viewer, Record<string, unknown>, string]>([
    ['audio', AudioElementView, { type: 'audio', audio: { id: 'a7' } }, 'audio/a7'],
    [
      'document',
      GoogleDocElementView,
      { type: 'googledoc', googledoc: { id: 'g3' } },
      'googledoc/g3',
    ],
  ])(
    'keeps the %s page it loaded when a reconnection brings a new token; a retry loads the new one',
    (_name, View, json, path) => {
      testServices().socket.onContentAccessToken(TOKEN);
      show(View, element(json));
      // Kept for the identity check below: a web view mounted anew would load its page from the
      // start, even at the same address.
      const mounted = screen.getByTestId('page-web-view');
      // Reports the first page as finished, so the new token arrives while the learner is already
      // on a loaded page.
      act(() => webView().onLoadEnd({ nativeEvent: { url: webView().source.uri } }));
      act(() => testServices().socket.onContentAccessToken('cat-u1-afterReconnect'));
      // The same web view, still on the page it loaded.
      expect(screen.getByTestId('page-web-view')).toBe(mounted);
      expect(screen.queryByTestId('page-cover')).toBeNull();
      expect(webView().source.uri).toBe(`${RESOURCES}c1/${path}/${TOKEN}`);
      // A page that failed is loaded again on retry, with the token as it stands then.
      act(() =>
        webView().onError({ nativeEvent: { description: 'net::ERR_FAILED', code: -1, url: '' } }),
      );
      fireEvent.press(screen.getByTestId('page-retry'));
      expect(webView().source.uri).toBe(`${RESOURCES}c1/${path}/cat-u1-afterReconnect`);
    },
  );

  it('covers the page with a spinner until the first page has finished, and never again', () => {
    show(LinkElementView, element({ type: 'iframe', url: 'https://site.example/p' }));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => webView().onLoadEnd({ nativeEvent: { url: 'https://site.example/p' } }));
    expect(screen.queryByTestId('page-cover')).toBeNull();
    // The learner moves on inside the web view. No load end follows here, so a cover brought back
    // by this request would still be on screen at the next check.
    act(() => webView().onShouldStartLoadWithRequest({ url: 'https://site.example/q' }));
    expect(screen.queryByTestId('page-cover')).toBeNull();
  });

  it('shows a message with a retry for a page that fails, and loads it again on retry', () => {
    show(ScormElementView, element({ type: 'scorm', scorm: { id: 'p.zip', href: 'index.html' } }));
    act(() =>
      webView().onError({
        nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED', code: -6, url: '' },
      }),
    );
    // The web view reports a load end after a failed load too. That report must not take the
    // failure message away.
    act(() => webView().onLoadEnd({ nativeEvent: { url: '' } }));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-retry'));
    // The retry swaps the message for the spinner and asks for the same address again, with
    // `p.zip` still shortened to `p`.
    expect(screen.queryByTestId('page-failed')).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(webView().source.uri).toBe(`https://${PLATFORM}/api/v2/scorm/c1/scorm/p/index.html`);
  });

  it('gives up waiting after a while, with a retry', () => {
    // The clock is faked before the viewer is drawn; a timer started on the real clock would not
    // move with `advanceTimersByTime`.
    jest.useFakeTimers();
    show(LinkElementView, element({ type: 'iframe', url: 'https://slow.example/' }));
    act(() => jest.advanceTimersByTime(PAGE_TIME_OUT_MS));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    // The page may still come: then it shows.
    act(() => webView().onLoadEnd({ nativeEvent: { url: 'https://slow.example/' } }));
    expect(screen.queryByTestId('page-cover')).toBeNull();
  });

  // None of these is an http or https address: a script, a local file, an address with no scheme
  // at all, and inline data. Both viewers that take their address straight from the record are
  // covered.
  it.each([
    [
      'javascript:',
      LinkElementView,
      { type: 'iframe', url: 'javascript:alert(localStorage.token)' },
    ],
    ['file:', LinkElementView, { type: 'tilda', url: 'file:///data/app' }],
    ['a bare word', ZoomElementView, { type: 'zoom', url: 'zoom.us/j/1' }],
    ['data:', ZoomElementView, { type: 'zoom', url: 'data:text/html,<b>x</b>' }],
  ])('loads nothing for an element address of %s and says so', (_name, View, json) => {
    show(View as Viewer, element(json));
    expect(screen.queryByTestId('page-web-view')).toBeNull();
    expect(screen.getByTestId('address-refused')).toBeTruthy();
    // A refused address will not load later either, so a spinner beside the note would promise a
    // page that is not coming.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The refused address must not reach the launcher as a way round the web view.
    expect(launcher.opened).toEqual([]);
  });

  it('says there is nothing to show for an element without its content', () => {
    // The record names no audio at all. That is told apart from a refused address and from waiting
    // for a token: no token was delivered here, yet the viewer does not sit behind a spinner.
    show(AudioElementView, element({ type: 'audio' }));
    expect(screen.getByTestId('page-missing')).toBeTruthy();
  });

  it.each([
    [
      'a page that failed, with its retry',
      LinkElementView,
      { type: 'iframe', url: 'https://slow.example/' },
      ['The page did not load', 'TRY AGAIN'],
    ],
    [
      'a refused address',
      LinkElementView,
      { type: 'iframe', url: 'file:///data/app' },
      ['This address cannot be opened'],
    ],
    ['nothing to show', AudioElementView, { type: 'audio' }, ['Nothing here yet']],
  ])('says so in English for an English learner: %s', async (_name, View, json, texts) => {
    // The strings are awaited while the timers are still real, and the clock is faked only
    // afterwards, just before the viewer starts its own timer.
    await loadAppStrings({ languageCode: 'en' });
    jest.useFakeTimers();
    show(View as Viewer, element(json));
    // The first row needs this time-out to fail. The other two have their message without it, and
    // the message must still stand once the time has passed.
    act(() => jest.advanceTimersByTime(PAGE_TIME_OUT_MS));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands a meeting app link to the launcher and keeps the page, without its query in the log', async () => {
    show(ZoomElementView, element({ type: 'zoom', url: 'https://zoom.us/j/1' }));
    // Capture starts after the viewer is drawn, so the exact list expected below holds only what
    // the two requests wrote.
    const log = captureLog();
    const link = 'zoomus://zoom.us/join?confno=1&pwd=Meet1ngPass';
    // False keeps the page where it is while the link goes to the launcher; the https request
    // after it stays in the web view and is let through.
    expect(webView().onShouldStartLoadWithRequest({ url: link })).toBe(false);
    expect(
      webView().onShouldStartLoadWithRequest({ url: 'https://zoom.us/wc/1?pwd=Meet1ngPass' }),
    ).toBe(true);
    await flush();
    log.stop();
    // The launcher gets the link whole, since the meeting app needs the query to join, while the
    // log lines stop before the question mark.
    expect(launcher.opened).toEqual([{ url: link }]);
    expect(log.texts()).toEqual(['zoomus://zoom.us/join', 'https://zoom.us/wc/1']);
  });
});

describe('TextElementView', () => {
  // TextElementView takes a `resourceBase` besides the shared viewer props, so `show` does not fit
  // it.
  const text = (json: Record<string, unknown>) =>
    renderInNavigator(
      <TextElementView
        element={element({ type: 'text', ...json })}
        progress={null}
        resourceBase={RESOURCES}
      />,
    );

  it('publishes an empty answer, so that an earlier video answer does not carry over', () => {
    testServices().session.setAnswer(new Map([['finish', true]]));
    text({ text: '<p>Hello</p>' });
    expect(testServices().session.answer).toEqual(new Map());
  });

  it('shows no divider and no rows without files', async () => {
    text({ text: '<p>Hello</p>' });
    // Waits until the HTML is drawn; looking for attachment rows earlier could pass merely because
    // nothing was there yet.
    await screen.findByText('Hello');
    expect(screen.queryByTestId(/^attachment-/)).toBeNull();
  });

  it('opens an attached file outside the app from its resource address', async () => {
    testServices().socket.onContentAccessToken(TOKEN);
    // The map key and the file id differ on purpose: the row is found by its key, `attachment-f2`,
    // while the address carries the id, `file-10`.
    text({
      text: '<p>Read</p>',
      files: {
        f1: { fileId: 'file-9', name: 'rules.docx' },
        f2: { fileId: 'file-10', name: 'b.pdf' },
      },
    });
    expect(screen.getByText('rules.docx')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachment-f2'));
    await flush();
    expect(launcher.opened).toEqual([{ url: `${RESOURCES}c1/any/file-10/${TOKEN}` }]);
  });

  it('opens a file tapped before the first token once the token arrives, refusing nothing', async () => {
    text({ text: '<p>Read</p>', files: { f1: { fileId: 'file-9', name: 'rules.docx' } } });
    fireEvent.press(screen.getByTestId('attachment-f1'));
    await flush();
    expect(launcher.opened).toEqual([]);
    // Waiting for a token is not a refusal, so no note may appear in the meantime.
    expect(screen.queryByTestId('address-refused')).toBeNull();
    // There is no second press: the tap made before the token is held and carried out when the
    // token comes.
    act(() => testServices().socket.onContentAccessToken(TOKEN));
    await flush();
    expect(launcher.opened).toEqual([{ url: `${RESOURCES}c1/any/file-9/${TOKEN}` }]);
  });

  it('draws a rich text through the rich-text view', () => {
    text({
      text: {
        blocks: [{ type: 'header-one', text: 'Chapter', entityRanges: [], inlineStyleRanges: [] }],
        entityMap: {},
      },
    });
    expect(screen.getByTestId('RichTextView')).toBeTruthy();
    // The line break is part of the text the rich-text view draws for a header block, so the exact
    // match has to include it.
    expect(screen.getByText('Chapter\n')).toBeTruthy();
  });

  it('follows a link into the URL page and back, leaving the published answer as it was', async () => {
    const { navigation } = text({ text: '<p><a href="/news">News</a></p>' });
    // Compared with `toBe` below. An equal but newly made map would fail, which shows that neither
    // the visit to the URL page nor the way back publishes again.
    const published = testServices().session.answer;
    fireEvent.press(await screen.findByText('News'));
    await flush();
    // The link was written as `/news`; the platform's host has been put in front before the page
    // opens.
    expect(currentRoute(navigation)).toEqual({
      name: 'UrlPage',
      params: { url: `https://${PLATFORM}/news` },
    });
    expect(webView().source.uri).toBe(`https://${PLATFORM}/news`);
    expect(testServices().session.answer).toBe(published);
    fireEvent.press(screen.getByTestId('url-page-back'));
    await flush();
    expect(currentRoute(navigation).name).toBe('ElementScreen');
    expect(testServices().session.answer).toBe(published);
  });
});

describe('video viewers', () => {
  const video = (json: Record<string, unknown>) => element({ type: 'video', ...json });

  it('publishes that the content is done when it opens, before any tap', () => {
    // The session starts from an empty answer, so the finished one can only come from the viewer
    // opening.
    testServices().session.setAnswer(new Map());
    show(VideoElementView, video({ video: { id: 'v1' } }));
    expect(testServices().session.answer).toEqual(new Map([['finish', true]]));
    expect(launcher.opened).toEqual([]);
  });

  // The two viewers take their address from different fields: a video file is built from its id
  // and the token, an embedded video uses its own link as it is, although the token is set there
  // as well.
  it.each<[string, Viewer, Record<string, unknown>, string]>([
    ['a video file', VideoElementView, { video: { id: 'v1' } }, `${RESOURCES}c1/video/v1/${TOKEN}`],
    [
      'an embedded video',
      EmbeddedVideoView,
      { video: { id: 'v1', type: 'embedded', embedLink: 'https://videos.example/embed/42' } },
      'https://videos.example/embed/42',
    ],
  ])('opens %s outside the app with scripts on', async (_name, View, json, address) => {
    testServices().socket.onContentAccessToken(TOKEN);
    show(View, video(json));
    fireEvent.press(screen.getByTestId('video-play'));
    await flush();
    expect(launcher.opened).toEqual([{ url: address, options: { javascript: true } }]);
  });

  it('waits for the first token when its play area is tapped before it, and then opens', async () => {
    show(VideoElementView, video({ video: { id: 'v1' } }));
    fireEvent.press(screen.getByTestId('video-play'));
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByTestId('address-refused')).toBeNull();
    // The earlier press is still waiting, so the token alone sets off the opening, with the same
    // options a direct tap would pass.
    act(() => testServices().socket.onContentAccessToken(TOKEN));
    await flush();
    expect(launcher.opened).toEqual([
      { url: `${RESOURCES}c1/video/v1/${TOKEN}`, options: { javascript: true } },
    ]);
    expect(screen.queryByTestId('address-refused')).toBeNull();
  });

  it('says the video could not be opened when no token comes in time, not that it is refused', () => {
    jest.useFakeTimers();
    show(VideoElementView, video({ video: { id: 'v1' } }));
    fireEvent.press(screen.getByTestId('video-play'));
    // Waiting for the token ends after the same time limit that pages have.
    act(() => jest.advanceTimersByTime(PAGE_TIME_OUT_MS));
    expect(screen.getByTestId('open-failed')).toBeTruthy();
    expect(screen.queryByTestId('address-refused')).toBeNull();
    expect(launcher.opened).toEqual([]);
    // A tap once the token is there opens it.
    act(() => testServices().socket.onContentAccessToken(TOKEN));
    // No flush follows, as it would wait on the faked clock. The tap is judged by the earlier note
    // going away.
    fireEvent.press(screen.getByTestId('video-play'));
    expect(screen.queryByTestId('open-failed')).toBeNull();
  });

  it('opens nothing for an embed address of another scheme and says so', async () => {
    show(
      EmbeddedVideoView,
      video({ video: { type: 'embedded', embedLink: 'javascript:alert(1)' } }),
    );
    // The launcher is asked for nothing even on a press; the refusal note is the only result.
    fireEvent.press(screen.getByTestId('video-play'));
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(screen.getByTestId('address-refused')).toBeTruthy();
  });

  // Each row gives what the launcher should record besides the address. The empty object stands
  // for a link opened without options, which only the embedded viewer passes for its description.
  it.each<[string, Viewer, object]>([
    ['embedded video', EmbeddedVideoView, { options: { javascript: true, domStorage: true } }],
    ['video file', VideoElementView, {}],
  ])('opens a link of the description of an %s outside', async (_name, View, options) => {
    // One record serves both rows: it has an id for the file viewer and an embed link for the
    // other.
    show(
      View,
      video({
        video: { id: 'v1', embedLink: 'https://v.example/1' },
        description: '<a href="https://example.org/more">More</a>',
      }),
    );
    fireEvent.press(await screen.findByText('More'));
    await flush();
    expect(launcher.opened).toEqual([{ url: 'https://example.org/more', ...options }]);
  });
});

describe('debug output of a viewer session', () => {
  it('never holds the content access token or a query', async () => {
    // Capture begins before the token is delivered, so anything written on its arrival is checked
    // as well.
    const log = captureLog();
    testServices().socket.onContentAccessToken(TOKEN);
    const files = { f1: { fileId: 'file-9', name: 'rules.docx' } };
    const views: [Viewer, Record<string, unknown>][] = [
      [AudioElementView, { type: 'audio', audio: { id: 'a7' } }],
      [GoogleDocElementView, { type: 'googledoc', googledoc: { id: 'g3' } }],
      [ScormElementView, { type: 'scorm', scorm: { id: 's.zip', href: 'index.html' } }],
      [ZoomElementView, { type: 'zoom', url: 'https://zoom.us/j/1?pwd=Meet1ngPass' }],
      [VideoElementView, { type: 'video', video: { id: 'v1' } }],
      [
        EmbeddedVideoView,
        {
          type: 'video',
          video: { type: 'embedded', embedLink: 'https://v.example/1?t=Meet1ngPass' },
          description: `<a href="${RESOURCES}c1/any/f/${TOKEN}">f</a>`,
        },
      ],
    ];
    for (const [View, json] of views) {
      const view = show(View, element(json));
      // Page viewers are made to fail with a description that quotes a whole address, token and
      // query included, because error texts from the device are a way for both to reach the log.
      if (screen.queryByTestId('page-web-view')) {
        act(() =>
          webView().onError({
            nativeEvent: {
              description: `failed ${RESOURCES}c1/x/y/${TOKEN}?pwd=Meet1ngPass`,
              code: 1,
              url: '',
            },
          }),
        );
      }
      if (screen.queryByTestId('video-play')) fireEvent.press(screen.getByTestId('video-play'));
      // Taken down before the next one is drawn, so that only one viewer at a time reacts to the
      // shared services.
      view.unmount();
    }
    // The text element brings two more routes: a link that carries the token and a query into the
    // URL page, and an attached file whose address is built with the token.
    const textView = renderInNavigator(
      <TextElementView
        element={element({
          type: 'text',
          text: `<a href="${RESOURCES}c1/any/f/${TOKEN}?pwd=Meet1ngPass">doc</a>`,
          files,
        })}
        progress={null}
        resourceBase={RESOURCES}
      />,
    );
    fireEvent.press(await screen.findByText('doc'));
    await flush();
    fireEvent.press(textView.getByTestId('url-page-back'));
    fireEvent.press(screen.getByTestId('attachment-f1'));
    await flush();
    log.stop();
    const output = log.texts().join('\n');
    expect(output).not.toContain(TOKEN);
    expect(output).not.toContain('Meet1ngPass');
    // The marker that replaces the token must be there. Without this check and the one on the
    // launcher, a run that logged and opened nothing would pass the two checks above.
    expect(output).toContain('<access token>');
    expect(launcher.opened.length).toBeGreaterThan(0);
  });
});
