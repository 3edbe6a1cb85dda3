/**
 * Test support for the counter-order and payment screens: the app's store and a Home-tab stack
 * holding this folder's screens, with stubs for the routes drawn elsewhere (`Home`,
 * `DetailOrder`), opened on a given route with the routes beneath it.
 *
 *   const { store } = renderOrderRoute('DetailMenu', { params: { product_id: 101 }, below: ['CreateOrder'] });
 *   expect(currentRoute()).toBe('CreateOrder');
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef, setTopLevelNavigator } from '../app/navigationService';
import type { RouteParams } from '../app/routeParams';
import { type AppStore, createAppStore } from '../app/stores';
import { orderScreens } from './orderScreens';

const Stack = createNativeStackNavigator<RouteParams>();

type StackRoute = 'Home' | 'CreateOrder' | 'DetailMenu' | 'DetailOrder' | 'Payment';

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const HomeStub = stub('Home');
const DetailOrderStub = stub('DetailOrder');

export function renderOrderRoute<R extends StackRoute>(
  route: R,
  options: { params?: RouteParams[R]; below?: StackRoute[]; store?: AppStore } = {},
) {
  const store = options.store ?? createAppStore();
  const below = options.below ?? ['Home'];
  const routes = [...below.map((name) => ({ name })), { name: route, params: options.params }];
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes }}
        onReady={() => setTopLevelNavigator(navigationRef)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="DetailOrder" component={DetailOrderStub} />
          {orderScreens.CreateOrder ? (
            <Stack.Screen name="CreateOrder" component={orderScreens.CreateOrder} />
          ) : null}
          {orderScreens.DetailMenu ? (
            <Stack.Screen name="DetailMenu" component={orderScreens.DetailMenu} />
          ) : null}
          {orderScreens.Payment ? <Stack.Screen name="Payment" component={orderScreens.Payment} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

/** The focused route's name and params. */
export const currentRoute = (): string | undefined => navigationRef.getCurrentRoute()?.name;
export const currentParams = (): unknown => navigationRef.getCurrentRoute()?.params;
/** The routes of the stack, bottom first. */
export const stackRoutes = (): string[] => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
