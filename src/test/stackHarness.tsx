/**
 * Renders screens of one tab's stack in the app's store: the stack holds `routes` (drawn by the
 * app's route registry) above a stub of `Profile`, with stubs of `AuthLoading` and `Home` beside
 * them, and the navigation service wired to it. A stub shows as `route-<name>`.
 *
 *   const store = renderStack('TaxService', { routes: ['TaxService'] });
 *   expect(screen.getByTestId('route-Profile')).toBeTruthy();   // after going back
 *
 * A folder's harness with a stack of its own draws it with `renderRoutes` (its screens and
 * `routeStub`s by route, the entries it opens on).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef, setTopLevelNavigator } from '../app/navigationService';
import type { ScreenRoute } from '../app/routes';
import { screens } from '../app/screens';
import { type AppStore, createAppStore } from '../app/stores';
import { showFlash } from '../components/flash';
import { MenuProvider } from '../components/PopupMenu';
import { registerSessionHooks } from '../store/sessionHooks';

const Stack = createNativeStackNavigator();

/** A screen that only shows its route, as `route-<name>`. */
export function routeStub(name: string) {
  return function Stub() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
}

export interface StackEntry {
  name: string;
  params?: object;
}

/**
 * One stack in `store`, drawing each route with its entry in `components` and opened on the
 * last of `entries` (the others beneath it), the navigation service and the flash host wired to
 * it as the app's entry wires them. `menus` wraps it in the pop-up menu provider.
 */
export function renderRoutes(
  store: AppStore,
  entries: readonly StackEntry[],
  components: Readonly<Record<string, (typeof screens)[ScreenRoute]>>,
  { menus = false }: { menus?: boolean } = {},
) {
  registerSessionHooks({ showFlash });
  const stack = (
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: entries.length - 1, routes: [...entries] }}
      onReady={() => setTopLevelNavigator(navigationRef)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(components).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return render(<Provider store={store}>{menus ? <MenuProvider>{stack}</MenuProvider> : stack}</Provider>);
}

const STUBS = ['Profile', 'AuthLoading', 'Home'] as const;

export function renderStack(
  route: ScreenRoute,
  {
    routes,
    store = createAppStore(),
    params,
  }: { routes: readonly ScreenRoute[]; store?: AppStore; params?: object },
): AppStore {
  renderRoutes(
    store,
    [{ name: 'Profile' }, { name: route, params }],
    {
      ...Object.fromEntries(STUBS.map((name) => [name, routeStub(name)])),
      ...Object.fromEntries(routes.map((name) => [name, screens[name]])),
    },
    { menus: true },
  );
  return store;
}

/** One turn of real I/O and every promise it settles. */
export const flushIo = () => act(() => new Promise<void>((r) => setImmediate(r)));

/** Lets real I/O run until `done` holds (loopback answers are never faked). */
export async function until(done: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!done() && Date.now() < end) await act(() => new Promise<void>((r) => setTimeout(r, 5)));
  if (!done()) throw new Error('the awaited state never came');
}
