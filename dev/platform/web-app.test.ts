/*
 * One double and one temporary web build serve the whole file, so requests recorded by one test
 * remain visible to the next until they are cleared. The tests imitate a browser by setting the
 * Sec-Fetch-Dest header by hand, because that header decides whether "/" is the platform's root
 * page or the web build. Between them they cover sign-on, the inner pages, the PDF and the
 * requests that the web application leaves to the rest of the double.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startPlatformDouble, type PlatformDouble } from './server';
import { WEB_APP_PATHS } from './web-app';

// The double's web application over real HTTPS, as a frame of the web build asks for it.

let double: PlatformDouble;
let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(path.join(tmpdir(), 'web-app-'));
  await writeFile(path.join(webRoot, 'index.html'), '<title>web build</title>');
  double = await startPlatformDouble({ port: 0, webRoot });
});

afterAll(async () => {
  await double.close();
  await rm(webRoot, { recursive: true, force: true });
});

/**
 * This is a function because the double does not exist until beforeAll has run.
 */
const newer = () => double.account('newer@example.com');

/**
 * Redirects are not followed, so a test can see the 302 and its Location.
 */
async function get(address: string, dest = 'iframe', origin = double.url) {
  const reply = await fetch(`${origin}${address}`, {
    headers: { 'sec-fetch-dest': dest },
    redirect: 'manual',
  });
  return { status: reply.status, type: reply.headers.get('content-type'), reply };
}

describe('the web application of the double', () => {
  it('signs in through the single-sign-on address and records the hit', async () => {
    // The list checked below must hold this test's single request and nothing from earlier ones.
    double.clearReceived();
    const query = `?sso=${newer().token}&isWebMobileApp=true`;
    const { status, reply } = await get(`/${query}`);
    expect(status).toBe(200);
    expect(await reply.text()).toContain('data-testid="webapp-signed-in"');
    expect(double.httpHits('/')).toEqual([
      expect.objectContaining({ method: 'GET', path: '/', query }),
    ]);
  });

  it('sends an unknown single-sign-on token to its sign-in page', async () => {
    const { status, reply } = await get('/?sso=not-a-token&isWebMobileApp=true');
    expect(status).toBe(302);
    expect(reply.headers.get('location')).toBe(WEB_APP_PATHS.login);
  });

  it.each<[string, string, string, string]>([
    ['the root page in a frame', '/', 'iframe', 'webapp-root'],
    ['an inner page', WEB_APP_PATHS.courses, 'iframe', 'webapp-courses-page'],
    ['a course page', `${WEB_APP_PATHS.course}2`, 'document', 'webapp-course-page'],
    ['the sign-in page', WEB_APP_PATHS.login, 'iframe', 'webapp-login-page'],
  ])('serves %s', async (_name, address, dest, testId) => {
    // The course page is asked for as a top-level document: addresses under "/webapp/" are
    // answered whatever the destination, while the bare "/" needs the iframe value.
    const { status, reply } = await get(address, dest);
    expect(status).toBe(200);
    expect(await reply.text()).toContain(`data-testid="${testId}"`);
  });

  it('leaves "/" as a top-level page to the web build', async () => {
    const { reply } = await get('/', 'document', double.appUrl);
    expect(await reply.text()).toBe('<title>web build</title>');
  });

  it('serves the certificate as a well-formed PDF', async () => {
    const { status, type, reply } = await get(WEB_APP_PATHS.certificate);
    expect([status, type]).toEqual([200, 'application/pdf']);
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // Every object sits where the cross-reference table says it does.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // Latin-1 maps each byte to one character, so byte offsets from the file work directly as
    // string indexes.
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use end in "n", so the free entry for object 0 is skipped and five remain.
    // The first should be 0000000009, since the header line "%PDF-1.4" and its newline take nine
    // bytes.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) =>
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
  });

  it('keeps answering the API beside it', async () => {
    const reply = await fetch(`${double.url}/api/v2/config.js`);
    expect(reply.status).toBe(200);
  });
});
