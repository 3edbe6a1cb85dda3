/**
 * The browser loads the screens past the sign-in screens as a part of the build of their own,
 * fetched on the first such screen: the start-up reaches the splash and the Login screen
 * without fetching and running the code of every tab.
 */
import React, { type ComponentType, Suspense } from 'react';

import NotAvailableScreen from './NotAvailableScreen';
import type { ScreenRoute } from './routes';
import type { ScreenTable } from './screenTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

let tables: Promise<ScreenTable> | undefined;
const loadTables = () => (tables ??= import('./signedInTables').then((m) => m.signedInTables));

function lateScreen(route: ScreenRoute): AnyScreen {
  const Late = React.lazy(() =>
    loadTables().then((table) => ({ default: (table[route] ?? NotAvailableScreen) as AnyScreen })),
  );
  function LateScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Late {...props} />
      </Suspense>
    );
  }
  LateScreen.displayName = `Late(${route})`;
  return LateScreen;
}

export function signedInScreens(routes: ScreenRoute[]): ScreenTable {
  return Object.fromEntries(routes.map((route) => [route, lateScreen(route)])) as ScreenTable;
}
