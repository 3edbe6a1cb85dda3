/**
 * Slice `table_categorys`: the writes of table areas. An area is written in the shape of a
 * setting row: `type` empty, `name` the area's name, `values` empty on add and the new name
 * again on a rename. The plan shown everywhere comes from `getTabless` (tablesSlice.ts).
 */
import { defineOperations, filter, listFromData, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { asSettingRows, emptySettingRecord, type SettingRecord } from './outletSettingSlices';
import type { TableListOptions } from './tablesSlice';

export type { TableArea, TableListOptions } from './tablesSlice';

/** The write form of an area: no `id` on add. */
export interface TableAreaWrite {
  id?: SettingRecord['id'];
  type: string;
  name: string;
  values: string;
}

export const tableCategorys = createStandardSlice({
  key: 'table_categorys',
  stem: 'TableCategorys',
  listKey: 'table_categoryss',
  recordKey: 'table_categorys',
  emptyRecord: emptySettingRecord(),
  clear: 'clearTableCategorys',
  listTransform: asSettingRows,
});

export const {
  setTableCategoryss,
  clearTableCategorys,
  setTableCategorysIsLoading,
  setTableCategorysError,
  setTableCategorysMsgSuccess,
} = tableCategorys.actions;

export const { getTableCategoryss, addTableCategorys, updateTableCategorys, removeTableCategorys } =
  defineOperations(tableCategorys, {
    getTableCategoryss: {
      method: 'GET',
      path: (_o?: TableListOptions) => 'merchants/table-categorys',
      query: [...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }), filter('type')],
      test: 'any2xx',
      loading: 'lower',
      onPass: listFromData,
    },
    addTableCategorys: {
      method: 'POST',
      path: (_a: TableAreaWrite) => 'merchants/table-categorys/store',
      test: 'code200',
      success: { flag: 'add', text: 'Success Insert Area' },
    },
    updateTableCategorys: {
      method: 'POST',
      path: (a: TableAreaWrite) => path`merchants/table-categorys/update/${a?.id}`,
      test: 'code200',
      success: { flag: 'update', text: 'Success Update Area' },
    },
    // An area that still holds tables may be refused with 500; the screen shows its message.
    removeTableCategorys: {
      method: 'DELETE',
      path: (id: string | number) => path`merchants/table-categorys/delete/${id}`,
      test: 'code200',
      recorded: [422, 403, 401, 500],
      success: { flag: 'delete', text: 'Success Remove Area' },
    },
  });

export type { SettingRecord };
export default tableCategorys.reducer;
