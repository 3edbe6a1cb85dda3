/**
 * The route registry: the screen drawn by each route. Each folder lists its own screens; a route
 * that none lists shows `NotAvailableScreen`.
 */
import type { ComponentType } from 'react';

import LoginScreen from '../screens/auth/LoginScreen';
import RegistrationSuccessScreen from '../screens/auth/RegistrationSuccessScreen';
import AuthLoadingScreen from './AuthLoadingScreen';
import NotAvailableScreen from './NotAvailableScreen';
import { AUTH_ROUTES, type ScreenRoute, TAB_NAMES, TAB_ROUTES } from './routes';
import type { ScreenTable } from './screenTable';
import { signedInScreens } from './signedInScreens';
import { signInScreens } from './signInScreens';

const shell: ScreenTable = {
  AuthLoading: AuthLoadingScreen,
  RegistrationSuccess: RegistrationSuccessScreen,
  Login: LoginScreen,
  ...signInScreens(),
};

const everyRoute: ScreenRoute[] = [
  'AuthLoading',
  'RegistrationSuccess',
  ...AUTH_ROUTES,
  ...TAB_NAMES.flatMap((tab) => TAB_ROUTES[tab]),
];

const built: ScreenTable = {
  ...signedInScreens(everyRoute.filter((route) => !(route in shell))),
  ...shell,
};

/** Every route with its screen; the navigator draws a route's screen with that route's props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
export const screens = Object.fromEntries(
  everyRoute.map((route) => [route, built[route] ?? NotAvailableScreen]),
) as Record<ScreenRoute, AnyScreen>;
