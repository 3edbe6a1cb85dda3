/**
 * The local settings database: seven tables holding copies of outlet settings.
 *
 * - Schema version 1, kept in PRAGMA user_version. A file made with any other version is
 *   deleted and created anew, empty: there are no migrations.
 * - No keys, no indexes; every column required. Tables are always rewritten whole, and rows come
 *   back in the order they were written (rowid order).
 * - Every write is one transaction: `write([{ deleteAll: 'bankss' }, { create: ['bankss', rec] }])`.
 * - Table and column names come only from the fixed schema below; values are always bound.
 * - Each table has a generation counter, raised by every write that touches it, so that a
 *   cached read can tell that the table was emptied while its request was on the way.
 */
import { sqlite } from '../platform/sqlite';
import type { SqlDriver, SqlValue } from '../platform/sqlite.types';

export const SCHEMA_VERSION = 1;
export const DEFAULT_DB_NAME = 'piringo-merchant.db';

type ColumnType = 'TEXT' | 'INTEGER';
const SETTING: Record<string, ColumnType> = { id: 'TEXT', type: 'TEXT', name: 'TEXT', values: 'TEXT' };

export const TABLES = {
  services: SETTING,
  taxs: SETTING,
  service_internets: SETTING,
  service_apps: SETTING,
  printer_statuss: SETTING,
  bankss: { id: 'TEXT', name: 'TEXT', image: 'INTEGER' },
  printer_settingss: {
    id: 'TEXT',
    merchant_id: 'TEXT',
    stations: 'TEXT',
    connection: 'INTEGER',
    device: 'TEXT',
    ip: 'TEXT',
    checker: 'INTEGER',
    type: 'TEXT',
    method_print: 'TEXT',
  },
} as const satisfies Record<string, Record<string, ColumnType>>;

export type TableName = keyof typeof TABLES;
export type LocalRow = Record<string, string | number>;
export type WriteStep = { deleteAll: TableName } | { create: [TableName, Record<string, unknown>] };

export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

const q = (identifier: string) => `"${identifier}"`;

function columnsOf(table: TableName): [string, ColumnType][] {
  if (!Object.prototype.hasOwnProperty.call(TABLES, table)) throw new Error(`Unknown local table "${table}"`);
  return Object.entries(TABLES[table]) as [string, ColumnType][];
}

/** A value for a column, or an error: a row holds a value of the column's kind in every column. */
function bindValue(table: string, column: string, type: ColumnType, value: unknown): SqlValue {
  if (type === 'TEXT') {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  } else {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  }
  throw new Error(`${table}.${column}: value ${JSON.stringify(value)} does not fit a ${type} column`);
}

let db: SqlDriver | null = null;
let openedName = DEFAULT_DB_NAME;
const generations = new Map<TableName, number>();

function createSchema(d: SqlDriver): void {
  d.transaction(() => {
    for (const table of TABLE_NAMES) {
      const cols = columnsOf(table)
        .map(([c, t]) => `${q(c)} ${t} NOT NULL`)
        .join(', ');
      d.exec(`CREATE TABLE IF NOT EXISTS ${q(table)} (${cols})`);
    }
    d.setUserVersion(SCHEMA_VERSION);
  });
}

function open(name: string = DEFAULT_DB_NAME): void {
  if (db) db.close();
  openedName = name;
  let d = sqlite.open(name);
  const version = d.getUserVersion();
  if (version !== 0 && version !== SCHEMA_VERSION) {
    // Made with another schema: start again from an empty file.
    d.close();
    sqlite.remove(name);
    d = sqlite.open(name);
  }
  createSchema(d);
  db = d;
}

function driver(): SqlDriver {
  if (!db) open(openedName);
  return db as SqlDriver;
}

function bump(table: TableName): void {
  generations.set(table, (generations.get(table) ?? 0) + 1);
}

export const localDb = {
  /** Opens (or creates) the database; called once at start. Reopening closes the previous one. */
  open,
  close(): void {
    db?.close();
    db = null;
  },
  /** Every row of a table, in write order, with exactly the table's columns. */
  async all(table: TableName): Promise<LocalRow[]> {
    const cols = columnsOf(table).map(([c]) => q(c));
    return driver().all<LocalRow>(`SELECT ${cols.join(', ')} FROM ${q(table)} ORDER BY rowid`);
  },
  /** Runs the steps as one transaction: all of them, or (when one fails) none; the error is thrown. */
  async write(steps: WriteStep[]): Promise<void> {
    const d = driver();
    const touched = new Set<TableName>();
    d.transaction(() => {
      for (const step of steps) {
        if ('deleteAll' in step) {
          columnsOf(step.deleteAll);
          d.run(`DELETE FROM ${q(step.deleteAll)}`);
          touched.add(step.deleteAll);
        } else {
          const [table, record] = step.create;
          const cols = columnsOf(table);
          const values = cols.map(([c, t]) => bindValue(table, c, t, (record ?? {})[c]));
          d.run(
            `INSERT INTO ${q(table)} (${cols.map(([c]) => q(c)).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
            values,
          );
          touched.add(table);
        }
      }
    });
    touched.forEach(bump);
  },
  /** Empties the seven tables in one write (log-out, end of session). */
  clearAll(): Promise<void> {
    return localDb.write(TABLE_NAMES.map((t) => ({ deleteAll: t })));
  },
  /** Empties one table (a successful write of a cached setting). */
  empty(table: TableName): Promise<void> {
    return localDb.write([{ deleteAll: table }]);
  },
  /** Raised by every write that touches the table. */
  generation(table: TableName): number {
    return generations.get(table) ?? 0;
  },
};

/**
 * The cached setting reads (accepted banks, service apps, service internet, printers, printing
 * switch) answer from their table while it holds rows and ask the service only when it is
 * empty, then rewrite it. The operation runner drives these steps (see `cache` in an operation
 * description); they are exported for reads that need to do it by hand.
 */
export const CacheFirstRule = {
  /** Rows of the table, and the generation to hand to `refill` if the service is asked. */
  async lookup(table: TableName): Promise<{ rows: LocalRow[]; generation: number }> {
    const generation = localDb.generation(table);
    return { rows: await localDb.all(table), generation };
  },
  /** The table row for a received record: its columns only; `bankss` stores `image` as 0. */
  rowFor(table: TableName, record: unknown): Record<string, unknown> {
    const rec = (record ?? {}) as Record<string, unknown>;
    const row: Record<string, unknown> = {};
    for (const [c] of columnsOf(table)) row[c] = rec[c];
    if (table === 'bankss') row.image = 0;
    return row;
  },
  /**
   * Deletes every row and writes one per received record, in one write. Skipped (false) when
   * `sinceGeneration` is given and the table was written after it: an answer requested before a
   * write emptied the table must not refill it with what may be stale. A record that does not
   * fit its table rolls the whole write back, leaving the table as it was (false).
   */
  async refill(table: TableName, records: unknown[], sinceGeneration?: number): Promise<boolean> {
    if (sinceGeneration !== undefined && localDb.generation(table) !== sinceGeneration) return false;
    try {
      await localDb.write([
        { deleteAll: table },
        ...records.map((r): WriteStep => ({ create: [table, CacheFirstRule.rowFor(table, r)] })),
      ]);
      return true;
    } catch {
      return false;
    }
  },
};
