/**
 * The device copies of the cached settings, across the five cached reads: a miss asks the
 * service and fills the table, a hit sends nothing, every write of that setting empties its
 * table, and the end of a session empties all seven.
 */
import { configureStore } from '@reduxjs/toolkit';

import { settingsHarness } from '../test/settingsHarness';
import banksReducer, { addBank, deleteBank, getBankss } from './banksSlice';
import type { StoreThunk } from './engine';
import { localDb, TABLE_NAMES, type TableName } from './localDb';
import { mainReducer } from './main';
import printerSettingsReducer, {
  addPrinterSettings,
  getPrinterSettingss,
  removePrinterSettings,
  updatePrinterSettings,
} from './printerSettingsSlice';
import printerStatusReducer, { getPrinterStatus, updatePrinterStatus } from './printerStatusSlice';
import serviceAppsReducer, { getServiceApps } from './serviceAppsSlice';
import serviceInternetsReducer, { getServiceInternets } from './serviceInternetsSlice';
import { endSession } from './session';

const h = settingsHarness();
beforeEach(() => h.reset());

/**
 * Each call gives a store with empty slices, while `localDb` is one module-level database. What a
 * test finds in a table therefore does not depend on which store filled it.
 */
const makeStore = () =>
  configureStore({
    reducer: {
      main: mainReducer,
      service_apps: serviceAppsReducer,
      service_internets: serviceInternetsReducer,
      printer_status: printerStatusReducer,
      banks: banksReducer,
      printer_settings: printerSettingsReducer,
    },
  });
type Store = ReturnType<typeof makeStore>;
/**
 * The one signature under which the five reads share a table row. The printers read accepts more
 * options than `perPage`, hence its cast further down.
 */
type Read = StoreThunk<{ perPage?: number } | undefined>;

const kitchen = {
  id: '',
  merchant_id: '',
  stations: 'Bar',
  connection: 1,
  device: 'Bar Printer',
  ip: '127.0.0.1:9103',
  checker: false,
  type: 'termal',
  method_print: 'esc-pos',
};

type State = ReturnType<Store['getState']>;
interface Cached {
  title: string;
  read: Read;
  table: TableName;
  /**
   * Compared with the recorded request path exactly, although a page size is sent too: the query
   * is not part of it.
   */
  path: string;
  /** Rows the stand-in seeds for the demo outlet. */
  seeded: number;
  list: (s: State) => { id: unknown }[];
  /** The writes of that setting, each of which empties the table on success. */
  writes: [string, (s: Store) => Promise<unknown>][];
}

const cached: Cached[] = [
  {
    title: 'service apps',
    read: getServiceApps,
    table: 'service_apps',
    path: 'merchants/service-apps',
    seeded: 1,
    // With no write to run, this setting gets only the two read tests.
    list: (s) => s.service_apps.service_appss,
    writes: [],
  },
  {
    title: 'service internet',
    read: getServiceInternets,
    table: 'service_internets',
    path: 'merchants/service-internets',
    seeded: 1,
    list: (s) => s.service_internets.service_internetss,
    writes: [],
  },
  {
    title: 'printing switch',
    read: getPrinterStatus,
    table: 'printer_statuss',
    path: 'merchants/printer-status',
    seeded: 1,
    // The list is `printer_statuss`; `printer_status` inside the slice is the current record, the
    // first row read. The write below spreads that record and posts to its id, so a read has to
    // come before it.
    list: (s) => s.printer_status.printer_statuss,
    writes: [
      [
        'updatePrinterStatus',
        (s) =>
          s.dispatch(updatePrinterStatus({ ...s.getState().printer_status.printer_status, values: false })),
      ],
    ],
  },
  {
    title: 'accepted banks',
    read: getBankss,
    table: 'bankss',
    path: 'merchants/banks',
    seeded: 3,
    // `addBank` stands first because the tests that need just one write take `writes[0]`.
    // `deleteBank` takes its id from the loaded list and would fail on an empty one.
    list: (s) => s.banks.bankss,
    writes: [
      ['addBank', (s) => s.dispatch(addBank({ name: 'BRI' }))],
      ['deleteBank', (s) => s.dispatch(deleteBank(s.getState().banks.bankss[0].id))],
    ],
  },
  {
    title: 'printers',
    read: getPrinterSettingss as Read,
    table: 'printer_settingss',
    path: 'merchants/printer-settings',
    seeded: 2,
    list: (s) => s.printer_settings.printer_settingss,
    writes: [
      ['addPrinterSettings', (s) => s.dispatch(addPrinterSettings(kitchen))],
      [
        'updatePrinterSettings',
        (s) =>
          s.dispatch(
            updatePrinterSettings({ ...s.getState().printer_settings.printer_settingss[0], checker: true }),
          ),
      ],
      [
        'removePrinterSettings',
        (s) => s.dispatch(removePrinterSettings(s.getState().printer_settings.printer_settingss[0].id)),
      ],
    ],
  },
];

/** Ids of a list; a row from the copy holds its id as text (`sameId` matches them). */
const idsOf = (rows: { id: unknown }[]) => rows.map((r) => String(r.id));

describe.each(cached)('cached read of $title', ({ read, table, path: readPath, seeded, list, writes }) => {
  it('misses, asks the service and fills its table; then answers from it whatever size is asked', async () => {
    const store = makeStore();
    // 99 exceeds every seeded count, so the first answer brings the whole list. The later request
    // for 1 row must still leave, for example, all 3 banks in the table.
    await expect(store.dispatch(read({ perPage: 99 }))).resolves.toMatchObject({ kind: 'passed' });
    expect(h.svc.requests.map((r) => r.path)).toEqual([readPath]);
    expect(await localDb.all(table)).toHaveLength(seeded);

    // Empties the recorded requests in place, so the check below counts only what the second read
    // sends.
    h.svc.requests.length = 0;
    await expect(store.dispatch(read({ perPage: 1 }))).resolves.toMatchObject({ kind: 'cached' });
    expect(h.svc.requests).toHaveLength(0);
    expect(await localDb.all(table)).toHaveLength(seeded);
  });

  it('keeps answering from the copy whatever the service holds now, with no request', async () => {
    const store = makeStore();
    await store.dispatch(read());
    const before = idsOf(list(store.getState()));
    expect(before).toHaveLength(seeded);
    await h.svc.dev('POST', '/dev/reset'); // the service forgets the session: a request would be refused
    h.svc.requests.length = 0;
    await expect(store.dispatch(read())).resolves.toMatchObject({ kind: 'cached', continues: true });
    expect(h.svc.requests).toHaveLength(0);
    // The first list came from the service and this one from the table, so ids are compared as
    // text: 2 and "2" count as the same row. The order of the rows has to match as well.
    expect(idsOf(list(store.getState()))).toEqual(before);
  });

  // Without this guard `writes[0]` would be undefined for the settings that have no write.
  if (writes.length > 0) {
    it.each(writes)('a successful %s empties the table, so the next read asks again', async (_w, write) => {
      const store = makeStore();
      // Fills the table and also the store, from which the update and delete writes take their
      // record or id.
      await store.dispatch(read({ perPage: 99 }));
      // Makes sure there is something to empty; otherwise the check after the write would pass
      // without proving anything.
      expect((await localDb.all(table)).length).toBeGreaterThan(0);
      await expect(write(store)).resolves.toMatchObject({ kind: 'passed' });
      expect(await localDb.all(table)).toEqual([]);
      h.svc.requests.length = 0;
      await expect(store.dispatch(read({ perPage: 99 }))).resolves.toMatchObject({ kind: 'passed' });
      expect(h.svc.requests.map((r) => r.path)).toEqual([readPath]);
    });

    it('an answer requested before a write emptied the table does not refill it', async () => {
      const store = makeStore();
      await store.dispatch(read());
      const old = list(store.getState()).map((r) => ({ ...r }));
      // Emptied directly, so the next read misses and has to send a request that can be held back.
      // The store keeps its rows, which `writes[0]` may need.
      await localDb.write([{ deleteAll: table }]);
      let release: () => void = () => undefined;
      // The promise callback runs at once, so `release` is the real resolver before anything calls
      // it.
      const held = new Promise<void>((r) => (release = r));
      h.svc.requests.length = 0;
      h.svc.fake(async (req) => {
        // Writes are answered immediately with code 200, which lets the write overtake the waiting
        // read.
        if (req.method !== 'GET') return { status: 200, body: { code: 200, message: 'OK', data: null } };
        await held; // the read's answer arrives only after the write
        return { status: 200, body: { code: 200, message: 'OK', data: { data: old } } };
      });
      // Not awaited: the answer waits for `release`, so awaiting here would never end.
      const pending = store.dispatch(read());
      // Waits until the read's request is recorded. If the write ran first, the read would simply
      // be a newer one and could rightly fill the table.
      while (h.svc.requests.length === 0) await new Promise((r) => setTimeout(r, 2));
      await expect(writes[0][1](store)).resolves.toMatchObject({ kind: 'passed' });
      release();
      // The late read still counts as passed; only its filling of the table is dropped.
      await expect(pending).resolves.toMatchObject({ kind: 'passed' });
      expect(await localDb.all(table)).toEqual([]);
      h.svc.real();
      h.svc.requests.length = 0;
      // A read started after the write fills the table again, so the write blocks just the answers
      // requested before it.
      await store.dispatch(read());
      expect(h.svc.requests).toHaveLength(1);
      expect((await localDb.all(table)).length).toBeGreaterThan(0);
    });

    it('a refused write leaves the copy as it was', async () => {
      const store = makeStore();
      await store.dispatch(read({ perPage: 99 }));
      const before = await localDb.all(table);
      // Every request now gets a 422, so the write cannot succeed; the table is then compared row
      // by row with its earlier content.
      h.svc.fake(() => ({ status: 422, body: { message: 'Invalid', errors: { name: ['Required'] } } }));
      await writes[0][1](store);
      expect(await localDb.all(table)).toEqual(before);
    });
  }
});

it('the end of a session empties all seven tables; the next reads ask the service', async () => {
  const store = makeStore();
  const reads = cached.map((c) => c.read);
  // Awaited one after another, so the requests go out in the order of `cached`.
  for (const read of reads) await store.dispatch(read({ perPage: 99 }));
  // tax and service charge have tables too, though no read fills them
  await localDb.write([
    { create: ['taxs', { id: '1', type: 'tax', name: 'Tax', values: '10' }] },
    { create: ['services', { id: '1', type: 'service', name: 'Service', values: '5' }] },
  ]);
  // Five tables come from the reads and two from the direct write. Each must hold rows first, or
  // finding it empty later would show nothing.
  for (const t of TABLE_NAMES) expect((await localDb.all(t)).length).toBeGreaterThan(0);

  // Takes no store: it works on the shared tables, whichever store filled them.
  await endSession();
  for (const t of TABLE_NAMES) expect(await localDb.all(t)).toEqual([]);

  await h.reset(); // signed in again
  for (const read of reads) await store.dispatch(read({ perPage: 99 }));
  // The same store is used again, so five requests in this order show that the reads depend on the
  // tables and not on a new store.
  expect(h.svc.requests.map((r) => r.path)).toEqual(cached.map((c) => c.path));
});
