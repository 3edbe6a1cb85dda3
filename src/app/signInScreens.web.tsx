/**
 * The browser fetches the sign-in screens past the Login screen as a part of the build of their
 * own, on the first such screen: the start-up reaches the Login screen without their code.
 */
import { lateTable, onceLoaded } from './lateComponent';
import { AUTH_ROUTES } from './routes';
import type { ScreenTable } from './screenTable';

const loadSignInTables = onceLoaded(() => import('./signInTables').then((m): ScreenTable => m.signInTables));

export function signInScreens(): ScreenTable {
  return lateTable(
    AUTH_ROUTES.filter((route) => route !== 'Login'),
    loadSignInTables,
  );
}
