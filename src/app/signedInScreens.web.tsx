/**
 * The browser loads the screens past the sign-in screens as a part of the build of their own,
 * fetched on the first such screen: the start-up reaches the splash and the Login screen
 * without fetching and running the code of every tab.
 */
import { lateTable, onceLoaded } from './lateComponent';
import type { ScreenRoute } from './routes';
import type { ScreenTable } from './screenTable';

export const loadSignedInTables = onceLoaded(() => import('./signedInTables').then((m) => m.signedInTables));

export function signedInScreens(routes: ScreenRoute[]): ScreenTable {
  return lateTable(routes, loadSignedInTables);
}
