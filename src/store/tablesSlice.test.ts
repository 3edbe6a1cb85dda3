import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import tablesReducer, {
  addTables,
  clearTables,
  emptyTableRecord,
  getTabless,
  removeTables,
  type TableArea,
  updateTables,
} from './tablesSlice';

const h = settingsHarness();
// The row that moves table 1 changes what a later plan read answers, so the reset keeps the tests
// independent of their order.
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, tables: tablesReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * Drops ids, seats and further fields but keeps the order of areas and tables: an area Bar without
 * tables gives `['Bar', []]`.
 */
const names = (areas: TableArea[]) => areas.map((a) => [a.name, a.details.map((t) => t.name)]);

const ops: OpRow<State>[] = [
  {
    title: 'getTabless with no argument: page 1, 10, name asc and an empty type; the list of areas kept',
    act: (d) => d(getTabless()),
    sent: {
      method: 'GET',
      path: 'merchants/tables',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'name'],
        ['orderBy', 'asc'],
        ['type', ''],
      ],
    },
    check: (s) => {
      expect(names(s.tables.tabless)).toEqual([
        ['Indoor', ['A1', 'A2', 'A3']],
        ['Terrace', ['B1', 'B2']],
      ]);
      // This read raises the flag before its request, so false here means the answer lowered it
      // again.
      expect(s.tables.isLoading).toBe(false);
    },
  },
  {
    title: 'getTabless sends sortDesc as orderBy',
    // The direction is taken from `sortDesc`, while `sortBy` and `perPage` are left out and fall
    // back to `name` and 10.
    act: (d) => d(getTabless({ page: 1, sortDesc: 'desc', type: 'x' })),
    sent: {
      method: 'GET',
      path: 'merchants/tables',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'name'],
        ['orderBy', 'desc'],
        ['type', 'x'],
      ],
    },
  },
  {
    title: 'addTables posts the argument and reports through add',
    act: (d) => d(addTables({ category_id: 2, name: 'B3', pax: '2' })),
    sent: { method: 'POST', path: 'merchants/tables/store', body: { category_id: 2, name: 'B3', pax: '2' } },
    check: (s) => expect(s.tables.msgSuccess).toMatchObject({ add: true, message: 'Success Insert Table' }),
  },
  {
    title: 'addTables without seats is refused with 422 and recorded',
    act: (d) => d(addTables({ category_id: 2, name: 'B3', pax: '' })),
    sent: { method: 'POST', path: 'merchants/tables/store' },
    check: (s) => {
      expect(s.tables.error).toEqual({ pax: ['The pax field is required.'] });
      expect(s.tables.msgSuccess).toMatchObject({ add: false, message: 'The given data was invalid.' });
    },
  },
  {
    title: 'updateTables posts the whole row to its id and may move it to another area',
    // The plan is read only after the write is answered; the write sends no read of its own, hence
    // `requests: 2`.
    act: async (d) => {
      await d(updateTables({ id: 1, merchant_id: 1, category_id: 2, name: 'T1', pax: 8 }));
      return d(getTabless());
    },
    requests: 2,
    sent: {
      method: 'POST',
      path: 'merchants/tables/update/1',
      body: { id: 1, merchant_id: 1, category_id: 2, name: 'T1', pax: 8 },
    },
    check: (s) => {
      // The read that follows has no `success` entry, so the update's report is still there.
      expect(s.tables.msgSuccess).toMatchObject({ update: true, message: 'Success Update Table' });
      // Table 1 was A1 under Indoor; one write renamed it to T1 and, through `category_id` 2,
      // moved it to Terrace.
      expect(names(s.tables.tabless)).toEqual([
        ['Indoor', ['A2', 'A3']],
        ['Terrace', ['T1', 'B1', 'B2']], // the service lists tables in the order they were made
      ]);
    },
  },
  {
    title: 'removeTables deletes by id and reports through delete',
    act: (d) => d(removeTables(5)),
    sent: { method: 'DELETE', path: 'merchants/tables/delete/5' },
    check: (s) =>
      expect(s.tables.msgSuccess).toMatchObject({ delete: true, message: 'Success Remove Table' }),
  },
];

describe('table operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('every operation raises isLoading before its request', async () => {
    const store = makeStore();
    for (const op of [getTabless(), addTables({ category_id: 1, name: 'X', pax: 1 }), removeTables(1)]) {
      const pending = store.dispatch(op);
      // The dispatch is not awaited yet, so this sees the state between the raise and the answer.
      expect(store.getState().tables.isLoading).toBe(true);
      await pending;
      expect(store.getState().tables.isLoading).toBe(false);
    }
  });

  it('the plan read keeps the data of a 2xx answer whatever its code; no list stores an empty list', async () => {
    const store = makeStore();
    // `any2xx` looks at the HTTP status alone: status 200 passes although the body's `code` is
    // 500, and the area is stored.
    h.svc.fake(() => ({
      status: 200,
      body: { code: 500, message: 'odd', data: [{ id: 9, name: 'Bar', details: [] }] },
    }));
    await expect(store.dispatch(getTabless())).resolves.toMatchObject({ kind: 'passed' });
    expect(store.getState().tables.tabless).toEqual([{ id: 9, name: 'Bar', details: [] }]);
    h.svc.fake(() => ({ status: 200, body: { code: 200, message: 'odd', data: null } }));
    await store.dispatch(getTabless());
    expect(store.getState().tables.tabless).toEqual([]);
  });

  it('a 500 answer to removeTables records nothing and clears isLoading', async () => {
    const store = makeStore();
    // `removeTables` lists no `recorded` statuses, and a 500 is not recorded by default; compare
    // `removeTableCategorys`, which names it.
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error' } }));
    await expect(store.dispatch(removeTables(1))).resolves.toMatchObject({
      kind: 'unrecorded',
      continues: false,
    });
    expect(store.getState().tables.msgSuccess.message).toBe('');
    expect(store.getState().tables.isLoading).toBe(false);
  });

  it('clearTables resets the record and msgSuccess', async () => {
    const store = makeStore();
    // The delete raises its flag first, so the false below is the work of `clearTables` and not
    // the starting state.
    await store.dispatch(removeTables(5));
    store.dispatch(clearTables());
    expect(store.getState().tables.tables).toEqual(emptyTableRecord());
    expect(store.getState().tables.msgSuccess.delete).toBe(false);
  });
});
