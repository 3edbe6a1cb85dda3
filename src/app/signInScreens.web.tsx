/**
 * The browser fetches the sign-in screens past the Login screen as a part of the build of their
 * own, on the first such screen: the start-up reaches the Login screen without their code.
 */
import { lateTable } from './lateComponent';
import { AUTH_ROUTES } from './routes';
import type { ScreenTable } from './screenTable';

let tables: Promise<ScreenTable> | undefined;
const loadSignInTables = () => (tables ??= import('./signInTables').then((m) => m.signInTables));

export function signInScreens(): ScreenTable {
  return lateTable(
    AUTH_ROUTES.filter((route) => route !== 'Login'),
    loadSignInTables,
  );
}
