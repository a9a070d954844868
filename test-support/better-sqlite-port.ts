// The SQL port on better-sqlite3, so the cache's logic runs in Node tests on real SQLite.
// Test-only: the app uses expo-sqlite (device) or the browser cache (web).

import Database from 'better-sqlite3';

import type { SqlPort, SqlRow, SqlValue } from '../core/cache/sql-port';

export function betterSqlitePort(file = ':memory:'): SqlPort & { close(): void } {
  const db = new Database(file);
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params: readonly SqlValue[]) {
      db.prepare(sql).run(...params);
    },
    async all(sql, params: readonly SqlValue[]) {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
    close: () => db.close(),
  };
}
