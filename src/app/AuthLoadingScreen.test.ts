/**
 * Start-up wired to the real store and the stand-in: the owner, the outlet and the eight
 * setting reads in their order, each asking for 99 rows where it pages, then the tabs.
 */
import { secureStore } from '../platform/secureStore.node';
import { settingsHarness } from '../test/settingsHarness';
import { startupDeps } from './AuthLoadingScreen';
import { runStartup, type StartupRoute } from './startup';

const h = settingsHarness();
beforeEach(() => h.reset());

async function start() {
  const routes: StartupRoute[] = [];
  const deps = {
    ...startupDeps(),
    wait: async () => undefined,
    navigate: (r: StartupRoute) => routes.push(r),
  };
  const result = await runStartup(deps);
  return { result, routes };
}

it('an active outlet: owner, outlet, then the eight preloads in order before MainTabs', async () => {
  const { routes } = await start();
  expect(routes).toEqual(['MainTabs']);
  const sent = h.svc.requests.map((r) => ({
    path: r.path,
    perPage: h.query(r).find(([k]) => k === 'perPage')?.[1],
  }));
  expect(sent.map((s) => s.path)).toEqual([
    'merchants/users/accounts',
    expect.stringMatching(/^merchants\/outlets\/\d+$/),
    'merchants/taxs',
    'merchants/services',
    'merchants/service-apps',
    'merchants/service-internets',
    'merchants/banks',
    'merchants/printer-settings',
    'merchants/printer-status',
    'merchants/takeaway-fee',
  ]);
  // Every paged read asks for 99 rows; the takeaway-fee read takes no options.
  expect(sent.slice(2).map((s) => s.perPage)).toEqual([...Array(7).fill('99'), undefined]);
});

it('without a token opens Auth and sends nothing', async () => {
  await secureStore.deleteItem('token');
  const { routes } = await start();
  expect(routes).toEqual(['Auth']);
  expect(h.svc.requests).toEqual([]);
});
