import type { SqlDriver, SqliteAdapter, SqlValue } from './sqlite.types';

/**
 * Browser: expo-sqlite's web build needs SharedArrayBuffer, i.e. cross-origin isolation headers
 * the web build is not served with, so the browser keeps the tables in memory, saved to web
 * storage after each change. It understands only the statement forms the local database emits:
 *   CREATE TABLE IF NOT EXISTS "t" ("c" TEXT NOT NULL, ...)
 *   DELETE FROM "t"
 *   INSERT INTO "t" ("a", "b") VALUES (?, ?)
 *   SELECT "a", "b" FROM "t" ORDER BY rowid
 */
interface Table {
  columns: { name: string; type: 'TEXT' | 'INTEGER' }[];
  rows: Record<string, SqlValue>[];
}
interface Store {
  version: number;
  tables: Record<string, Table>;
}

const KEY = (name: string) => `sqlite:${name}`;
const ident = (s: string) => s.replace(/^"|"$/g, '');

function coerce(value: SqlValue | undefined, type: 'TEXT' | 'INTEGER', column: string): SqlValue {
  if (value === null || value === undefined) throw new Error(`NOT NULL constraint failed: ${column}`);
  if (type === 'TEXT') return String(value);
  const n = Number(value);
  return typeof value === 'number' || (value.trim() !== '' && Number.isFinite(n)) ? n : value;
}

export const sqlite: SqliteAdapter = {
  open(name) {
    // The text last saved is the state before any transaction: every change outside one is
    // saved at once, so a failed transaction goes back to it without a copy of its own.
    let saved = window.localStorage.getItem(KEY(name));
    const load = (): Store => (saved ? (JSON.parse(saved) as Store) : { version: 0, tables: {} });
    let store: Store = load();
    const save = () => {
      const text = JSON.stringify(store);
      window.localStorage.setItem(KEY(name), text);
      saved = text;
    };
    let inTransaction = false;
    const changed = () => {
      if (!inTransaction) save();
    };
    const table = (t: string): Table => {
      const found = store.tables[t];
      if (!found) throw new Error(`no such table: ${t}`);
      return found;
    };

    const statement = (sql: string, params: SqlValue[] = []): Record<string, SqlValue>[] => {
      const s = sql.trim();
      let m = /^CREATE TABLE IF NOT EXISTS ("[^"]+") \((.*)\)$/is.exec(s);
      if (m) {
        const t = ident(m[1]);
        if (!store.tables[t]) {
          const columns = m[2].split(',').map((c) => {
            const [col, type] = c.trim().split(/\s+/);
            return {
              name: ident(col),
              type: type.toUpperCase() === 'INTEGER' ? ('INTEGER' as const) : ('TEXT' as const),
            };
          });
          store.tables[t] = { columns, rows: [] };
          changed();
        }
        return [];
      }
      m = /^DELETE FROM ("[^"]+")$/i.exec(s);
      if (m) {
        table(ident(m[1])).rows = [];
        changed();
        return [];
      }
      m = /^INSERT INTO ("[^"]+") \(([^)]*)\) VALUES \(([^)]*)\)$/i.exec(s);
      if (m) {
        const t = table(ident(m[1]));
        const cols = m[2].split(',').map((c) => ident(c.trim()));
        const row: Record<string, SqlValue> = {};
        for (const c of t.columns) {
          const i = cols.indexOf(c.name);
          row[c.name] = coerce(i < 0 ? undefined : params[i], c.type, c.name);
        }
        t.rows.push(row);
        changed();
        return [];
      }
      m = /^SELECT (.+) FROM ("[^"]+") ORDER BY rowid$/i.exec(s);
      if (m) {
        const cols = m[1].split(',').map((c) => ident(c.trim()));
        return table(ident(m[2])).rows.map((r) => Object.fromEntries(cols.map((c) => [c, r[c]])));
      }
      throw new Error(`Statement not supported by the web store: ${s}`);
    };

    const driver: SqlDriver = {
      exec: (sql) =>
        sql
          .split(';')
          .filter((x) => x.trim())
          .forEach((x) => statement(x)),
      all: <T>(sql: string, params?: SqlValue[]) => statement(sql, params) as T[],
      run: (sql, params) => void statement(sql, params),
      transaction(fn) {
        inTransaction = true;
        try {
          fn();
        } catch (e) {
          store = load();
          throw e;
        } finally {
          inTransaction = false;
        }
        save();
      },
      getUserVersion: () => store.version,
      setUserVersion: (v) => {
        store.version = v;
        changed();
      },
      close: () => undefined,
    };
    return driver;
  },
  remove: (name) => window.localStorage.removeItem(KEY(name)),
};
