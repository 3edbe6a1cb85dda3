/*
 * Runs the printing switch's read and update through a Redux store and checks both the request
 * sent and the state left behind. The table `ops` pairs an action with its expected request and a
 * state check, and the shared harness runs it; the two cases outside the table cover a refused
 * update and the reset to the default record. Each case builds its own store, and the harness is
 * reset before it.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { localDb } from './localDb';
import { mainReducer } from './main';
import printerStatusReducer, {
  emptySettingRecord,
  getPrinterStatus,
  setPrinterStatuss,
  updatePrinterStatus,
} from './printerStatusSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, printer_status: printerStatusReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const switchRow = { id: 1, type: 'printer-status', name: 'Printer Status', values: '1' };

const ops: OpRow<State>[] = [
  {
    title: 'getPrinterStatus on an empty copy: GET with the default query, rows reduced to four fields',
    act: (d) => d(getPrinterStatus()),
    sent: {
      method: 'GET',
      path: 'merchants/printer-status',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'id'],
        ['orderBy', 'desc'],
      ],
    },
    check: (s) => {
      expect(s.printer_status.printer_statuss).toEqual([switchRow]);
      // One read fills both the list and the single record, which takes the list's row.
      expect(s.printer_status.printer_status).toEqual(switchRow);
    },
  },
  ...(
    [
      [false, '0'],
      [true, '1'],
    ] as const
  ).map(([position, stored]): OpRow<State> => ({
    title: `updatePrinterStatus sends values ${position} with status 0; the service then reads "${stored}"`,
    // The update is awaited first, or the read could answer from before the change. `sent`
    // describes the POST; `requests: 2` shows that the read went to the service as well.
    act: async (d) => {
      await d(updatePrinterStatus({ ...switchRow, values: position }));
      return d(getPrinterStatus());
    },
    requests: 2,
    sent: {
      method: 'POST',
      path: 'merchants/printer-status/update/1',
      body: { ...switchRow, values: position, status: 0 },
    },
    check: (s) => {
      expect(s.printer_status.msgSuccess).toMatchObject({
        add: true,
        message: 'Success Update Printer Status',
      });
      expect(s.printer_status.printer_status.values).toBe(stored);
    },
  })),
  {
    title: 'a record whose own status is set goes with status 1; the caller keeps its record',
    act: (d) => {
      // Frozen, so a write to the caller's record would throw in a module. The text 'yes' goes out
      // as 1, while the rows above, which have no status, go out as 0.
      const record = Object.freeze({ ...switchRow, status: 'yes' });
      return d(updatePrinterStatus(record));
    },
    sent: { method: 'POST', path: 'merchants/printer-status/update/1', body: { ...switchRow, status: 1 } },
    check: (_s, outcome) => expect(outcome).toMatchObject({ kind: 'passed' }),
  },
];

describe('printing switch operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('a refused update keeps the copy, and the next read still answers from it', async () => {
    const store = makeStore();
    await store.dispatch(getPrinterStatus());
    h.svc.fake(() => ({ status: 403, body: { message: 'Forbidden', errors: ['not allowed'] } }));
    await expect(store.dispatch(updatePrinterStatus({ ...switchRow, values: false }))).resolves.toMatchObject(
      {
        kind: 'refused',
      },
    );
    expect(store.getState().printer_status.msgSuccess).toMatchObject({
      add: false,
      message: 'Forbidden',
    });
    expect(store.getState().printer_status.error).toEqual(['not allowed']);
    // The first read stored one row; an update that emptied the table in spite of the 403 would
    // leave none.
    expect(await localDb.all('printer_statuss')).toHaveLength(1);
  });

  it('an empty list reads as printing off: the record is the empty default', () => {
    const store = makeStore();
    // A filled list comes first, so the check after the empty list proves that the record is
    // replaced and not merely still at its default.
    store.dispatch(setPrinterStatuss([{ ...switchRow, extra: 'dropped' }]));
    expect(store.getState().printer_status.printer_status).toEqual(switchRow);
    store.dispatch(setPrinterStatuss([]));
    expect(store.getState().printer_status.printer_status).toEqual(emptySettingRecord());
  });
});
