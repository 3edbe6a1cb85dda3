import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { SqlDriver, SqliteAdapter } from './sqlite.types';

/**
 * Node and tests: better-sqlite3. A name that is an absolute path (or ":memory:") is used as
 * it stands; other names live in `LOCAL_DB_DIR` or the system's temp folder.
 */
const fileOf = (name: string): string =>
  name === ':memory:' || path.isAbsolute(name)
    ? name
    : path.join(process.env.LOCAL_DB_DIR ?? os.tmpdir(), name);

export const sqlite: SqliteAdapter = {
  open(name) {
    const db = new Database(fileOf(name));
    const driver: SqlDriver = {
      exec: (sql) => void db.exec(sql),
      all: <T>(sql: string, params: (string | number | null)[] = []) => db.prepare(sql).all(...params) as T[],
      run: (sql, params = []) => void db.prepare(sql).run(...params),
      transaction: (fn) => db.transaction(fn)(),
      getUserVersion: () => Number(db.pragma('user_version', { simple: true })),
      setUserVersion: (v) => void db.pragma(`user_version = ${Math.trunc(v)}`),
      close: () => db.close(),
    };
    return driver;
  },
  remove(name) {
    const file = fileOf(name);
    if (file === ':memory:') return;
    for (const f of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) fs.rmSync(f, { force: true });
  },
};
