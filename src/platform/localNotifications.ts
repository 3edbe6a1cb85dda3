import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications.types';

const CHANNEL = 'default';
let channelReady: Promise<unknown> | null = null;
let permissionAsked = false;

/**
 * Phone: expo-notifications. Taps on a notification and registration errors get no reaction;
 * the notification that launched the app is delivered to expo-notifications' own response
 * listener, which nothing here subscribes to, since a tap leads nowhere.
 */
export const localNotifications: LocalNotifications = {
  configure() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'android' && !channelReady) {
      channelReady = Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Orders',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch(() => undefined);
    }
    // Asking again on every draw would only repeat the same answer; once per process is enough.
    if (Platform.OS === 'ios' && !permissionAsked) {
      permissionAsked = true;
      void Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }).catch(() => undefined);
    }
  },
  async show({ title, body }) {
    await channelReady;
    await Notifications.scheduleNotificationAsync({
      content: { title: title ?? '', body: body ?? '', sound: true },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
};
