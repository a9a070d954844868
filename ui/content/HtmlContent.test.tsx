/*
 * Renders HtmlContent and RichTextView inside a navigator and checks where a tap leads. Links and
 * images in HTML push the UrlPage route unless the caller takes the tap, while rich text links go
 * to the URL launcher. A refused address reaches neither and shows the refusal note instead. The
 * launcher is an in-memory one set up before each test, so its list of opened addresses starts
 * empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryUrlLauncher } from '../../core/platform/memory';
import { decodeRichText } from '../../core/records/rich-text';
import { expectHtmlInThemeFonts } from '../../test-support/html-font-check';
import { HtmlContent } from './HtmlContent';
import { RichTextView } from './RichTextView';
import { currentRoute, renderInNavigator } from '../../test-support/render-viewer';
import { testRoot, testServices } from '../../test-support/app-root';

const PLATFORM = 'lms.example.com';
let launcher: MemoryUrlLauncher;

// The launcher has to exist before the root that takes it as a port. The platform is saved before
// any render, because both viewers read it while rendering to turn paths into full addresses.
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  testRoot({ ports: { urlLauncher: launcher } });
  testServices().settings.savePlatform(PLATFORM);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits one turn of the event loop inside act, so promise callbacks queued by a press have run and
 * their state updates are drawn before the assertions.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('HtmlContent', () => {
  it.each([
    ['an absolute address', 'https://example.org/rules', 'https://example.org/rules'],
    ['a path of the platform', '/news/1', `https://${PLATFORM}/news/1`],
  ])('opens %s from a link in the URL page', async (_name, href, expected) => {
    const { navigation } = renderInNavigator(
      <HtmlContent html={`<p>See <a href="${href}">the rules</a></p>`} />,
    );
    fireEvent.press(await screen.findByText('the rules'));
    await flush();
    expect(currentRoute(navigation)).toEqual({ name: 'UrlPage', params: { url: expected } });
    // A link in HTML stays inside the app: the push to UrlPage is the whole effect.
    expect(launcher.opened).toEqual([]);
  });

  // The last case, "rules", has no scheme and no leading slash. Unlike "/news/1" it is not
  // resolved against the platform, so it is refused like the foreign schemes.
  it.each([['javascript:alert(document.cookie)'], ['file:///sdcard/x'], ['intent://x'], ['rules']])(
    'loads nothing for a link to %s and says so',
    async (href) => {
      const { navigation } = renderInNavigator(<HtmlContent html={`<a href="${href}">bad</a>`} />);
      fireEvent.press(await screen.findByText('bad'));
      await flush();
      // Still the route the viewer was rendered in, so the refused tap pushed nothing.
      expect(currentRoute(navigation).name).toBe('ElementScreen');
      expect(screen.getByTestId('address-refused')).toBeTruthy();
    },
  );

  it('shows images of public resources from the platform and opens a tapped one in the URL page', async () => {
    const { navigation } = renderInNavigator(
      <HtmlContent html={'<img class="image" src="/public_resources/pic.png">'} />,
    );
    // The image's own press area (the library names it so).
    fireEvent.press(await screen.findByTestId('generic-pressable'));
    // The path is made absolute before the HTML is drawn, so the tap already carries this full
    // address and the address check passes it on unchanged.
    const address = `https://${PLATFORM}/public_resources/pic.png`;
    await flush();
    expect(currentRoute(navigation)).toEqual({ name: 'UrlPage', params: { url: address } });
  });

  it('shows no image whose source is not an address of the web', async () => {
    renderInNavigator(
      <HtmlContent
        html={
          '<p>x</p><img src="javascript:alert(1)"><img src="data:image/png;base64,AA=="><img src="pic.png">'
        }
      />,
    );
    // Waiting for the paragraph proves the HTML has been drawn; without it the missing image below
    // could just mean that nothing was rendered yet.
    await screen.findByText('x');
    expect(screen.queryByTestId('img')).toBeNull();
  });

  // A given onLinkPress replaces the push to UrlPage and receives the checked address. The call
  // happens within the press itself, so no flush is needed.
  it('hands link taps to its caller when asked to', async () => {
    const taps: string[] = [];
    renderInNavigator(
      <HtmlContent
        html={'<a href="https://example.org/">out</a>'}
        onLinkPress={(a) => taps.push(a)}
      />,
    );
    fireEvent.press(await screen.findByText('out'));
    expect(taps).toEqual(['https://example.org/']);
  });

  it('draws script content as nothing', async () => {
    renderInNavigator(
      <HtmlContent html={'<p>before</p><script>var secret = 1;</script><p>after</p>'} />,
    );
    // The paragraph after the script shows that drawing went past it, which gives the absence
    // check its meaning.
    await screen.findByText('after');
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('sets the body in the theme face, size and colour, with bold tags in the bold face', () =>
    expectHtmlInThemeFonts());
});

describe('RichTextView', () => {
  // The range marks "here" (offset 3, length 4), yet the layout makes the whole block one link.
  // The numeric key 0 finds its entity under the string key '0'.
  const rich = (url: string) =>
    decodeRichText({
      blocks: [
        {
          type: 'unstyled',
          text: 'Go here',
          entityRanges: [{ key: 0, offset: 3, length: 4 }],
          inlineStyleRanges: [],
        },
      ],
      entityMap: { '0': { type: 'link', data: { url } } },
    });

  it('opens a link outside the app with the launcher defaults', async () => {
    renderInNavigator(<RichTextView text={rich('https://example.org/doc')} />);
    fireEvent.press(screen.getByTestId('rich-text-link'));
    await flush();
    // The entry holds the address and no launch option that is set.
    expect(launcher.opened).toEqual([{ url: 'https://example.org/doc' }]);
    expect(screen.queryByTestId('address-refused')).toBeNull();
  });

  it('opens nothing for a javascript: link and says so', async () => {
    renderInNavigator(<RichTextView text={rich('javascript:alert(1)')} />);
    fireEvent.press(screen.getByTestId('rich-text-link'));
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(screen.getByTestId('address-refused')).toBeTruthy();
  });

  // The answer is set before the render, so a viewer that cleared or replaced it while mounting
  // would fail here.
  it('leaves the published answer alone', () => {
    testServices().session.setAnswer(new Map([['finish', true]]));
    renderInNavigator(<RichTextView text={rich('https://example.org/doc')} />);
    expect(testServices().session.answer).toEqual(new Map([['finish', true]]));
  });
});
