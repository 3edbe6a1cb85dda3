/**
 * The top-level navigation service: code outside the screens (the 401 path, the notification
 * bubble, start-up) opens any route of the tree by its name. A route inside a branch that is
 * not showing is reached by switching to the branch with that route already in place, since the
 * navigator cannot find a screen of a branch that is not drawn.
 */
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { NavigateArgs } from './routeParams';
import { isAuthRoute, isSwitchRoute, type RouteName, type TabName, tabOf } from './routes';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;
type Params = object | undefined;

export const navigationRef: Ref = createNavigationContainerRef<ParamListBase>();

let topLevel: Ref = navigationRef;
let pending: (() => void) | null = null;

/** Stores the container's reference; a navigation asked for before it was ready runs now. */
export function setTopLevelNavigator(navigator: Ref | null): void {
  if (!navigator) return;
  topLevel = navigator;
  if (pending && topLevel.isReady()) {
    const run = pending;
    pending = null;
    run();
  }
}

function whenReady(run: () => void): void {
  if (topLevel.isReady()) run();
  else pending = run;
}

/** The route shown by the top-level switch. */
export function currentSwitchRoute(): string | undefined {
  if (!topLevel.isReady()) return undefined;
  const state = topLevel.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

/** The name of the focused route, wherever it stands in the tree. */
export function currentRoute(): string | undefined {
  return topLevel.isReady() ? topLevel.getCurrentRoute()?.name : undefined;
}

export type RootState = PartialState<NavigationState>;

export const branchState = (name: string, state?: RootState, params?: Params): RootState => ({
  index: 0,
  routes: [{ name, params, state } as RootState['routes'][number]],
});

/** The sign-in stack on `Login`, with the route above it when it is another. */
export function authState(route: string, params?: Params): RootState {
  const routes =
    route === 'Login' ? [{ name: 'Login', params }] : [{ name: 'Login' }, { name: route, params }];
  return branchState('Auth', { index: routes.length - 1, routes } as RootState);
}

/** The tabs on `tab`, its stack on its root with the route above it when it is another. */
export function tabsState(tab: TabName, route: string, params?: Params): RootState {
  const stack = route === tab ? [{ name: tab, params }] : [{ name: tab }, { name: route, params }];
  return branchState('MainTabs', {
    index: 0,
    routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }],
  } as RootState);
}

/** Opens `route` with its params, wherever it stands in the tree. */
export function navigate<R extends RouteName>(route: R, ...args: NavigateArgs<R>): void {
  const params = args[0] as Params;
  whenReady(() => {
    const current = currentSwitchRoute();
    if (isSwitchRoute(route)) {
      topLevel.resetRoot(branchState(route, undefined, params));
      return;
    }
    // `ForgotPassword` stands in both the sign-in stack and the Profile tab: stay in the branch shown.
    const tab = route === 'ForgotPassword' && current !== 'MainTabs' ? undefined : tabOf(route);
    if (tab) {
      if (current === 'MainTabs')
        topLevel.navigate('MainTabs', { screen: tab, params: { screen: route, params } });
      else topLevel.resetRoot(tabsState(tab, route, params));
      return;
    }
    if (isAuthRoute(route)) {
      if (current === 'Auth') topLevel.navigate('Auth', { screen: route, params });
      else topLevel.resetRoot(authState(route, params));
    }
  });
}

export const navigationService = {
  setTopLevelNavigator,
  navigate,
  currentRoute,
  currentSwitchRoute,
  navigationRef,
};

export default navigationService;
