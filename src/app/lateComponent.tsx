/**
 * A component whose code the browser fetches as a part of the build of its own, on its first
 * draw: `lateComponent('MainTabs', () => import('./mainTabs').then((m) => m.default))`. It draws
 * nothing until the part has loaded, then draws the component with the props it was given. A
 * part that could not be fetched (the network is down) is asked for again every few seconds
 * while the component is on the screen, so the screen appears once the network is back.
 */
import React, { type ComponentType, useEffect, useState } from 'react';

import NotAvailableScreen from './NotAvailableScreen';
import type { ScreenRoute } from './routes';
import type { ScreenTable } from './screenTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export const LATE_RETRY_MS = 3000;

/**
 * `ready` gives the component at once when its part has already loaded (fetched ahead, or by
 * another screen of the same part): it then draws on the first draw, with no empty one before.
 */
export function lateComponent(
  name: string,
  load: () => Promise<AnyComponent>,
  ready?: () => AnyComponent | undefined,
): AnyComponent {
  let loaded: AnyComponent | undefined;
  function LateComponent(props: object) {
    const [Component, setComponent] = useState<AnyComponent | undefined>(() => loaded ?? ready?.());
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        load().then(
          (component) => {
            loaded = component;
            if (live) setComponent(() => component);
          },
          () => {
            if (live) timer = setTimeout(attempt, LATE_RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  LateComponent.displayName = `Late(${name})`;
  return LateComponent;
}

export interface OnceLoaded<T> {
  (): Promise<T>;
  /** What the load gave, once it has succeeded. */
  readonly value: T | undefined;
}

/**
 * One load of a part shared by every caller; a failed one is forgotten, so the next call asks
 * again: `const loadTables = onceLoaded(() => import('./signedInTables').then((m) => m.signedInTables))`.
 */
export function onceLoaded<T>(load: () => Promise<T>): OnceLoaded<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const once = () =>
    (pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(once, 'value', { get: () => value }) as OnceLoaded<T>;
}

/**
 * A late screen for each route, from the part of the build whose table `load(route)` gives;
 * `loaded(route)` is that table when the part has already loaded.
 */
export function lateTable(
  routes: readonly ScreenRoute[],
  load: (route: ScreenRoute) => Promise<ScreenTable>,
  loaded?: (route: ScreenRoute) => ScreenTable | undefined,
): ScreenTable {
  const screenOf = (route: ScreenRoute, table: ScreenTable) => table[route] ?? NotAvailableScreen;
  return Object.fromEntries(
    routes.map((route) => {
      const ready = () => {
        const table = loaded?.(route);
        return table && screenOf(route, table);
      };
      return [route, lateComponent(route, () => load(route).then((table) => screenOf(route, table)), ready)];
    }),
  ) as ScreenTable;
}
