// The on-device cache of downloaded images (the avatars): an SQLite index of which address is
// kept in which file and until when, over a folder of files. Plain TypeScript over two ports, so
// the same logic runs on the device (expo-sqlite, expo-file-system) and in Node tests
// (better-sqlite3, a temporary folder).

import { sha256Hex } from '../platform/sha256';
import type { SqlPort, SqlRow } from './sql-port';

/** The folder that holds the cached files; names come from `cacheFileName` only. */
export interface CacheFilesPort {
  /** Stores what the address serves under the file name; rejects on any failure or non-2xx. */
  download(url: string, fileName: string): Promise<void>;
  exists(fileName: string): Promise<boolean>;
  remove(fileName: string): Promise<void>;
  /** The address through which an image view shows the file. */
  uriOf(fileName: string): string;
}

interface DownloadCacheOptions {
  /** How long a download counts as fresh. */
  maxAgeMs?: number;
  /** The most files kept; the least recently used go first. */
  maxObjects?: number;
  now?: () => number;
}

export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
const DEFAULT_MAX_OBJECTS = 200;

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
)`;

/** A file name that depends only on the address and never contains any part of it. */
export function cacheFileName(url: string): string {
  return `${sha256Hex(url)}.img`;
}

interface Entry {
  url: string;
  fileName: string;
  validUntil: number;
}

function readEntry(row: SqlRow): Entry | null {
  const { url, file_name: fileName, valid_until: validUntil } = row;
  if (typeof url !== 'string' || typeof fileName !== 'string') return null;
  if (typeof validUntil !== 'number' && typeof validUntil !== 'bigint') return null;
  return { url, fileName, validUntil: Number(validUntil) };
}

export class DownloadCache {
  private readonly maxAgeMs: number;
  private readonly maxObjects: number;
  private readonly now: () => number;
  private ready: Promise<void> | null = null;
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly sql: SqlPort,
    private readonly files: CacheFilesPort,
    options: DownloadCacheOptions = {},
  ) {
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.maxObjects = options.maxObjects ?? DEFAULT_MAX_OBJECTS;
    this.now = options.now ?? Date.now;
  }

  /**
   * The local address of the image at `url`: the kept file while it is fresh, else a new
   * download. When a download fails, a kept file that has gone stale is still used; without one
   * the promise rejects. Parallel calls for one address share a single download.
   */
  getFile(url: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.fetchOrReuse(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  /** Forgets every kept file. */
  async clear(): Promise<void> {
    await this.open();
    const rows = await this.sql.all('SELECT url, file_name, valid_until FROM cache_object', []);
    for (const row of rows) {
      const entry = readEntry(row);
      if (entry) await this.files.remove(entry.fileName).catch(() => undefined);
    }
    await this.sql.run('DELETE FROM cache_object', []);
  }

  private open(): Promise<void> {
    this.ready ??= this.sql.exec(SCHEMA).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async fetchOrReuse(url: string): Promise<string> {
    await this.open();
    const now = this.now();
    const rows = await this.sql.all(
      'SELECT url, file_name, valid_until FROM cache_object WHERE url = ?',
      [url],
    );
    const kept = rows.length > 0 ? readEntry(rows[0]) : null;
    const keptFile = kept !== null && (await this.files.exists(kept.fileName)) ? kept : null;
    if (keptFile && keptFile.validUntil > now) {
      await this.sql.run('UPDATE cache_object SET touched_at = ? WHERE url = ?', [now, url]);
      return this.files.uriOf(keptFile.fileName);
    }

    const fileName = cacheFileName(url);
    try {
      await this.files.download(url, fileName);
    } catch (error) {
      if (keptFile) return this.files.uriOf(keptFile.fileName);
      if (kept) await this.sql.run('DELETE FROM cache_object WHERE url = ?', [url]);
      throw error;
    }
    await this.sql.run(
      `INSERT INTO cache_object (url, file_name, valid_until, touched_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file_name = excluded.file_name,
         valid_until = excluded.valid_until, touched_at = excluded.touched_at`,
      [url, fileName, now + this.maxAgeMs, now],
    );
    await this.evict(url);
    return this.files.uriOf(fileName);
  }

  /** Drops the least recently used files beyond the limit, never the one just stored. */
  private async evict(keepUrl: string): Promise<void> {
    const rows = await this.sql.all(
      `SELECT url, file_name, valid_until FROM cache_object WHERE url <> ?
       ORDER BY touched_at DESC, url LIMIT -1 OFFSET ?`,
      [keepUrl, Math.max(0, this.maxObjects - 1)],
    );
    for (const row of rows) {
      const entry = readEntry(row);
      if (!entry) continue;
      await this.files.remove(entry.fileName).catch(() => undefined);
      await this.sql.run('DELETE FROM cache_object WHERE url = ?', [entry.url]);
    }
  }
}
