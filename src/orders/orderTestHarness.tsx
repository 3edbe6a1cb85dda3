/**
 * Test support for the counter-order and payment screens: the app's store and a Home-tab stack
 * holding this folder's screens, with stubs for the routes drawn elsewhere (`Home`,
 * `DetailOrder`), opened on a given route with the routes beneath it.
 *
 *   const { store } = renderOrderRoute('DetailMenu', { params: { product_id: 101 }, below: ['CreateOrder'] });
 *   expect(currentRoute()).toBe('CreateOrder');
 */
import { navigationRef } from '../app/navigationService';
import type { RouteParams } from '../app/routeParams';
import { type AppStore, createAppStore } from '../app/stores';
import { renderRoutes, routeStub } from '../test/stackHarness';
import { orderScreens } from './orderScreens';

type StackRoute = 'Home' | 'CreateOrder' | 'DetailMenu' | 'DetailOrder' | 'Payment';

const stubs = { Home: routeStub('Home'), DetailOrder: routeStub('DetailOrder') };
const drawn = Object.fromEntries(
  (['CreateOrder', 'DetailMenu', 'Payment'] as const).flatMap((name) => {
    const component = orderScreens[name];
    return component ? [[name, component]] : [];
  }),
);

export function renderOrderRoute<R extends StackRoute>(
  route: R,
  options: { params?: RouteParams[R]; below?: StackRoute[]; store?: AppStore } = {},
) {
  const store = options.store ?? createAppStore();
  const below = options.below ?? ['Home'];
  const routes = [...below.map((name) => ({ name })), { name: route, params: options.params }];
  const view = renderRoutes(store, routes, { ...stubs, ...drawn });
  return { store, view };
}

/** The focused route's name and params. */
export const currentRoute = (): string | undefined => navigationRef.getCurrentRoute()?.name;
export const currentParams = (): unknown => navigationRef.getCurrentRoute()?.params;
/** The routes of the stack, bottom first. */
export const stackRoutes = (): string[] => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
