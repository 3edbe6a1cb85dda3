/**
 * A component whose code the browser fetches as a part of the build of its own, on its first
 * draw: `lateComponent('MainTabs', () => import('./mainTabs').then((m) => m.default))`. It draws
 * nothing until the part has loaded, then draws the component with the props it was given.
 */
import React, { type ComponentType, Suspense } from 'react';

import NotAvailableScreen from './NotAvailableScreen';
import type { ScreenRoute } from './routes';
import type { ScreenTable } from './screenTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export function lateComponent(name: string, load: () => Promise<AnyComponent>): AnyComponent {
  const Late = React.lazy(() => load().then((component) => ({ default: component })));
  function LateComponent(props: object) {
    return (
      <Suspense fallback={null}>
        <Late {...props} />
      </Suspense>
    );
  }
  LateComponent.displayName = `Late(${name})`;
  return LateComponent;
}

/** A late screen for each route, all from one part of the build (`load` gives its table). */
export function lateTable(routes: readonly ScreenRoute[], load: () => Promise<ScreenTable>): ScreenTable {
  return Object.fromEntries(
    routes.map((route) => [
      route,
      lateComponent(route, () => load().then((table) => table[route] ?? NotAvailableScreen)),
    ]),
  ) as ScreenTable;
}
