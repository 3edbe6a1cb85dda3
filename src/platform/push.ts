import { Platform } from 'react-native';

import type { PushMessage, PushProjectSettings, PushService } from './push.types';

/**
 * Phone: Firebase Cloud Messaging. The native module joins the build only when the project's
 * service files are configured, so every call is guarded: without it the app runs without push.
 */
type Messaging = typeof import('@react-native-firebase/messaging');
type FirebaseApp = typeof import('@react-native-firebase/app');

function load<T>(get: () => T): T | null {
  try {
    return get();
  } catch {
    return null;
  }
}

const messagingLib = (): Messaging | null =>
  load(() => require('@react-native-firebase/messaging') as Messaging);
const appLib = (): FirebaseApp | null => load(() => require('@react-native-firebase/app') as FirebaseApp);

function messaging() {
  const lib = messagingLib();
  if (!lib) return null;
  const instance = load(() => lib.getMessaging());
  return instance ? { lib, instance } : null;
}

export const push: PushService = {
  initialise(settings: PushProjectSettings) {
    if (Platform.OS !== 'ios' || !settings.apiKey) return;
    const app = appLib();
    if (!app) return;
    try {
      if (app.getApps().length === 0) void app.initializeApp(settings).catch(() => undefined);
    } catch {
      // No native module in this build: push stays off.
    }
  },
  onMessage(listener) {
    const m = messaging();
    if (!m) return () => undefined;
    return m.lib.onMessage(m.instance, (message) => listener(message as PushMessage));
  },
  setBackgroundMessageHandler(handler) {
    const m = messaging();
    if (!m) return;
    m.lib.setBackgroundMessageHandler(m.instance, (message) => handler(message as PushMessage));
  },
  async getToken() {
    const m = messaging();
    if (!m) return null;
    return m.lib.getToken(m.instance).catch(() => null);
  },
};
