/*
 * Runs DownloadCache against a real SQLite index and a temporary folder, with downloads answered
 * from a map and time read from a variable. Each test sets what an address serves, asks the cache
 * for it, then changes the served body or moves the clock to tell a kept file from a new download.
 * Folder, index, map and clock are rebuilt before each test, so nothing carries over. The last
 * group checks the hash behind the file names against fixed digests and Node's own implementation.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { betterSqlitePort } from '../../test-support/better-sqlite-port';
import { DownloadCache, cacheFileName, type CacheFilesPort } from './download-cache';
import { sha256Hex } from '../platform/sha256';

/** A real folder; what each address serves is set by the test (bytes, or an HTTP status). */
function folderPort(dir: string, served: Map<string, string | number>) {
  const downloads: string[] = [];
  const port: CacheFilesPort = {
    async download(url, fileName) {
      // Recorded before the outcome is known, so failed attempts count as well.
      downloads.push(url);
      const body = served.get(url) ?? 404;
      // Thrown before anything is written, so a failed download leaves an earlier file intact; the
      // stale-file test depends on that.
      if (typeof body === 'number') throw new Error(`UnableToDownload: status ${body}`);
      writeFileSync(path.join(dir, fileName), body);
    },
    async exists(fileName) {
      return existsSync(path.join(dir, fileName));
    },
    async remove(fileName) {
      rmSync(path.join(dir, fileName), { force: true });
    },
    uriOf: (fileName) => `file://${path.join(dir, fileName)}`,
  };
  return { port, downloads };
}

const read = (uri: string) => readFileSync(uri.slice('file://'.length), 'utf8');

describe('DownloadCache', () => {
  let dir: string;
  let served: Map<string, string | number>;
  let files: ReturnType<typeof folderPort>;
  let sql: ReturnType<typeof betterSqlitePort>;
  let clock: number;
  // Every instance shares the test's index and folder but starts with no downloads in flight, like
  // a restarted app. `now` reads the variable on each call, so moving `clock` also affects caches
  // already made.
  const make = (maxObjects = 3) =>
    new DownloadCache(sql, files.port, { maxAgeMs: 1000, maxObjects, now: () => clock });

  beforeEach(() => {
    // The index database lies in the same folder as the images, which is why later checks filter
    // for `.img`.
    dir = mkdtempSync(path.join(tmpdir(), 'image-cache-'));
    served = new Map();
    files = folderPort(dir, served);
    sql = betterSqlitePort(path.join(dir, 'index.db'));
    clock = 10_000;
  });
  afterEach(() => {
    // Closed before the folder is removed, since some systems, Windows among them, refuse to
    // delete an open file.
    sql.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('downloads once and serves the kept file while it is fresh, across cache instances', async () => {
    served.set('https://p/a.png', 'A1');
    const first = await make().getFile('https://p/a.png');
    expect(read(first)).toBe('A1');
    served.set('https://p/a.png', 'A2');
    // Stored at 10000 with an age limit of 1000, the file is valid until 11000; at 10999 it is
    // still fresh.
    clock += 999;
    expect(await make().getFile('https://p/a.png')).toBe(first);
    // This is what proves the reuse: the file name depends only on the address, so a second
    // download would return the same path.
    expect(files.downloads).toEqual(['https://p/a.png']);
  });

  it('downloads again once the kept file is stale', async () => {
    const cache = make();
    served.set('https://p/a.png', 'A1');
    await cache.getFile('https://p/a.png');
    served.set('https://p/a.png', 'A2');
    // Exactly at 11000 the file is already stale, because validUntil must be greater than the
    // current time.
    clock += 1000;
    expect(read(await cache.getFile('https://p/a.png'))).toBe('A2');
  });

  it('keeps showing a stale file when the new download fails', async () => {
    const cache = make();
    served.set('https://p/a.png', 'A1');
    await cache.getFile('https://p/a.png');
    served.set('https://p/a.png', 500);
    clock += 5000;
    expect(read(await cache.getFile('https://p/a.png'))).toBe('A1');
  });

  // In the first case there is no index row; in the second the row exists but its file does not,
  // so it cannot serve as a fallback and the row is deleted before the error is passed on.
  it.each([
    ['never downloaded', false],
    ['kept in the index but its file is gone', true],
  ])('rejects when the download fails and the address was %s', async (_label, keptBefore) => {
    const cache = make();
    if (keptBefore) {
      served.set('https://p/a.png', 'A1');
      const uri = await cache.getFile('https://p/a.png');
      rmSync(uri.slice('file://'.length));
      served.set('https://p/a.png', 404);
    }
    await expect(cache.getFile('https://p/a.png')).rejects.toThrow('status 404');
    expect(await sql.all('SELECT url FROM cache_object', [])).toEqual([]);
  });

  it('shares one download between parallel requests for an address', async () => {
    served.set('https://p/a.png', 'A1');
    const cache = make();
    // getFile registers its promise before returning, so the second call finds the first one still
    // in flight.
    const [a, b] = await Promise.all([
      cache.getFile('https://p/a.png'),
      cache.getFile('https://p/a.png'),
    ]);
    expect(a).toBe(b);
    expect(files.downloads).toHaveLength(1);
  });

  it('drops the least recently used files beyond its limit', async () => {
    const cache = make(2);
    for (const name of ['a', 'b']) {
      served.set(`https://p/${name}`, name);
      await cache.getFile(`https://p/${name}`);
      // Gives each use its own time; with equal times the eviction order would fall back to the
      // address.
      clock += 1;
    }
    await cache.getFile('https://p/a'); // a is now the most recently used
    clock += 1;
    served.set('https://p/c', 'c');
    // Stored at 10003, c is exempt from eviction and leaves one place. Of the others, a was used
    // at 10002 and b at 10001, so b goes.
    await cache.getFile('https://p/c');
    const urls = (await sql.all('SELECT url FROM cache_object ORDER BY url', [])).map((r) => r.url);
    expect(urls).toEqual(['https://p/a', 'https://p/c']);
    expect(
      readdirSync(dir)
        .filter((f) => f.endsWith('.img'))
        .sort(),
    ).toEqual([cacheFileName('https://p/a'), cacheFileName('https://p/c')].sort());
  });

  it.each([
    ["https://p/x.png'); DROP TABLE cache_object; --"],
    ['https://p/../../etc/passwd'],
    ['https://p/a b/ü.png?x=1&y=/..'],
  ])('keeps an unusual address as data and out of the file name: %s', async (url) => {
    served.set(url, 'X');
    const uri = await make().getFile(url);
    // The name is the hash alone, so quotes, slashes and dots of the address cannot reach the path
    // or lead out of the folder.
    expect(path.basename(uri)).toMatch(/^[0-9a-f]{64}\.img$/);
    expect(path.dirname(uri.slice('file://'.length))).toBe(dir);
    const rows = await sql.all('SELECT url FROM cache_object', []);
    expect(rows).toEqual([{ url }]);
  });

  it('clear removes every file and entry', async () => {
    const cache = make();
    served.set('https://p/a', 'a');
    await cache.getFile('https://p/a');
    await cache.clear();
    expect(readdirSync(dir).filter((f) => f.endsWith('.img'))).toEqual([]);
    expect(await sql.all('SELECT url FROM cache_object', [])).toEqual([]);
  });
});

describe('sha256Hex', () => {
  // The 56-byte text needs a second block: with the padding byte and the 8-byte length it comes to
  // 65 bytes, one more than a block holds.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('hashes %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it('agrees with Node for multi-byte text longer than one block', () => {
    // Cyrillic letters take two bytes each in UTF-8, so one repeat is 38 bytes and nine are 342,
    // spread over six blocks.
    const text = 'аватар/пользователя/'.repeat(9);
    const expected = require('node:crypto').createHash('sha256').update(text).digest('hex');
    expect(sha256Hex(text)).toBe(expected);
  });
});
