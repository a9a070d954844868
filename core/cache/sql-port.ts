// The little of SQLite that the download cache needs. Every statement with outside values goes
// through `run` or `all` with `?` placeholders; `exec` is for the cache's own fixed schema only.

export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlPort {
  /** Runs fixed statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}
