/**
 * The browser fetches the tab bar and its navigator with the first signed-in screen, not at
 * start-up; the Home tab's own part is asked for at the same time, so the two load side by side.
 */
import { lateComponent } from './lateComponent';
import { loadHomeTab } from './signedInScreens.web';

export const MainTabs = lateComponent('MainTabs', () => {
  void loadHomeTab();
  return import('./mainTabs').then((m) => m.default);
});
