/*
 * Runs the local settings database on a real SQLite file, first by itself and then under a list
 * read that is served from it. The first group pins the storage rules: column kinds, write order,
 * rollback and the schema version. The second defines a small printer operation with a `cache`
 * table, and compares three things after each dispatch: the slice, the table and the requests that
 * reached a loopback server. Both groups share the single open `localDb`, which gets a new file
 * for each test.
 */
import { configureStore } from '@reduxjs/toolkit';
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { type Loopback, pageOf, startLoopback } from '../test/loopback';
import { defineOperations, paging } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { localDb, type WriteStep } from './localDb';

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'localdb-'));
  file = path.join(dir, 'settings.db');
  localDb.open(file);
});
afterEach(() => {
  // The file is closed before its directory goes, since Windows refuses to delete a file that is
  // still open.
  localDb.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const printer = (id: number) => ({
  id,
  merchant_id: 1,
  stations: `Station ${id}`,
  connection: 1,
  device: 'Epson',
  ip: '10.0.0.9:9100',
  checker: true,
  type: 'termal',
  method_print: 'esc-pos',
  extra: 'not stored',
});

describe('localDb on SQLite', () => {
  it('keeps write order and only the table columns, as the column kinds', async () => {
    // Ids go in as 3, 1, 2 so that write order differs from sorted order; a query ordered by id
    // would give 1, 2, 3.
    await localDb.write([3, 1, 2].map((id): WriteStep => ({ create: ['printer_settingss', printer(id)] })));
    const rows = await localDb.all('printer_settingss');
    expect(rows.map((r) => r.id)).toEqual(['3', '1', '2']);
    // TEXT columns turn the numbers into strings (3 becomes '3'), INTEGER columns turn `true` into
    // 1, and `extra` is dropped because the insert takes only the schema's columns.
    expect(rows[0]).toEqual({
      id: '3',
      merchant_id: '1',
      stations: 'Station 3',
      connection: 1,
      device: 'Epson',
      ip: '10.0.0.9:9100',
      checker: 1,
      type: 'termal',
      method_print: 'esc-pos',
    });
  });

  it('runs a write as one transaction: a failing step leaves the table whole', async () => {
    await localDb.write([{ create: ['taxs', { id: 1, type: 't', name: 'Tax', values: '10' }] }]);
    // The third step throws while its values are bound, after the delete and the insert of id 2
    // have already run in the transaction. The row with id 1 can therefore come back only through
    // a rollback.
    await expect(
      localDb.write([
        { deleteAll: 'taxs' },
        { create: ['taxs', { id: 2, type: 't', name: 'Tax', values: '11' }] },
        { create: ['taxs', { id: 3, type: 't', name: 'Tax' }] }, // `values` missing
      ]),
    ).rejects.toThrow(/taxs\.values/);
    expect(await localDb.all('taxs')).toEqual([{ id: '1', type: 't', name: 'Tax', values: '10' }]);
  });

  it('refuses names outside the schema; values are bound, never spliced', async () => {
    // The cast gets past the compiler, leaving the runtime check in `columnsOf` to stop the name
    // before it is put into SQL text.
    await expect(localDb.all('users; DROP TABLE taxs' as never)).rejects.toThrow(/Unknown local table/);
    await localDb.write([
      { create: ['bankss', { id: "1'); DELETE FROM bankss; --", name: 'BCA', image: 0 }] },
    ]);
    expect(await localDb.all('bankss')).toEqual([
      { id: "1'); DELETE FROM bankss; --", name: 'BCA', image: 0 },
    ]);
  });

  it('replaces a file made with another schema version by an empty one', async () => {
    await localDb.write([{ create: ['bankss', { id: '1', name: 'BCA', image: 0 }] }]);
    localDb.close();
    const raw = new Database(file);
    // 7 is neither 0 (a new file) nor the current version, so `open` removes the file and creates
    // the tables again. The other connection is closed first, so that only one holds the file at a
    // time.
    raw.pragma('user_version = 7');
    raw.close();
    localDb.open(file);
    expect(await localDb.all('bankss')).toEqual([]);
    const check = new Database(file);
    expect(check.pragma('user_version', { simple: true })).toBe(1);
    check.close();
  });

  it('keeps the rows of a file with the current version across reopening', async () => {
    await localDb.write([{ create: ['bankss', { id: '1', name: 'BCA', image: 0 }] }]);
    // No `close` is needed, because `open` closes the previous connection itself. The version
    // matches, and `CREATE TABLE IF NOT EXISTS` leaves the filled table alone.
    localDb.open(file);
    expect(await localDb.all('bankss')).toHaveLength(1);
  });

  it('clearAll empties the seven tables', async () => {
    await localDb.write([
      { create: ['services', { id: 1, type: 's', name: 'S', values: '5' }] },
      { create: ['bankss', { id: 1, name: 'BNI', image: 0 }] },
    ]);
    await localDb.clearAll();
    expect(await localDb.all('services')).toEqual([]);
    expect(await localDb.all('bankss')).toEqual([]);
  });
});

describe('cache-first reads', () => {
  let svc: Loopback;
  beforeAll(async () => {
    svc = await startLoopback(() => ({ status: 200, body: pageOf([printer(21), printer(22)]) }));
  });
  afterAll(() => svc.close());
  beforeEach(() => {
    // Only the request log is cleared here. A handler set with `setHandler` is not put back, so
    // the tests that count on printers 21 and 22 stand before those that set their own.
    svc.requests.length = 0;
  });

  const printers = createStandardSlice({
    key: 'printer_settings',
    stem: 'PrinterSettings',
    listKey: 'printer_settingss',
    recordKey: 'printer_settings',
  });
  const { getPrinterSettingss } = defineOperations(printers, {
    getPrinterSettingss: {
      method: 'GET',
      path: (_o?: { page?: number; perPage?: number }) => 'merchants/printer-settings',
      query: paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
      test: 'code200',
      onPass: (c) => void c.dispatch(printers.actions.setPrinterSettingss(c.rows)),
      cache: { table: 'printer_settingss' },
    },
  });
  const makeStore = () => configureStore({ reducer: { printer_settings: printers.reducer } });

  it('serves every row of a filled table for the first page, with no request', async () => {
    // Eight rows against a `perPage` of 5 show that a filled table is served whole: the slice ends
    // up with 8 rows, not 5.
    await localDb.write(
      Array.from({ length: 8 }, (_, i): WriteStep => ({ create: ['printer_settingss', printer(i + 1)] })),
    );
    const store = makeStore();
    const outcome = await store.dispatch(getPrinterSettingss({ perPage: 5 }));
    expect(outcome).toMatchObject({ kind: 'cached', continues: true });
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(8);
    expect(store.getState().printer_settings.isLoading).toBe(false);
    expect(svc.requests).toHaveLength(0);
    // a later page while the table holds rows: an empty page, still no request
    await store.dispatch(getPrinterSettingss({ page: 2 }));
    expect(store.getState().printer_settings.printer_settingss).toEqual([]);
    expect(svc.requests).toHaveLength(0);
  });

  it('asks the service when the table is empty and refills it with the answer', async () => {
    const store = makeStore();
    await store.dispatch(getPrinterSettingss());
    expect(svc.requests).toHaveLength(1);
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(2);
    expect((await localDb.all('printer_settingss')).map((r) => r.id)).toEqual(['21', '22']);
  });

  it('fills the table only from a first page: a later page asked while it is empty leaves it empty', async () => {
    const store = makeStore();
    // Were page 2 stored, the next first-page read would find a filled table and serve those rows
    // as the complete list.
    await store.dispatch(getPrinterSettingss({ page: 2 }));
    expect(svc.requests).toHaveLength(1);
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(2);
    expect(await localDb.all('printer_settingss')).toEqual([]);
  });

  it('does not refill with an answer that was requested before a write emptied the table', async () => {
    let release: () => void = () => undefined;
    svc.setHandler(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: pageOf([printer(31)]) });
        }),
    );
    const store = makeStore();
    const pending = store.dispatch(getPrinterSettingss());
    // Waits until the request has arrived, which means the read has already found the table empty
    // and noted its generation. Emptying it sooner would not test an answer that was overtaken.
    while (svc.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    // The table holds no rows yet, but the write still raises its generation from n to n + 1.
    // `refill` was given n, so it skips the write.
    await localDb.empty('printer_settingss'); // e.g. a printer was added meanwhile
    release();
    await pending;
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(1);
    expect(await localDb.all('printer_settingss')).toEqual([]);
  });

  it('leaves the table empty when the answer does not fit it, and still fills the slice', async () => {
    // `merchant_id` is the first column this record lacks. Binding it throws, `refill` turns the
    // error into false, and the dispatch still passes with the row in the slice.
    svc.setHandler(() => ({ status: 200, body: pageOf([{ id: 1, stations: 'Bar' }]) }));
    const store = makeStore();
    await expect(store.dispatch(getPrinterSettingss())).resolves.toMatchObject({ kind: 'passed' });
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(1);
    expect(await localDb.all('printer_settingss')).toEqual([]);
  });
});
