import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { localDb } from './localDb';
import { mainReducer } from './main';
import { sameId } from './normalize';
import printerSettingsReducer, {
  addPrinterSettings,
  emptyPrinterSetting,
  getPrinterSettingss,
  type PrinterSettingRecord,
  removePrinterSettings,
  setPrinterSettingsMsgSuccess,
  updatePrinterSettings,
} from './printerSettingsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, printer_settings: printerSettingsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * The first seeded printer exactly as a read leaves it. It is compared whole, so one extra or
 * missing field in the slice's rows fails the list check; the update row also builds on it.
 */
const seededCounter: PrinterSettingRecord = {
  id: 1,
  merchant_id: 1,
  stations: 'Cashier',
  connection: 1,
  device: 'Counter Printer',
  ip: '127.0.0.1:9101',
  checker: 1,
  type: 'termal',
  method_print: 'esc-pos',
};
/**
 * Takes `unknown` and casts, so that values outside the record's type, such as an empty string or
 * 2, can be sent through the real operation.
 */
const newBar = (checker: unknown): PrinterSettingRecord => ({
  ...emptyPrinterSetting(),
  stations: 'Bar',
  connection: 1,
  device: 'Bar Printer',
  ip: '127.0.0.1:9103',
  checker: checker as PrinterSettingRecord['checker'],
});

const ops: OpRow<State>[] = [
  {
    title: 'getPrinterSettingss on an empty copy asks for the whole list, newest first',
    // Called without options, so the expected query shows the defaults; the empty `type` is still
    // sent.
    act: (d) => d(getPrinterSettingss()),
    sent: {
      method: 'GET',
      path: 'merchants/printer-settings',
      query: [
        ['page', '1'],
        ['perPage', '99'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
        ['type', ''],
      ],
    },
    check: (s) => {
      // reduced to the nine fields (the service's `created_at` is not kept)
      expect(s.printer_settings.printer_settingss).toEqual([
        expect.objectContaining({ id: 2, stations: 'Kitchen', checker: 0 }),
        seededCounter,
      ]);
      expect(s.printer_settings.isLoading).toBe(false);
    },
  },
  {
    title: 'getPrinterSettingss sends sortDesc as orderBy and the type filter',
    // Page 0 goes out as page 1, and `sortDesc` carries the direction itself, here "asc".
    act: (d) => d(getPrinterSettingss({ sortBy: 'id', sortDesc: 'asc', type: 'termal', page: 0 })),
    sent: {
      method: 'GET',
      path: 'merchants/printer-settings',
      query: [
        ['page', '1'],
        ['perPage', '99'],
        ['sortBy', 'id'],
        ['orderBy', 'asc'],
        ['type', 'termal'],
      ],
    },
    // The reverse of the default order, where printer 2 comes first.
    check: (s) => expect(s.printer_settings.printer_settingss.map((p) => p.id)).toEqual([1, 2]),
  },
  ...(
    [
      [true, 1],
      [1, 1],
      ['1', 1],
      [false, 0],
      [0, 0],
      ['', 0],
      [2, 0],
    ] as const
  ).map(([given, sent]): OpRow<State> => ({
    title: `addPrinterSettings sends checker ${JSON.stringify(given)} as ${sent}, then the record is back at its defaults`,
    // Not a test for truthiness: true, 1 and "1" become 1, while 2 becomes 0 like false, 0 and the
    // empty string.
    act: (d) => d(addPrinterSettings(newBar(given))),
    sent: {
      method: 'POST',
      path: 'merchants/printer-settings/store',
      body: { ...newBar(given), checker: sent },
    },
    check: (s) => {
      expect(s.printer_settings.printer_settings).toEqual(emptyPrinterSetting());
      expect(s.printer_settings.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Insert Printer Settings',
      });
    },
  })),
  {
    title: 'addPrinterSettings refused with 422: field messages and the service text are recorded',
    act: (d) => d(addPrinterSettings({ ...newBar(0), ip: '' })),
    sent: { method: 'POST', path: 'merchants/printer-settings/store' },
    // A refusal leaves every flag checked here false, `error` in `msgSuccess` included. The field
    // messages go to the slice's `error` and the service's text to `msgSuccess.message`.
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'refused', continues: true });
      expect(s.printer_settings.error).toEqual({ ip: ['The ip field is required.'] });
      expect(s.printer_settings.msgSuccess).toMatchObject({ add: false, error: false });
      expect(s.printer_settings.msgSuccess.message).toBe('The given data was invalid.');
    },
  },
  {
    title: 'updatePrinterSettings posts to the printer id with checker as 1 or 0',
    // The seeded printer has checker 1, so the 0 in the body comes from the given false. The text
    // id goes into the path and stays text in the body.
    act: (d) => d(updatePrinterSettings({ ...seededCounter, id: '1', checker: false, device: 'Front' })),
    sent: {
      method: 'POST',
      path: 'merchants/printer-settings/update/1',
      body: { ...seededCounter, id: '1', checker: 0, device: 'Front' },
    },
    check: (s) =>
      expect(s.printer_settings.msgSuccess).toMatchObject({
        update: true,
        add: false,
        message: 'Success Update Printer Settings',
      }),
  },
  {
    title: 'removePrinterSettings deletes by id (URL-encoded) and reports through delete',
    act: (d) => d(removePrinterSettings(2)),
    sent: { method: 'DELETE', path: 'merchants/printer-settings/delete/2' },
    check: (s) =>
      expect(s.printer_settings.msgSuccess).toMatchObject({
        delete: true,
        message: 'Success Remove Printer Settings',
      }),
  },
  {
    title: 'removePrinterSettings of an unknown printer: a 404 it does not record',
    // The message is set beforehand so that an overwrite or a clearing would show. The slash in
    // "a/b" has to be encoded as %2F, or the id would split into two path segments.
    act: async (d) => {
      d(setPrinterSettingsMsgSuccess({ add: false, update: true, delete: false, message: 'earlier' }));
      return d(removePrinterSettings('a/b'));
    },
    sent: { method: 'DELETE', path: 'merchants/printer-settings/delete/a%2Fb' },
    // Unlike the 422 above, this outcome does not continue and leaves the earlier message
    // standing, yet loading still ends.
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'unrecorded', continues: false });
      expect(s.printer_settings.msgSuccess.message).toBe('earlier');
      expect(s.printer_settings.isLoading).toBe(false);
    },
  },
];

describe('printer settings operations against the stand-in', () => {
  // A new store for each row keeps messages and lists from carrying over to the next.
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('raises isLoading while a read waits, also one answered from the copy', async () => {
    const store = makeStore();
    const pending = store.dispatch(getPrinterSettingss());
    // Read before any await, so the flag has to go up synchronously during the dispatch.
    expect(store.getState().printer_settings.isLoading).toBe(true);
    await pending;
    expect(store.getState().printer_settings.isLoading).toBe(false);
  });

  it('a write answered 2xx with a code other than 200 records nothing and keeps the copy', async () => {
    const store = makeStore();
    await store.dispatch(getPrinterSettingss());
    // The HTTP status is a success and only the body's code differs, so this shows that the code
    // decides.
    h.svc.fake(() => ({ status: 200, body: { code: 201, message: 'Queued', data: null } }));
    const outcome = await store.dispatch(removePrinterSettings(1));
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    expect(store.getState().printer_settings.msgSuccess.message).toBe('');
    // Both seeded printers are still there: the copy is emptied by a success, and 201 in the body
    // is not one.
    expect(await localDb.all('printer_settingss')).toHaveLength(2);
  });
});

describe('the printer copy holds the whole list', () => {
  const addTwelve = async (store: ReturnType<typeof makeStore>) => {
    // Adds ten printers, 3 to 12, to the two seeded ones, with ports 9103 to 9112, which makes 12.
    for (let i = 3; i <= 12; i += 1) {
      await store.dispatch(
        addPrinterSettings({ ...newBar(0), stations: `Station ${i}`, ip: `127.0.0.1:${9100 + i}` }),
      );
    }
  };

  it('with 12 printers, a read with the default page size still fills the copy with all 12', async () => {
    const store = makeStore();
    await addTwelve(store);
    // Drops the ten store requests, so that `requests[0]` below is the read.
    h.svc.requests.length = 0;
    await store.dispatch(getPrinterSettingss()); // as the menu forms read: the defaults
    expect(h.query(h.svc.requests[0])).toContainEqual(['perPage', '99']);
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(12);
    expect(await localDb.all('printer_settingss')).toHaveLength(12);

    // the order screen then reads with 99 and gets every printer, the eleventh and twelfth too
    await store.dispatch(getPrinterSettingss({ perPage: 99 }));
    expect(store.getState().printer_settings.printer_settingss).toHaveLength(12);
  });

  it('a later page while the copy holds rows comes back empty, so a paging list stops', async () => {
    const store = makeStore();
    await addTwelve(store);
    // The adds left the copy empty, so this read asks the service and fills it with all 12.
    await store.dispatch(getPrinterSettingss({ page: 1 }));
    h.svc.requests.length = 0;
    const shown: unknown[] = [...store.getState().printer_settings.printer_settingss];
    await expect(store.dispatch(getPrinterSettingss({ page: 2 }))).resolves.toMatchObject({ kind: 'cached' });
    shown.push(...store.getState().printer_settings.printer_settingss);
    // Page 2 adds nothing: 12 + 0. If a hit returned the whole copy for every page, the list would
    // hold 24 rows and paging would not end.
    expect(shown).toHaveLength(12);
    expect(h.svc.requests).toHaveLength(0);
  });

  it("a printer from the copy (id as text) still matches a line's numeric printer_id", async () => {
    const store = makeStore();
    await store.dispatch(getPrinterSettingss());
    // The first read shows the service's rows with numeric ids; only this second one loads the
    // list from the copy, where ids are text.
    await store.dispatch(getPrinterSettingss());
    const fromCopy = store.getState().printer_settings.printer_settingss;
    expect(fromCopy[0].id).toBe('2');
    const line = { printer_id: 2 };
    // A strict comparison of "2" with 2 is false and would find no printer for the line, so
    // `sameId` does the matching.
    expect(fromCopy.filter((p) => sameId(p.id, line.printer_id)).map((p) => p.stations)).toEqual(['Kitchen']);
  });
});
