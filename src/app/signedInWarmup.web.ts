/**
 * A session is held: the browser fetches the tab bar and the Home tab's part while the splash
 * waits, so the tabs draw as soon as the splash ends. A part that fails to load here is asked for
 * again when its screen draws. The first amount's format is readied too.
 */
import { readyAmountFormat } from '../components/MoneyText';
import { loadSignedInStart } from './mainTabsRoute.web';

export function warmSignedIn(): void {
  void loadSignedInStart()
    .catch(() => undefined)
    .then(readyAmountFormat);
}
