import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React from 'react';

import { appNavigator } from './appNavigator';
import { navigationRef, setTopLevelNavigator } from './navigationService';

// Built once, at load.
const AppNavigator = appNavigator();

/**
 * The root stack acts as the switch: whenever a navigation leaves more than one route in it
 * (a screen navigating to another switch route), only the route shown is kept, so the branch
 * left behind goes away and comes back afresh on its first route.
 */
export function collapseSwitch(state: NavigationState | undefined): void {
  if (!state || state.routes.length <= 1) return;
  const shown = state.routes[state.index];
  navigationRef.resetRoot({ ...state, index: 0, routes: [shown] } as NavigationState);
}

export default function NavigationRoot() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setTopLevelNavigator(navigationRef)}
      onStateChange={collapseSwitch}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
