import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import servicesReducer from './servicesSlice';
import taxsReducer, { cleardTaxs, emptySettingRecord, getTaxs, setTaxs, updateTax } from './taxsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

/**
 * `services` is mounted beside `taxs` so that a refused tax update can be shown to leave the other
 * slice untouched.
 */
const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, taxs: taxsReducer, services: servicesReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const DEFAULT_QUERY: [string, string][] = [
  ['page', '1'],
  ['perPage', '10'],
  ['sortBy', 'id'],
  ['orderBy', 'desc'],
];
const seededTax = { id: 1, merchant_id: 1, type: 'tax', name: 'Tax', values: '10' };

const ops: OpRow<State>[] = [
  {
    title: 'getTaxs with no options sends the default query; the first row becomes the record',
    act: (d) => d(getTaxs()),
    sent: { method: 'GET', path: 'merchants/taxs', query: DEFAULT_QUERY },
    check: (s) => {
      expect(s.taxs.taxss).toEqual([expect.objectContaining(seededTax)]);
      // The list answer fills two places: `taxss` gets the rows and `taxs` gets the first of them,
      // which is what an edit starts from.
      expect(s.taxs.taxs).toMatchObject(seededTax);
      expect(s.taxs.isLoading).toBe(false);
    },
  },
  {
    title: 'getTaxs with page 0 and perPage "" sends the defaults 1 and 10',
    // Both 0 and the empty text count as not given, so neither reaches the service as a page or
    // page size.
    act: (d) => d(getTaxs({ page: 0, perPage: '' })),
    sent: { method: 'GET', path: 'merchants/taxs', query: DEFAULT_QUERY },
  },
  {
    title: 'getTaxs passes perPage 99 and its own sort',
    // The direction is passed as `orderBy` here, unlike the table plan read, which takes it from
    // `sortDesc`.
    act: (d) => d(getTaxs({ perPage: 99, sortBy: 'name', orderBy: 'asc' })),
    sent: {
      method: 'GET',
      path: 'merchants/taxs',
      query: [
        ['page', '1'],
        ['perPage', '99'],
        ['sortBy', 'name'],
        ['orderBy', 'asc'],
      ],
    },
  },
  {
    title: 'updateTax sends the record as read with its new values and reports through add',
    // `created_at` stands for any further field of the row: it must come back in the body
    // unchanged.
    act: (d) => d(updateTax({ ...seededTax, created_at: 'as read', values: '11' })),
    sent: {
      method: 'POST',
      path: 'merchants/taxs/update/1',
      body: { ...seededTax, created_at: 'as read', values: '11' },
    },
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'passed' });
      // A saved tax raises `add` and leaves `update` false, so a screen waiting for this result
      // has to watch `add`.
      expect(s.taxs.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Update Tax & Service',
      });
    },
  },
  {
    title: 'updateTax refused with 422 is recorded in taxs only',
    act: (d) => d(updateTax({ ...seededTax, values: '' })),
    sent: { method: 'POST', path: 'merchants/taxs/update/1', body: { ...seededTax, values: '' } },
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'refused', continues: true });
      expect(s.taxs.error).toEqual({ values: ['The values field is required.'] });
      // The refusal leaves the `error` flag down; it shows in the `error` map and the message
      // only.
      expect(s.taxs.msgSuccess).toMatchObject({
        add: false,
        error: false,
        message: 'The given data was invalid.',
      });
      expect(s.services.error).toEqual([]);
      expect(s.services.msgSuccess.message).toBe('');
    },
  },
  {
    title: 'updateTax of an outlet without a tax row goes to the bare update path',
    // The empty record has `id` '', so the path ends right after `update/`, and the body still
    // carries the empty `id`.
    act: (d) => d(updateTax({ ...emptySettingRecord(), values: '12.5' })),
    sent: {
      method: 'POST',
      path: 'merchants/taxs/update/',
      body: { ...emptySettingRecord(), values: '12.5' },
    },
    check: (s) => expect(s.taxs.msgSuccess.add).toBe(true),
  },
];

describe('tax operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('the update reaches the service: the next read shows the new percentage', async () => {
    const store = makeStore();
    await store.dispatch(updateTax({ ...seededTax, values: '11' }));
    await store.dispatch(getTaxs());
    expect(store.getState().taxs.taxs.values).toBe('11');
  });

  it('neither the read nor the update raises isLoading before its answer', async () => {
    const store = makeStore();
    const read = store.dispatch(getTaxs());
    const write = store.dispatch(updateTax({ ...seededTax, values: '10' }));
    expect(store.getState().taxs.isLoading).toBe(false);
    await Promise.all([read, write]);
  });

  it('a read answered 2xx with a code other than 200 clears isLoading and stores nothing', async () => {
    const store = makeStore();
    await store.dispatch(getTaxs());
    // Status 200 with `code` 500 fails here, because this read tests the code, whereas the table
    // plan read would keep the data.
    h.svc.fake(() => ({ status: 200, body: { code: 500, message: 'Oops', data: { data: [] } } }));
    const outcome = await store.dispatch(getTaxs());
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    // '10' comes from the first read; the failed one did not replace it with the empty list it
    // carried.
    expect(store.getState().taxs.taxs.values).toBe('10');
    expect(store.getState().taxs.isLoading).toBe(false);
  });

  it('setTaxs with an empty list leaves the record at its empty default; cleardTaxs resets it', () => {
    const store = makeStore();
    store.dispatch(
      setTaxs([
        { ...seededTax, values: '7' },
        { ...seededTax, id: 0 },
      ]),
    );
    // The first row wins: '7' belongs to the row at index 0, not to the one with the lower `id`.
    expect(store.getState().taxs.taxs.values).toBe('7');
    store.dispatch(setTaxs([]));
    expect(store.getState().taxs).toMatchObject({ taxss: [], taxs: emptySettingRecord() });
    store.dispatch(setTaxs([seededTax]));
    store.dispatch(cleardTaxs());
    expect(store.getState().taxs.taxs).toEqual(emptySettingRecord());
    // Clearing touches the record only, so the list keeps its one row.
    expect(store.getState().taxs.taxss).toHaveLength(1);
  });
});
