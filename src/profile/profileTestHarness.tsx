/**
 * Test support for the Profile tab's screens: the app's store with the demo owner loaded from
 * the in-process stand-in, the tab's stack (these screens real, the routes they open as
 * stubs), the navigation service wired to it, and the PIN the stand-in last mailed.
 *
 *   jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));
 *   const standIn = standInSession('profile-test');
 *   const { store } = await renderProfile(['Profile']);
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { DEMO_LOGIN, DEMO_OUTLET_ID, state as service } from '../../dev-service/state';
import { currentRoute, navigationRef, setTopLevelNavigator } from '../app/navigationService';
import { type AppStore, createAppStore } from '../app/stores';
import { getMerchantUser } from '../store/merchantUserSlice';
import { profileScreens } from './profileScreens';

const Stack = createNativeStackNavigator();
const STUBS = [
  'EditProfile',
  'Ratings',
  'Member',
  'Setting',
  'TableList',
  'Security',
  'Report',
  'AuthLoading',
];

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const stubs = Object.fromEntries(STUBS.map((name) => [name, stub(name)]));

/** Renders the stack with `routes` on it (the last one showing), the owner's account loaded. */
export async function renderProfile(routes: ('Profile' | 'ChangeRekening' | 'WithdrawHistory')[]) {
  const store: AppStore = createAppStore();
  await store.dispatch(getMerchantUser());
  const initialState = { index: routes.length - 1, routes: routes.map((name) => ({ name })) };
  const view = render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={() => setTopLevelNavigator(navigationRef)}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(profileScreens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
            ))}
            {STUBS.filter((name) => !(name in profileScreens)).map((name) => (
              <Stack.Screen key={name} name={name} component={stubs[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  return { store, view };
}

export { currentRoute };

/** The demo outlet's record in the stand-in. */
export const demoOutlet = () => {
  const outlet = service.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  if (!outlet) throw new Error('no demo outlet');
  return outlet;
};

/** The PIN of the last log-in mail to the demo owner. */
export function mailedPin(): string {
  const mail = [...service.mails].reverse().find((m) => m.to === DEMO_LOGIN.email && m.pin);
  if (!mail?.pin) throw new Error('no PIN mailed');
  return String(mail.pin);
}

/** Runs real I/O (never faked) and every timer due within `ms`, inside `act`. */
export async function pass(ms = 0): Promise<void> {
  for (let i = 0; i < 20; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
  if (ms > 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    for (let i = 0; i < 5; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}
