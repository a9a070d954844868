/*
 * Runs the web image cache against a local HTTP server and an in-memory Cache Storage. Each test
 * sets `answer` to choose the server's reply, resolves an address, and reads the image text back
 * through the object address; `hits` records which requests reached the server. Calling
 * `createPlatformImageCache` again plays a new page load: its map of shown addresses starts empty,
 * while the stores on `globalThis` last until the test ends.
 */
import { resolveObjectURL } from 'node:buffer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_MAX_AGE_MS } from './download-cache';
import { createPlatformImageCache } from './platform-image-cache.web';

// The browser's Cache Storage, kept in memory the way a browser keeps it per origin.
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  return {
    async open(name: string) {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        // A response body can be read only once, so each match hands out a clone and the stored
        // response stays readable for the next one.
        match: async (url: string) => store.get(url)?.clone(),
        put: async (url: string, response: Response) => void store.set(url, response),
      };
    },
  };
}

describe('the web image cache', () => {
  let server: Server;
  let base: string;
  let hits: string[];
  let answer: (path: string) => { status: number; type: string; body: string };
  const realNow = Date.now;

  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? '');
      const { status, type, body } = answer(req.url ?? '');
      res.writeHead(status, { 'content-type': type }).end(body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
    // must therefore be built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    hits = [];
    answer = () => ({ status: 200, type: 'image/png', body: 'PNG1' });
    (globalThis as { caches?: unknown }).caches = memoryCaches();
  });
  afterEach(() => {
    delete (globalThis as { caches?: unknown }).caches;
    Date.now = realNow;
  });

  const text = (objectUrl: string) => resolveObjectURL(objectUrl)!.text();

  it('downloads an image once and serves the kept copy to a new page', async () => {
    const first = await createPlatformImageCache().resolve(`${base}/a.png`);
    expect(await text(first)).toBe('PNG1');
    answer = () => ({ status: 200, type: 'image/png', body: 'PNG2' });
    const again = await createPlatformImageCache().resolve(`${base}/a.png`);
    expect(await text(again)).toBe('PNG1');
    expect(hits).toEqual(['/a.png']);
  });

  it('fetches a stale copy again, and keeps it when the new download fails', async () => {
    await createPlatformImageCache().resolve(`${base}/a.png`);
    // Freshness needs an age below `DEFAULT_MAX_AGE_MS`, so one millisecond beyond it makes the
    // kept copy stale.
    Date.now = () => realNow() + DEFAULT_MAX_AGE_MS + 1;
    answer = () => ({ status: 503, type: 'text/plain', body: 'down' });
    // The 503 makes the download throw and the stale copy is returned without a new time stamp.
    // The next call therefore fetches again, which gives three hits: first load, failed refresh,
    // successful refresh.
    expect(await text(await createPlatformImageCache().resolve(`${base}/a.png`))).toBe('PNG1');
    answer = () => ({ status: 200, type: 'image/png', body: 'PNG2' });
    expect(await text(await createPlatformImageCache().resolve(`${base}/a.png`))).toBe('PNG2');
    expect(hits).toHaveLength(3);
  });

  it.each([
    ['a missing file', { status: 404, type: 'text/plain', body: 'Not found' }],
    ['the single-page fallback', { status: 200, type: 'text/html; charset=utf-8', body: '<html>' }],
  ])('rejects %s and tries again next time', async (_label, reply) => {
    answer = () => reply;
    // One instance serves both calls on purpose: a rejected task must leave its map, or the second
    // call would get the same rejection back.
    const cache = createPlatformImageCache();
    await expect(cache.resolve(`${base}/users_avatars/`)).rejects.toThrow('Image not available');
    answer = () => ({ status: 200, type: 'image/png', body: 'PNG1' });
    expect(await text(await cache.resolve(`${base}/users_avatars/`))).toBe('PNG1');
  });
});
