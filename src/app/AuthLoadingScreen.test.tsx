/**
 * Start-up wired to the real store and the stand-in: the owner, the outlet and the eight
 * setting reads in their order, each asking for 99 rows where it pages, then the tabs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { secureStore } from '../platform/secureStore.node';
import { settingsHarness } from '../test/settingsHarness';
import AuthLoadingScreen, { startupDeps } from './AuthLoadingScreen';
import { navigate } from './navigationService';
import { runStartup, type StartupRoute } from './startup';

// Focus is the mount here: the screen is drawn without a navigator.
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => () => void) => react.useEffect(effect, [effect]) };
});
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));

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

it('a refused outlet read shows the retry; a retry that succeeds routes as usual', async () => {
  h.svc.fake((req) =>
    req.path.startsWith('merchants/outlets/')
      ? { status: 500, body: { message: 'Server Error' } }
      : h.svc.pass(req),
  );
  const view = render(<AuthLoadingScreen />);
  await screen.findByTestId('auth-loading-retry', {}, { timeout: 5000 });
  expect(navigate).not.toHaveBeenCalled();

  h.svc.real();
  fireEvent.press(screen.getByTestId('auth-loading-retry'));
  expect(screen.queryByTestId('auth-loading-retry')).toBeNull(); // one tap, one run
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('MainTabs'), { timeout: 5000 });
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(h.svc.requests.filter((r) => r.path.startsWith('merchants/outlets/'))).toHaveLength(2);
  view.unmount();
});
