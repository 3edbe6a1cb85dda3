/**
 * Test support for the menu screens: the Product tab's stack with the real screens (the menu
 * order screen stubbed unless it is the route drawn) and the app's store, against the stand-in
 * service of the test file (see `standInSession`).
 *
 *   jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));
 *   const standIn = standInSession('menu-test');
 *   const { store, view } = renderMenu('CreateMenu', { categories: { id: 1, name: 'Makanan Utama' } });
 */
import { act } from '@testing-library/react-native';

import { currentRoute } from '../app/navigationService';
import { TAB_ROUTES } from '../app/routes';
import { screens } from '../app/screens';
import { type AppStore, createAppStore } from '../app/stores';
import { settle } from '../test/settle';
import { renderRoutes, routeStub } from '../test/stackHarness';

const SortingStub = routeStub('Sorting');

export function renderMenu(route: string, params?: object, store: AppStore = createAppStore()) {
  const routes =
    route === 'Product' ? [{ name: 'Product', params }] : [{ name: 'Product' }, { name: route, params }];
  const view = renderRoutes(
    store,
    routes,
    Object.fromEntries(
      TAB_ROUTES.Product.map((name) => [
        name,
        name === 'Sorting' && route !== 'Sorting' ? SortingStub : screens[name],
      ]),
    ),
  );
  return { store, view };
}

export { currentRoute };

/** Lets real I/O run until `done` holds. */
export const until = settle;

/** A few turns of real I/O, for "nothing more happens" checks. */
export async function idle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
}
