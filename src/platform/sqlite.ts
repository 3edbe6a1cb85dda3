/*
 * Wraps one expo-sqlite database handle in the shared driver interface. Every call blocks until
 * SQLite is done, so results and errors come back directly, without promises.
 */
import { deleteDatabaseSync, openDatabaseSync } from 'expo-sqlite';

import type { SqlDriver, SqliteAdapter } from './sqlite.types';

/** Phone: expo-sqlite's synchronous API. */
export const sqlite: SqliteAdapter = {
  open(name) {
    const db = openDatabaseSync(name);
    const driver: SqlDriver = {
      exec: (sql) => db.execSync(sql),
      all: <T>(sql: string, params: (string | number | null)[] = []) => db.getAllSync<T>(sql, params),
      run: (sql, params = []) => void db.runSync(sql, params),
      transaction: (fn) => db.withTransactionSync(fn),
      getUserVersion: () =>
        db.getFirstSync<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0,
      setUserVersion: (v) => db.execSync(`PRAGMA user_version = ${Math.trunc(v)}`),
      close: () => db.closeSync(),
    };
    return driver;
  },
  remove: (name) => deleteDatabaseSync(name),
};
