import type { LocalNotifications } from './localNotifications.types';

/** Browser: the Notification API where the user has already allowed it; never asks. */
export const localNotifications: LocalNotifications = {
  configure() {
    // The browser asks for permission only on the user's own gesture; nothing to set up.
  },
  async show({ title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      new Notification(title ?? '', { body: body ?? '' });
    } catch {
      // Some browsers allow notifications only from a service worker.
    }
  },
};
