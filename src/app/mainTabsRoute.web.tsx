/**
 * The browser fetches the tab bar and its navigator with the first signed-in screen, not at
 * start-up; the Home tab's own part is asked for at the same time, so the two load side by side.
 */
import { lateComponent, onceLoaded } from './lateComponent';
import { prefetchPictures } from './prefetchPictures';
import { loadHomeTab } from './signedInScreens.web';

const loadPart = onceLoaded(() => import('./mainTabs'));
const loadMainTabs = onceLoaded(() => loadPart().then((m) => m.default));

/** Fetches the tab bar, its icons and the Home tab's part, without drawing them. */
export function loadSignedInStart(): Promise<unknown> {
  const icons = loadPart().then((m) =>
    prefetchPictures(Object.values(m.TAB_ICONS).flatMap((icon) => [icon.active, icon.inactive])),
  );
  return Promise.all([loadMainTabs(), loadHomeTab(), icons]);
}

export const MainTabs = lateComponent(
  'MainTabs',
  () => {
    void loadHomeTab();
    return loadMainTabs();
  },
  () => loadMainTabs.value,
);
