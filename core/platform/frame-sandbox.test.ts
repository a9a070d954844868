import { frameSandbox, sharesAppOrigin } from './frame-sandbox';

// Which frames keep their own origin: every page but one of the app's own.

const APP = 'https://localhost:8444/homeScreen';

describe('the sandbox of a frame', () => {
  it.each([
    ['the platform on another port', 'https://localhost:8443/public_resources/page.html', false],
    ['another host', 'https://docs.example.com/d/1', false],
    ['the app origin', 'https://localhost:8444/public_resources/page.html', true],
    ['a path of the app', '/public_resources/page.html', true],
    ['http on the same host and port', 'http://localhost:8444/', false],
    ['an address that cannot be read', 'https://exa mple.com:99999/', true],
  ])('%s', (_name, address, shared) => {
    expect(sharesAppOrigin(address, APP)).toBe(shared);
    const flags = frameSandbox(address, true, APP).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(!shared);
    // No page in a frame may navigate the app's page away.
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('keeps the origin of a page without scripts, which cannot use it', () => {
    expect(frameSandbox('https://localhost:8444/x', false, APP)).toBe(
      'allow-same-origin allow-forms',
    );
  });
});
