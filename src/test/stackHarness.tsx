/**
 * Renders screens of one tab's stack in the app's store: the stack holds `routes` (drawn by the
 * app's route registry) above a stub of `Profile`, with stubs of `AuthLoading` and `Home` beside
 * them, and the navigation service wired to it. A stub shows as `route-<name>`.
 *
 *   const store = renderStack('TaxService', { routes: ['TaxService'] });
 *   expect(screen.getByTestId('route-Profile')).toBeTruthy();   // after going back
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { navigationRef, setTopLevelNavigator } from '../app/navigationService';
import type { ScreenRoute } from '../app/routes';
import { screens } from '../app/screens';
import { type AppStore, createAppStore } from '../app/stores';

const Stack = createNativeStackNavigator();

const STUBS = ['Profile', 'AuthLoading', 'Home'] as const;
const stubs = Object.fromEntries(
  STUBS.map((name) => [
    name,
    function Stub() {
      return <Text testID={`route-${name}`}>{name}</Text>;
    },
  ]),
);

export function renderStack(
  route: ScreenRoute,
  {
    routes,
    store = createAppStore(),
    params,
  }: { routes: readonly ScreenRoute[]; store?: AppStore; params?: object },
): AppStore {
  render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => setTopLevelNavigator(navigationRef)}
          initialState={{ index: 1, routes: [{ name: 'Profile' }, { name: route, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {STUBS.map((name) => (
              <Stack.Screen key={name} name={name} component={stubs[name]} />
            ))}
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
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
