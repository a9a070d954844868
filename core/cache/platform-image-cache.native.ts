// On the device: the SQLite index in expo-sqlite over files in the app's cache folder.

import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { DownloadCache, type CacheFilesPort } from './download-cache';
import type { ImageCache } from './image-cache';
import type { SqlPort } from './sql-port';

/**
 * Both ports take their fixed names from here: the first names the index database, the second the
 * folder under the cache path that holds the files.
 */
const DATABASE_NAME = 'image_cache.db';
const FOLDER_NAME = 'image_cache';

function expoSqlPort(): SqlPort {
  let db: Promise<SQLite.SQLiteDatabase> | null = null;
  // The promise is kept, not the opened database, so statements that arrive while it is still
  // opening wait for the same one instead of opening a second.
  const open = () => (db ??= SQLite.openDatabaseAsync(DATABASE_NAME));
  return {
    async exec(sql) {
      await (await open()).execAsync(sql);
    },
    async run(sql, params) {
      await (await open()).runAsync(sql, [...params]);
    },
    async all(sql, params) {
      return (await open()).getAllAsync<Record<string, unknown>>(sql, [...params]);
    },
  };
}

function expoFilesPort(): CacheFilesPort {
  const folder = new Directory(Paths.cache, FOLDER_NAME);
  const fileOf = (name: string) => new File(folder, name);
  return {
    async download(url, fileName) {
      // Looked at before each download, since the system may clear the cache folder while the app
      // is installed.
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const target = fileOf(fileName);
      try {
        await File.downloadFileAsync(url, target, { idempotent: true });
      } catch (error) {
        // Android may leave a partly written file behind.
        if (target.exists) target.delete();
        throw error;
      }
    },
    async exists(fileName) {
      return fileOf(fileName).exists;
    },
    async remove(fileName) {
      const file = fileOf(fileName);
      // Removing a name that has no file does nothing, so the caller need not check first.
      if (file.exists) file.delete();
    },
    // Builds the address from the name alone; whether the file exists is for `exists` to tell.
    uriOf: (fileName) => fileOf(fileName).uri,
  };
}

export function createPlatformImageCache(): ImageCache {
  const cache = new DownloadCache(expoSqlPort(), expoFilesPort());
  return { resolve: (url) => cache.getFile(url) };
}
