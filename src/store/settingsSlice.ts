/**
 * Slice `settings`: a general list of outlet settings of one type at a time
 * ("category-table" unless told otherwise). No screen uses it yet.
 */
import { defineOperations, filter, listFromData, type PageOptions, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { asSettingRows, emptySettingRecord, type SettingRecord } from './outletSettingSlices';

export type { SettingRecord };

/**
 * Without `type` the query carries `category-table`; a given one, such as `other`, is sent in its
 * place.
 */
export interface SettingsListOptions extends PageOptions {
  type?: string;
}

/**
 * The record has the same key as the slice, so it is read as `state.settings.settings` and the
 * list as `state.settings.settingss`.
 */
export const settings = createStandardSlice({
  key: 'settings',
  stem: 'Settings',
  listKey: 'settingss',
  recordKey: 'settings',
  emptyRecord: emptySettingRecord(),
  clear: 'clearSettings',
  listTransform: asSettingRows,
});

export const { setSettingss, clearSettings, setSettingsIsLoading, setSettingsError, setSettingsMsgSuccess } =
  settings.actions;

/**
 * The writes need body `code` 200 and each raises a flag of its own (`add`, `update`, `delete`),
 * while the read reports no success and so leaves an earlier message standing.
 */
export const { getSettingss, addSettings, updateSettings, removeSettings } = defineOperations(settings, {
  // The answer's `data` is the list itself, kept for any 2xx answer.
  getSettingss: {
    method: 'GET',
    // The path ignores its argument; the parameter is there to type what callers pass, which the
    // query entries below read.
    path: (_o?: SettingsListOptions) => 'merchants/settings',
    query: [
      ...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
      filter('type', { default: 'category-table' }),
    ],
    test: 'any2xx',
    loading: 'lower',
    onPass: listFromData,
  },
  addSettings: {
    method: 'POST',
    path: (_s: Partial<SettingRecord>) => 'merchants/settings/store',
    test: 'code200',
    success: { flag: 'add', text: 'Success Insert Settings' },
  },
  updateSettings: {
    method: 'POST',
    // The record serves twice: its id ends the path, and the whole of it is the body. `s?.id`
    // keeps a missing record from throwing at this point.
    path: (s: SettingRecord) => path`merchants/settings/update/${s?.id}`,
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Settings' },
  },
  removeSettings: {
    method: 'DELETE',
    // Takes the bare id, not a record: 1 gives `merchants/settings/delete/1`.
    path: (id: string | number) => path`merchants/settings/delete/${id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Remove Settings' },
  },
});

export default settings.reducer;
