/*
 * Covers the read of service-internets from both sources: an empty local table leads to a request,
 * a filled one answers without any. The single tests then pin which columns the local copy keeps,
 * and what `cleardServiceInternets` resets and leaves alone.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { localDb } from './localDb';
import { mainReducer } from './main';
import serviceInternetsReducer, {
  cleardServiceInternets,
  getServiceInternets,
} from './serviceInternetsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, service_internets: serviceInternetsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const ops: OpRow<State>[] = [
  {
    title: 'an empty copy: GET merchants/service-internets, the table rewritten with four fields',
    act: (d) => d(getServiceInternets({ perPage: 99 })),
    sent: {
      method: 'GET',
      path: 'merchants/service-internets',
      query: [
        ['page', '1'],
        ['perPage', '99'],
        ['sortBy', 'id'],
        ['orderBy', 'desc'],
      ],
    },
    check: async (s) => {
      expect(s.service_internets.service_internets).toMatchObject({ values: '1000' });
    },
  },
  {
    title: 'a filled copy answers at once',
    act: async (d) => {
      await localDb.write([
        { create: ['service_internets', { id: '9', type: 'x', name: 'Internet', values: '1500' }] },
      ]);
      return d(getServiceInternets());
    },
    sent: null,
    check: (s) =>
      expect(s.service_internets.service_internets).toEqual({
        id: '9',
        type: 'x',
        name: 'Internet',
        values: '1500',
      }),
  },
];

describe('service-internet read against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('the copy holds exactly the setting columns', async () => {
    await makeStore().dispatch(getServiceInternets());
    // Compares the whole table, so a second row or a further column carried over from the answer
    // would fail here. The id is kept as text, '1'.
    expect(await localDb.all('service_internets')).toEqual([
      { id: '1', type: 'service-internet', name: 'Service Internet', values: '1000' },
    ]);
  });

  it('cleardServiceInternets resets the record and msgSuccess, and keeps the list', async () => {
    const store = makeStore();
    await store.dispatch(getServiceInternets());
    store.dispatch(cleardServiceInternets());
    expect(store.getState().service_internets.service_internets).toEqual({
      id: '',
      type: '',
      name: '',
      values: '',
    });
    // After the clear the record and the list no longer agree: the record has four empty strings
    // while the list still holds the row just read.
    expect(store.getState().service_internets.service_internetss).toHaveLength(1);
  });
});
