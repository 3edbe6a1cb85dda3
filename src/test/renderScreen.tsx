/**
 * Screen tests: any route of the app (a tab's root or a route inside a tab, a sign-in route, a
 * switch route) drawn inside the app's own navigator, with a fresh app store, against the
 * stand-in service running in this process. `signedIn` plants the demo owner's token and loads
 * the owner and the outlet as start-up does; without it no token is stored.
 *
 *   jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));
 *   const standIn = serveStandIn();   // once per file: the stand-in, reset before each test
 *
 *   it('opens the order', async () => {
 *     const { store, view } = await renderScreen('DetailOrder', { params: { order_id: 1 }, signedIn: true });
 *     fireEvent.press(view.getByTestId('detail-order-process'));
 *     await settle(() => standIn.seen.some((r) => r.path === 'merchants/orders/process/1'));
 *   });
 *
 * Tables of cases use one row shape: a record that names itself in `title`, handed to `it.each`
 * by `cases`:
 *
 *   it.each(cases<{ route: 'Promo' | 'PromoHistory'; tabBar: boolean }>([
 *     { title: 'a tab root shows the tab bar', route: 'Promo', tabBar: true },
 *   ]))('%s', async (_title, row) => { ... });
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { DEMO_USER_ID, state as service } from '../../dev-service/state';
import { appNavigator } from '../app/appNavigator';
import { collapseSwitch } from '../app/NavigationRoot';
import {
  authState,
  branchState,
  navigate,
  navigationRef,
  type RootState,
  setTopLevelNavigator,
  tabsState,
} from '../app/navigationService';
import type { RouteParams } from '../app/routeParams';
import { isAuthRoute, isSwitchRoute, type RouteName, type TabName, tabOf } from '../app/routes';
import { type AppStore, createAppStore } from '../app/stores';
import { showFlash } from '../components/flash';
import { MenuProvider } from '../components/PopupMenu';
import { secureStore } from '../platform/secureStore.node';
import { getMerchant } from '../store/merchantSlice';
import { getMerchantUser } from '../store/merchantUserSlice';
import { TOKEN_KEY } from '../store/session';
import { registerSessionHooks } from '../store/sessionHooks';
import { showMessage } from './flashMessageTestDouble';
import { flush } from './settle';
import { type StandInSession, standInSession } from './standInSession';

export { type Case, cases } from './cases';
export { fakeTimersEachTest, flush, settle } from './settle';

const SIGNED_IN_TOKEN = 'render-screen-session';

// Built once, as the app does at load.
const AppNavigator = appNavigator();

/**
 * Runs the stand-in for the tests of one file: its state reset before each test, the requests
 * of the test in `seen`, and the flash double emptied.
 */
export function serveStandIn(): StandInSession {
  const session = standInSession(SIGNED_IN_TOKEN);
  beforeEach(() => showMessage.mockClear());
  return session;
}

export type RenderOptions<R extends RouteName> = {
  /** The demo owner is signed in, the owner and the outlet loaded. */
  signedIn?: boolean;
  /** A store of the test's own; a fresh one otherwise. */
  store?: AppStore;
} & (undefined extends RouteParams[R] ? { params?: RouteParams[R] } : { params: RouteParams[R] });

type RenderArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [options?: RenderOptions<R>]
  : [options: RenderOptions<R>];

/**
 * The tree's state with `route` shown, as a navigation from outside its branch leaves it. A route
 * of both the sign-in stack and a tab (`ForgotPassword`) opens in the tab when signed in.
 */
function stateFor(route: RouteName, params: object | undefined, signedIn: boolean): RootState {
  if (isSwitchRoute(route)) return branchState(route, undefined, params);
  const tab = tabOf(route);
  if (tab && (signedIn || !isAuthRoute(route))) return tabsState(tab, route, params);
  return authState(route, params);
}

async function signIn(store: AppStore): Promise<void> {
  if (!service.sessions.some((s) => s.token === SIGNED_IN_TOKEN)) {
    service.sessions.push({ token: SIGNED_IN_TOKEN, userId: DEMO_USER_ID });
  }
  await secureStore.setItem(TOKEN_KEY, SIGNED_IN_TOKEN);
  const owner = await store.dispatch(getMerchantUser());
  if (!owner.ok) throw new Error(`the owner did not load (${owner.kind}): is serveStandIn() running?`);
  const outlet = await store.dispatch(getMerchant(store.getState().merchant_user.merchant_user.merchant_id));
  if (!outlet.ok) throw new Error(`the outlet did not load (${outlet.kind})`);
}

export async function renderScreen<R extends RouteName>(route: R, ...[options]: RenderArgs<R>) {
  const { signedIn = false, store = createAppStore(), params } = (options ?? {}) as RenderOptions<R>;
  registerSessionHooks({ dispatch: store.dispatch, navigate, showFlash });
  if (signedIn) await signIn(store);
  else await secureStore.deleteItem(TOKEN_KEY);
  const view = render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={stateFor(route, params ?? undefined, signedIn)}
          onReady={() => setTopLevelNavigator(navigationRef)}
          onStateChange={collapseSwitch}
        >
          <AppNavigator />
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  await flush();
  return { store, view };
}

/** Whether the tab bar shows: its button for `tab` is drawn and not hidden by display none. */
export function tabBarShown(tab: TabName = 'Home'): boolean {
  const button = screen.queryByTestId(`tab-${tab}`);
  if (!button) return false;
  try {
    expect(button).toBeVisible();
    return true;
  } catch {
    return false;
  }
}
