/*
 * Each test sends real requests to a running platform double and judges it by status, headers and
 * body bytes. The outer hooks start a double without a web build and later close whichever double
 * the shared variable holds by then. Suites that need a web build close that first double, fill a
 * temporary folder and start another over it, so the outer cleanup closes the replacement. The
 * suite for the pictures keeps the first double and compares replies with files on disk.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadFixture } from './fixture';
import { startPlatformDouble, type PlatformDouble } from './server';

// What the double serves as files: the web build on its own origin, and the platform's
// pictures on the platform's.

let double: PlatformDouble;

beforeEach(async () => {
  double = await startPlatformDouble({ port: 0 });
});

afterEach(async () => {
  await double.close();
});

describe('serving the web build', () => {
  let webRoot: string;

  beforeEach(async () => {
    // The outer hook has already started a double by now. It has to be closed before the variable
    // is overwritten, or nothing would hold a reference to close it later.
    await double.close();
    webRoot = await mkdtemp(path.join(tmpdir(), 'double-web-'));
    await writeFile(path.join(webRoot, 'index.html'), '<html>app</html>');
    await mkdir(path.join(webRoot, '_expo'));
    await writeFile(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    double = await startPlatformDouble({ port: 0, webRoot });
  });

  afterEach(async () => {
    await rm(webRoot, { recursive: true, force: true });
  });

  // The last part of the address decides between the two outcomes for a file that does not exist:
  // "/profile/deep/route" has no dot there and gets the app page, while "/missing.png" has one and
  // gets a 404.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/homeScreen', 200, 'text/html', '<html>app</html>'],
    ['/profile/deep/route', 200, 'text/html', '<html>app</html>'],
    ['/_expo/app.js', 200, 'application/javascript', 'console.log(1)'],
    ['/missing.png', 404, 'text/plain', 'Not found\n'],
    // Paths that climb out of the folder stay inside it.
    ['/%2e%2e/%2e%2e/etc/hostname', 200, 'text/html', '<html>app</html>'],
    ['/%2e%2e/package.json', 404, 'text/plain', 'Not found\n'],
  ])('GET %s', async (pathname, status, type, body) => {
    const reply = await fetch(`${double.appUrl}${pathname}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toBe(body);
  });
});

describe("the platform's public pictures", () => {
  const own = (name: string) => readFile(path.join(__dirname, 'public', 'public_resources', name));
  const fetched = async (pathname: string) => {
    const reply = await fetch(`${double.url}${pathname}`);
    return { status: reply.status, bytes: Buffer.from(await reply.arrayBuffer()) };
  };

  it("serves the demo's own cover for every course and the demo learner's avatar", async () => {
    const demo = loadFixture('demo');
    const names = [
      ...(demo.studentData.courses as { image: string }[]).map((c) => `courses_covers/${c.image}`),
      `users_avatars/${demo.accounts[0].user.avatar as string}`,
    ];
    for (const name of names) {
      const reply = await fetched(`/public_resources/${name}`);
      // The name sits in both arrays so that a failed comparison shows which picture differed.
      expect([name, reply.status, reply.bytes.equals(await own(name))]).toEqual([name, 200, true]);
    }
  });

  it.each([
    ['a picture the demo has none of', '/public_resources/courses_covers/none.png'],
    [
      'a name that climbs out of the folder',
      '/public_resources/..%2f..%2f..%2f..%2flib%2fimages%2fbook.png',
    ],
  ])('answers %s with the stand-in picture', async (_name, pathname) => {
    // In the second case the slashes are written as %2f, so fetch does not collapse the ".." parts
    // before sending. Decoded, four climbs from dev/platform/public/public_resources would lead to
    // lib/images/book.png; receiving success.png shows that the climb was not followed.
    const reply = await fetched(pathname);
    expect(reply.status).toBe(200);
    expect(
      reply.bytes.equals(
        await readFile(path.join(__dirname, '..', '..', 'lib', 'images', 'success.png')),
      ),
    ).toBe(true);
  });
});

describe('two origins', () => {
  let webRoot: string;

  beforeEach(async () => {
    await double.close();
    webRoot = await mkdtemp(path.join(tmpdir(), 'double-origins-'));
    await writeFile(path.join(webRoot, 'index.html'), '<html>app</html>');
    double = await startPlatformDouble({ port: 0, webRoot });
  });

  afterEach(async () => {
    await rm(webRoot, { recursive: true, force: true });
  });

  it('keeps the web build off the platform origin, and the platform off the app origin', async () => {
    expect(new URL(double.appUrl).origin).not.toBe(new URL(double.url).origin);
    const onPlatform = await fetch(`${double.url}/index.html`);
    expect(onPlatform.status).toBe(404);
    expect(await (await fetch(`${double.url}/`)).text()).toContain(double.appUrl);
    // An uploaded page is the platform's alone.
    const uploaded = '/public_resources/answers/f/page.html';
    expect(await (await fetch(`${double.url}${uploaded}`)).text()).toContain('uploaded-page');
    const onApp = await fetch(`${double.appUrl}${uploaded}`);
    // The last part of this address contains a dot, so the app origin gives a 404 instead of
    // falling back to index.html.
    expect([onApp.status, await onApp.text()]).toEqual([404, 'Not found\n']);
  });

  it('lets the app origin call the REST addresses', async () => {
    const preflight = await fetch(`${double.url}/api/v2/service/upload-file`, {
      method: 'OPTIONS',
      headers: {
        origin: double.appUrl,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // In CORS the "*" wildcard does not cover Authorization for request headers, so the reply has
    // to name it.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
