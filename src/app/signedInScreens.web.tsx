/**
 * The browser loads the screens past the sign-in screens as parts of the build of their own, one
 * per tab, each fetched on the first screen of its tab: the start-up reaches the splash and the
 * Login screen without them, and after log-in the Home tab draws once its own part has loaded.
 */
import { lateTable, type OnceLoaded, onceLoaded } from './lateComponent';
import { type ScreenRoute, type TabName, tabOf } from './routes';
import type { ScreenTable } from './screenTable';

const tabParts: Record<TabName, OnceLoaded<ScreenTable>> = {
  Home: onceLoaded(() => import('../orders/homeTabScreens').then((m) => m.homeTabScreens)),
  History: onceLoaded(() =>
    import('../orders/HistoryScreen').then((m): ScreenTable => ({ History: m.default })),
  ),
  Product: onceLoaded(() => import('../menu/menuScreens').then((m) => m.menuScreens)),
  Promo: onceLoaded(() => import('../promo/promoScreens').then((m) => m.promoScreens)),
  Profile: onceLoaded(() => import('./profileTabScreens').then((m) => m.profileTabScreens)),
};

/** The Home tab's part, asked for with the tab bar so the two load side by side. */
export const loadHomeTab = tabParts.Home;

const noScreens = () => Promise.resolve<ScreenTable>({});

export function signedInScreens(routes: ScreenRoute[]): ScreenTable {
  const partOf = (route: ScreenRoute) => {
    const tab = tabOf(route);
    return tab ? tabParts[tab] : undefined;
  };
  return lateTable(
    routes,
    (route) => partOf(route)?.() ?? noScreens(),
    (route) => partOf(route)?.value,
  );
}
