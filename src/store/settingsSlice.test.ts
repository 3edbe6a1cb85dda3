import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import settingsReducer, {
  addSettings,
  clearSettings,
  getSettingss,
  removeSettings,
  updateSettings,
} from './settingsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, settings: settingsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const area = { type: 'category-table', name: 'Lounge', values: '' };

const ops: OpRow<State>[] = [
  {
    title: 'getSettingss with no argument asks for type category-table, newest first',
    act: async (d) => {
      await d(addSettings(area));
      // A setting of another type, there to be filtered out: two are added, and the list read
      // without an argument must hold only the `category-table` one.
      await d(addSettings({ ...area, type: 'other', name: 'Other' }));
      return d(getSettingss());
    },
    requests: 3,
    sent: { method: 'POST', path: 'merchants/settings/store', body: area },
    check: (s) => {
      // Index 2 is the read, after the two additions at 0 and 1.
      const read = h.svc.requests[2];
      expect(read.path).toBe('merchants/settings');
      expect(h.query(read)).toEqual([
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
        ['type', 'category-table'],
      ]);
      expect(s.settings.settingss).toEqual([expect.objectContaining(area)]);
      // The read reports no success of its own, so the message of the last addition is still in
      // place after it.
      expect(s.settings.msgSuccess).toMatchObject({ add: true, message: 'Success Insert Settings' });
    },
  },
  {
    title: 'addSettings without a name is refused with 422 and recorded',
    act: (d) => d(addSettings({ ...area, name: '' })),
    sent: { method: 'POST', path: 'merchants/settings/store' },
    check: (s) => expect(s.settings.error).toEqual({ name: ['The name field is required.'] }),
  },
  {
    title: 'updateSettings and removeSettings go to the setting id',
    act: async (d) => {
      await d(addSettings(area));
      await d(updateSettings({ id: 1, ...area, name: 'Hall' }));
      return d(removeSettings(1));
    },
    requests: 3,
    sent: { method: 'POST', path: 'merchants/settings/store' },
    check: (s) => {
      // Skips the addition at index 0. The id 1 shows up in both paths, taken from the record for
      // the update and from the bare argument for the removal.
      expect(h.svc.requests.slice(1).map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST merchants/settings/update/1',
        'DELETE merchants/settings/delete/1',
      ]);
      // The update's body is the whole record, with the id repeated in it.
      expect(h.svc.requests[1].body).toEqual({ id: 1, ...area, name: 'Hall' });
      expect(s.settings.msgSuccess).toMatchObject({ delete: true, message: 'Success Remove Settings' });
    },
  },
];

describe('settings operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('the update reports through update; the writes raise isLoading, the read does not', async () => {
    const store = makeStore();
    await store.dispatch(addSettings(area));
    const write = store.dispatch(updateSettings({ id: 1, ...area }));
    // Looked at before the await: a write raises the flag during the dispatch itself, not when its
    // answer arrives.
    expect(store.getState().settings.isLoading).toBe(true);
    await write;
    expect(store.getState().settings.msgSuccess).toMatchObject({
      update: true,
      message: 'Success Update Settings',
    });
    const read = store.dispatch(getSettingss({ type: 'other' }));
    // The finished write has lowered the flag, and the open read must not raise it again.
    expect(store.getState().settings.isLoading).toBe(false);
    await read;
    // No setting of type `other` was added, so the answer's empty list replaces what the slice
    // held.
    expect(store.getState().settings.settingss).toEqual([]);
    store.dispatch(clearSettings());
    expect(store.getState().settings.msgSuccess.update).toBe(false);
  });
});
