/*
 * Covers reading and updating the service charge, with the tax slice mounted beside it. Both
 * updates report success with a text naming tax and service alike, so only the slice it lands in
 * tells them apart. The tests therefore look at both slices, for a refusal and for two updates
 * running at once.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import servicesReducer, { getServices, updateService } from './servicesSlice';
import taxsReducer, { updateTax } from './taxsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, taxs: taxsReducer, services: servicesReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const seededService = { id: 1, merchant_id: 1, type: 'service', name: 'Service', values: '5' };

const ops: OpRow<State>[] = [
  {
    title: 'getServices sends the default query and keeps the first row as the record',
    act: (d) => d(getServices()),
    sent: {
      method: 'GET',
      path: 'merchants/services',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'id'],
        ['orderBy', 'desc'],
      ],
    },
    check: (s) => expect(s.services.services).toMatchObject(seededService),
  },
  {
    title: 'updateService posts the record and shares the tax text',
    act: (d) => d(updateService({ ...seededService, values: '6' })),
    sent: { method: 'POST', path: 'merchants/services/update/1', body: { ...seededService, values: '6' } },
    check: (s) =>
      expect(s.services.msgSuccess).toMatchObject({ add: true, message: 'Success Update Tax & Service' }),
  },
  {
    title: 'updateService refused with 422 is recorded in services',
    // An empty `values` is what the service refuses; the error must appear in `services` and leave
    // `taxs.error` as the empty list.
    act: (d) => d(updateService({ ...seededService, values: '' })),
    sent: { method: 'POST', path: 'merchants/services/update/1' },
    check: (s) => {
      expect(s.services.error).toEqual({ values: ['The values field is required.'] });
      expect(s.taxs.error).toEqual([]);
    },
  },
];

describe('service-charge operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('tax and service updates started together land each in its own slice', async () => {
    const store = makeStore();
    // Both are dispatched before either is awaited, so they overlap. The tax has empty values and
    // fails while the service charge of 7 passes, which gives each slice a different flag to show.
    await Promise.all([
      store.dispatch(updateTax({ id: 1, type: 'tax', name: 'Tax', values: '' })),
      store.dispatch(updateService({ ...seededService, values: '7' })),
    ]);
    expect(store.getState().taxs.msgSuccess.add).toBe(false);
    expect(store.getState().services.msgSuccess.add).toBe(true);
    // Reads the charge back, so the '7' checked next is what the service stored.
    await store.dispatch(getServices());
    expect(store.getState().services.services.values).toBe('7');
  });
});
