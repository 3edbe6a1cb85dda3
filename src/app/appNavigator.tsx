/**
 * The navigation tree: a switch (a root stack that keeps only its last route, see
 * `NavigationRoot`) over the start-up screen, the waiting-for-activation notice, the sign-in
 * stack and the five tab stacks. No route draws a header: every screen draws its own top bar.
 *
 * Each tab and its stack's root route share a name (`Home` in `Home`): navigating by that name
 * from inside the tab returns to its root, from another tab it switches tabs. React Navigation
 * warns about the nesting in development; the names are what every screen navigates by.
 * The tabs themselves are in mainTabs.tsx.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import AuthLoadingScreen from './AuthLoadingScreen';
import { MainTabs } from './mainTabsRoute';
import { AUTH_ROUTES } from './routes';

// Required on first draw, not at start-up: the splash draws before the route registry, the
// Login screen it lists and the notice have run (the splash readies them while it waits,
// signInWarmup.ts).
const registry = () => (require('./screens') as typeof import('./screens')).screens;
const registrationSuccess = () =>
  (
    require('../screens/auth/RegistrationSuccessScreen') as typeof import('../screens/auth/RegistrationSuccessScreen')
  ).default;

const RootStack = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();
const noHeader = { headerShown: false } as const;

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={noHeader}>
      {AUTH_ROUTES.map((name) => (
        <AuthStack.Screen key={name} name={name} getComponent={() => registry()[name]} />
      ))}
    </AuthStack.Navigator>
  );
}

/** The switch: one route at a time, no animation between branches. */
export function appNavigator() {
  return function AppNavigator() {
    return (
      <RootStack.Navigator initialRouteName="AuthLoading" screenOptions={{ ...noHeader, animation: 'none' }}>
        <RootStack.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <RootStack.Screen name="RegistrationSuccess" getComponent={registrationSuccess} />
        <RootStack.Screen name="Auth" component={AuthNavigator} />
        <RootStack.Screen name="MainTabs" component={MainTabs} />
      </RootStack.Navigator>
    );
  };
}

export default appNavigator;
