/** A tiny synchronous SQL driver: the same interface over expo-sqlite, better-sqlite3 and the web store. */
export type SqlValue = string | number | null;

export interface SqlDriver {
  exec(sql: string): void;
  all<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): T[];
  run(sql: string, params?: SqlValue[]): void;
  /** Runs `fn` in one transaction: all of it or, when it throws, none of it (the error is rethrown). */
  transaction(fn: () => void): void;
  getUserVersion(): number;
  setUserVersion(version: number): void;
  close(): void;
}

export interface SqliteAdapter {
  open(name: string): SqlDriver;
  /** Deletes the database file (the database must be closed). */
  remove(name: string): void;
}
