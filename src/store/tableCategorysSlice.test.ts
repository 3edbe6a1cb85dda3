import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import tableCategorysReducer, {
  addTableCategorys,
  getTableCategoryss,
  removeTableCategorys,
  updateTableCategorys,
} from './tableCategorysSlice';
import tablesReducer, { getTabless } from './tablesSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({
    reducer: { main: mainReducer, table_categorys: tableCategorysReducer, tables: tablesReducer },
  });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const ops: OpRow<State>[] = [
  {
    title: 'getTableCategoryss: created_at desc by default, the answer data kept as the list',
    act: (d) => d(getTableCategoryss()),
    sent: {
      method: 'GET',
      path: 'merchants/table-categorys',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
        ['type', ''],
      ],
    },
    // Newest first, so Terrace comes before Indoor although its id is the higher one.
    check: (s) =>
      expect(s.table_categorys.table_categoryss.map((a) => (a as { name: string }).name)).toEqual([
        'Terrace',
        'Indoor',
      ]),
  },
  {
    title: 'addTableCategorys posts the area in setting shape and reports through add',
    act: (d) => d(addTableCategorys({ type: '', name: 'Rooftop', values: '' })),
    sent: {
      method: 'POST',
      path: 'merchants/table-categorys/store',
      body: { type: '', name: 'Rooftop', values: '' },
    },
    check: (s) => {
      expect(s.table_categorys.msgSuccess).toMatchObject({ add: true, message: 'Success Insert Area' });
      expect(s.table_categorys.isLoading).toBe(false);
    },
  },
  {
    title: 'updateTableCategorys sends the new name in name and values',
    // The caller fills both `name` and `values`; the body is expected exactly as given, id
    // included.
    act: (d) => d(updateTableCategorys({ id: 2, type: '', name: 'Garden', values: 'Garden' })),
    sent: {
      method: 'POST',
      path: 'merchants/table-categorys/update/2',
      body: { id: 2, type: '', name: 'Garden', values: 'Garden' },
    },
    check: (s) =>
      expect(s.table_categorys.msgSuccess).toMatchObject({ update: true, message: 'Success Update Area' }),
  },
  {
    title: 'addTableCategorys without a name is refused with 422, recorded in table_categorys only',
    act: (d) => d(addTableCategorys({ type: '', name: '', values: '' })),
    sent: { method: 'POST', path: 'merchants/table-categorys/store' },
    check: (s) => {
      // The service's field errors are kept as an object keyed by field, while the untouched
      // tables slice still has its empty list.
      expect(s.table_categorys.error).toEqual({ name: ['The name field is required.'] });
      expect(s.tables.error).toEqual([]);
    },
  },
  {
    title: 'removeTableCategorys of an area with tables: the 500 is recorded with its message',
    // Area 1 still holds tables, so the service answers 500 and the area is not removed.
    act: (d) => d(removeTableCategorys(1)),
    sent: { method: 'DELETE', path: 'merchants/table-categorys/delete/1' },
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'refused', continues: true });
      // This refusal brings no field errors, so `error` stays empty and the reason is found in
      // `msgSuccess.message`. A text there is therefore no sign of success; the `delete` flag,
      // false here, decides.
      expect(s.table_categorys.error).toEqual([]);
      expect(s.table_categorys.msgSuccess).toMatchObject({
        delete: false,
        message: 'The area still holds tables; remove them first.',
      });
    },
  },
  {
    title: 'removeTableCategorys of an empty area reports through delete',
    act: async (d) => {
      // A new area has no tables and follows the two at the start, which makes its id 3, the one
      // removed next.
      await d(addTableCategorys({ type: '', name: 'Empty', values: '' }));
      return d(removeTableCategorys(3));
    },
    requests: 2,
    sent: { method: 'POST', path: 'merchants/table-categorys/store' },
    check: (s) =>
      expect(s.table_categorys.msgSuccess).toMatchObject({ delete: true, message: 'Success Remove Area' }),
  },
];

describe('table area operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('only the area read leaves isLoading down before its answer', async () => {
    const store = makeStore();
    const read = store.dispatch(getTableCategoryss());
    // Checked while the read is still open. The area read does not raise the flag, so a screen
    // cannot tell from `isLoading` that it is running.
    expect(store.getState().table_categorys.isLoading).toBe(false);
    await read;
    const write = store.dispatch(addTableCategorys({ type: '', name: 'Bar', values: '' }));
    // The same moment for a write: the flag is already up when the dispatch returns, before any
    // answer.
    expect(store.getState().table_categorys.isLoading).toBe(true);
    await write;
  });

  it('a renamed area shows its new name in the plan read', async () => {
    const store = makeStore();
    await store.dispatch(updateTableCategorys({ id: 1, type: '', name: 'Hall', values: 'Hall' }));
    // The plan is read only after the rename has been answered; started together, it could still
    // bring the old name.
    await store.dispatch(getTabless());
    // Here Indoor's place comes first, now as Hall, the reverse of the newest-first order of the
    // area list.
    expect(store.getState().tables.tabless.map((a) => a.name)).toEqual(['Hall', 'Terrace']);
  });
});
