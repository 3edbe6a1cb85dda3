/*
 * Covers the read of service-apps, which answers from the local table when it holds rows and asks
 * the service when it is empty. Each row of `ops` dispatches on a store of its own, then compares
 * what was sent (null for no request) and the state left behind. The two single tests show that
 * neither a refusal nor a body code of 201 puts rows into the local table.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { localDb } from './localDb';
import { mainReducer } from './main';
import serviceAppsReducer, { getServiceApps, setServiceAppsIsLoading } from './serviceAppsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, service_apps: serviceAppsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const eight = Array.from({ length: 8 }, (_, i) => ({
  id: String(i + 1),
  type: 'service-apps',
  name: 'Service Apps',
  values: String(1000 + i),
}));

const ops: OpRow<State>[] = [
  {
    title: 'an empty copy: GET with the default query, the rows kept and copied',
    act: (d) => d(getServiceApps()),
    sent: {
      method: 'GET',
      path: 'merchants/service-apps',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'id'],
        ['orderBy', 'desc'],
      ],
    },
    check: (s) => {
      expect(s.service_apps.service_apps).toMatchObject({ id: 1, values: '2000' });
    },
  },
  {
    title: 'a copy of 8 rows asked with perPage 5: all 8, no request, isLoading cleared',
    act: async (d) => {
      // Eight rows against a perPage of 5: a read that cut the copy down to one page would fail
      // the comparison with `eight`.
      await localDb.write(eight.map((r) => ({ create: ['service_apps', r] as const })));
      // Raised by hand, so the false expected in `check` has to come from the cached answer
      // lowering the flag.
      d(setServiceAppsIsLoading(true));
      return d(getServiceApps({ perPage: 5 }));
    },
    sent: null,
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'cached', continues: true });
      expect(s.service_apps.service_appss).toEqual(eight);
      expect(s.service_apps.service_apps).toEqual(eight[0]);
      expect(s.service_apps.isLoading).toBe(false);
    },
  },
];

describe('service-apps read against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('a refused read records its failure and leaves the copy empty', async () => {
    const store = makeStore();
    h.svc.fake(() => ({ status: 403, body: { message: 'Forbidden', errors: ['not your outlet'] } }));
    await expect(store.dispatch(getServiceApps())).resolves.toMatchObject({ kind: 'refused' });
    expect(store.getState().service_apps.error).toEqual(['not your outlet']);
    expect(await localDb.all('service_apps')).toEqual([]);
  });

  it('a read answered with code 201 stores nothing and leaves the copy empty', async () => {
    const store = makeStore();
    // The HTTP status is a success here and only the body `code` differs, so the outcome is
    // `codeFailed`, not `refused`, and the eight rows are dropped.
    h.svc.fake(() => ({ status: 200, body: { code: 201, message: 'x', data: { data: eight } } }));
    await expect(store.dispatch(getServiceApps())).resolves.toMatchObject({ kind: 'codeFailed' });
    expect(store.getState().service_apps.service_appss).toEqual([]);
    expect(await localDb.all('service_apps')).toEqual([]);
  });
});
