/**
 * Slice `tables`: the outlet's seating plan read as areas with their tables, and the writes of
 * single tables. Areas are written through `table_categorys` (tableCategorysSlice.ts).
 */
import { defineOperations, filter, listFromData, type PageOptions, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';

export interface TableRecord {
  /** An order's `table_id` holds it. */
  id: string | number;
  /** The `id` of its area; a write may move the table to another area. */
  category_id: string | number;
  /** Short label, at most 4 characters on the table screen. */
  name: string;
  /** Seats, sent as typed. */
  pax: string | number;
  /** Further fields of the service's row, sent back unchanged by an edit. */
  [field: string]: unknown;
}

/** An area as the plan read gives it: its tables in `details`. */
export interface TableArea {
  id: string | number;
  name: string;
  details: TableRecord[];
}

/** Options of the plan and area reads (`sortDesc` goes out as `orderBy`). */
export interface TableListOptions extends PageOptions {
  type?: string;
}

export const emptyTableRecord = (): TableRecord => ({ id: '', category_id: '', name: '', pax: '' });

export const tables = createStandardSlice({
  key: 'tables',
  stem: 'Tables',
  listKey: 'tabless',
  recordKey: 'tables',
  emptyRecord: emptyTableRecord(),
  clear: 'clearTables',
  listTransform: (rows) => rows as TableArea[],
});

export const { setTabless, clearTables, setTablesIsLoading, setTablesError, setTablesMsgSuccess } =
  tables.actions;

export const { getTabless, addTables, updateTables, removeTables } = defineOperations(tables, {
  // The answer's `data` is the list of areas itself, kept for any 2xx answer.
  getTabless: {
    method: 'GET',
    path: (_o?: TableListOptions) => 'merchants/tables',
    query: [...paging({ sortBy: 'name', orderBy: 'asc', orderFrom: 'sortDesc' }), filter('type')],
    test: 'any2xx',
    onPass: listFromData,
  },
  addTables: {
    method: 'POST',
    path: (_t: Pick<TableRecord, 'category_id' | 'name' | 'pax'>) => 'merchants/tables/store',
    test: 'code200',
    success: { flag: 'add', text: 'Success Insert Table' },
  },
  updateTables: {
    method: 'POST',
    path: (t: TableRecord) => path`merchants/tables/update/${t?.id}`,
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Table' },
  },
  removeTables: {
    method: 'DELETE',
    path: (id: string | number) => path`merchants/tables/delete/${id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Remove Table' },
  },
});

export default tables.reducer;
