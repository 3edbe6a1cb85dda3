/**
 * The screens past the sign-in screens, as they are (the phone's bundle and the tests). The
 * browser's side (signedInScreens.web.tsx; both .tsx, so the bundler picks the browser's first) loads them apart from the start-up code.
 */
import type { ScreenRoute } from './routes';
import type { ScreenTable } from './screenTable';
import { signedInTables } from './signedInTables';

export function signedInScreens(_routes: ScreenRoute[]): ScreenTable {
  return signedInTables;
}
