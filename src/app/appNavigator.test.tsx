/*
 * Drives the real navigation tree from outside, moving between its branches and checking where it
 * lands. The tests render the whole root over the shared `stores`, move with `go`, then read the
 * result two ways: `currentRoute` for the innermost route and `rootRoutes` for the branches the
 * root stack holds. The stores and the navigation ref are module-level and outlive a tree, so each
 * test that renders one unmounts it before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { MenuProvider } from '../components/PopupMenu';
import { secureStoreControl } from '../platform/secureStore.node';
import { tabBarShown } from '../test/renderScreen';
import { TAB_ICONS } from './mainTabs';
import NavigationRoot from './NavigationRoot';
import { currentRoute, navigate, navigationRef } from './navigationService';
import type { RouteName } from './routes';
import { SPLASH_DELAY_MS } from './startup';
import { stores } from './stores';

function renderTree() {
  return render(
    <Provider store={stores}>
      <MenuProvider>
        <NavigationRoot />
      </MenuProvider>
    </Provider>,
  );
}

const go = (route: RouteName) => act(() => navigate(route));

/**
 * Gives undefined while there is no root state, so a comparison fails with a readable diff instead
 * of throwing.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// With the clock held, the splash delay runs out only when a test advances it; the others leave
// the splash by their own navigation.
beforeEach(() => {
  jest.useFakeTimers();
  secureStoreControl.reset();
});
afterEach(() => jest.useRealTimers());

it('opens on AuthLoading and, with no token, switches to Auth on Login after 1925 ms', async () => {
  const view = renderTree();
  expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
  // One millisecond short of the delay the splash must still be up, so the next step pins the
  // switch to the exact millisecond. The async form also lets promises settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
  expect(currentRoute()).toBe('AuthLoading');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(currentRoute()).toBe('Login');
  // The switch keeps no history: the splash is gone.
  expect(screen.queryByTestId('auth-loading')).toBeNull();
  expect(rootRoutes()).toEqual(['Auth']);
  view.unmount();
});

it('shows the tab bar on a root route only', async () => {
  const view = renderTree();
  go('MainTabs');
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(tabBarShown()).toBe(true);
  go('DetailOrder');
  expect(currentRoute()).toBe('DetailOrder');
  expect(tabBarShown()).toBe(false);
  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('Home');
  expect(tabBarShown()).toBe(true);
  view.unmount();
});

// A route whose screen is still to come draws the placeholder page; the notification list stands in for one.
jest.mock('../orders/NotificationScreen', () => ({
  __esModule: true,
  default: jest.requireActual('./NotAvailableScreen').default,
}));

it('the placeholder page draws its back arrow when reached from the tabs, and the arrow goes back', () => {
  const view = renderTree();
  go('MainTabs');
  expect(screen.queryByTestId('not-available-back')).toBeNull();
  go('Notification');
  expect(screen.getByTestId('not-available-Notification')).toBeOnTheScreen();
  // One arrow: the tab's root below it draws none.
  expect(screen.getAllByTestId('not-available-back', { includeHiddenElements: true })).toHaveLength(1);
  act(() => fireEvent.press(screen.getByTestId('not-available-back')));
  expect(currentRoute()).toBe('Home');
  view.unmount();
});

it('opens ForgotPassword inside the Profile stack from the tabs, and back returns there', () => {
  const view = renderTree();
  go('MainTabs');
  go('Profile');
  go('ForgotPassword');
  // A lone `MainTabs` shows the screen was pushed inside the tabs and not opened in another
  // branch, which is why going back can land on `Profile`.
  expect(rootRoutes()).toEqual(['MainTabs']);
  expect(currentRoute()).toBe('ForgotPassword');
  expect(tabBarShown()).toBe(false);
  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('Profile');
  view.unmount();
});

it('a screen navigating to a switch route leaves the branch behind; coming back starts it afresh', () => {
  const view = renderTree();
  go('MainTabs');
  go('DetailOrder');
  // Goes straight to the ref, past the service's `navigate` that `go` uses, so dropping the old
  // branch cannot depend on that function.
  act(() => navigationRef.navigate('AuthLoading'));
  expect(rootRoutes()).toEqual(['AuthLoading']);
  // `DetailOrder` was on top when the tabs were left; landing on `Home` proves their nested state
  // was dropped too.
  go('MainTabs');
  expect(currentRoute()).toBe('Home');
  view.unmount();
});

it('reaches a route of a branch not shown: Login from the tabs, a tab route from the splash', () => {
  const view = renderTree();
  // Starts from the splash with no `MainTabs` step first, so `navigate` has to find the branch
  // that holds the route.
  go('Notification');
  expect(currentRoute()).toBe('Notification');
  go('Login');
  expect(rootRoutes()).toEqual(['Auth']);
  expect(currentRoute()).toBe('Login');
  go('MerchantRegister');
  expect(currentRoute()).toBe('MerchantRegister');
  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('Login');
  view.unmount();
});

it('sizes the tab icons from the window height', () => {
  // With one decimal place `toBeCloseTo` accepts a difference below 0.05, so 29.6 passes for
  // anything between 29.55 and 29.65.
  const home = TAB_ICONS.Home.size(800);
  expect(home.width).toBeCloseTo(29.6, 1);
  expect(home.height).toBeCloseTo(21.3, 1);
  expect(TAB_ICONS.Profile.size(800).width).toBeCloseTo(24.2, 1);
});
