/*
 * Keeps notices and a count of `configure` calls in module state, which tests read and reset
 * through `localNotificationsControl`.
 */
import type { LocalNotice, LocalNotifications } from './localNotifications.types';

/** Node and tests: records what would have been shown. */
let shown: LocalNotice[] = [];
let configured = 0;

export const localNotifications: LocalNotifications = {
  configure() {
    configured += 1;
  },
  async show(notice) {
    shown.push(notice);
  },
};

export const localNotificationsControl = {
  shown: (): LocalNotice[] => shown,
  configuredCount: (): number => configured,
  reset(): void {
    // A fresh array, so a list taken earlier keeps its entries.
    shown = [];
    configured = 0;
  },
};
