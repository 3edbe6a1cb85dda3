/**
 * The browser fetches the tab bar and its navigator with the first signed-in screen, not at
 * start-up; the Home tab's own part is asked for at the same time, so the two load side by side.
 */
import { lateComponent, onceLoaded } from './lateComponent';
import { loadHomeTab } from './signedInScreens.web';

const loadMainTabs = onceLoaded(() => import('./mainTabs').then((m) => m.default));

/** Fetches the tab bar and the Home tab's part, without drawing them. */
export function loadSignedInStart(): Promise<unknown> {
  return Promise.all([loadMainTabs(), loadHomeTab()]);
}

export const MainTabs = lateComponent(
  'MainTabs',
  () => {
    void loadHomeTab();
    return loadMainTabs();
  },
  () => loadMainTabs.value,
);
