/**
 * The sign-in screens past the Login screen, as they are (the phone's bundle and the tests). The
 * browser's side (signInScreens.web.tsx) loads them apart from the start-up code.
 */
import type { ScreenTable } from './screenTable';
import { signInTables } from './signInTables';

export function signInScreens(): ScreenTable {
  return signInTables;
}
