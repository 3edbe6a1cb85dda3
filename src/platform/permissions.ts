import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionOutcome, PermissionsService } from './permissions.types';

interface ExpoAnswer {
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** expo's answers in the five outcomes: a refusal the user can no longer change here is "blocked". */
function fromExpo(answer: ExpoAnswer): PermissionOutcome {
  if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const safely = async (ask: () => Promise<PermissionOutcome>): Promise<PermissionOutcome> => {
  try {
    return await ask();
  } catch {
    return 'unavailable';
  }
};

// Android 13 and later pick photos through the system's photo picker, which needs no permission;
// the storage permission is not even offered there.
const androidPickerNeedsNoPermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
// Android's check answers only yes or no; a refusal for good shows only in a request's answer,
// so it is remembered here for the next check to report as blocked (and raise the settings sheet).
let storageBlocked = false;

async function checkPhoto(): Promise<PermissionOutcome> {
  if (androidPickerNeedsNoPermission()) return 'granted';
  if (Platform.OS === 'android') {
    if (await PermissionsAndroid.check(STORAGE)) {
      storageBlocked = false;
      return 'granted';
    }
    return storageBlocked ? 'blocked' : 'denied';
  }
  if (Platform.OS === 'ios') return fromExpo(await ImagePicker.getMediaLibraryPermissionsAsync());
  return 'unavailable';
}

async function requestPhoto(): Promise<PermissionOutcome> {
  if (androidPickerNeedsNoPermission()) return 'granted';
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(STORAGE);
    storageBlocked = answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return storageBlocked ? 'blocked' : 'denied';
  }
  if (Platform.OS === 'ios') return fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync());
  return 'unavailable';
}

/** Phone: Android's runtime permissions and expo's permission modules. */
export const permissions: PermissionsService = {
  checkPhoto: () => safely(checkPhoto),
  requestPhoto: () => safely(requestPhoto),
  checkLocation: () => safely(async () => fromExpo(await Location.getForegroundPermissionsAsync())),
  requestLocation: () => safely(async () => fromExpo(await Location.requestForegroundPermissionsAsync())),
  openAppSettings: () => Linking.openSettings().catch(() => undefined),
  async openNetworkSettings() {
    try {
      if (Platform.OS === 'ios') await Linking.openURL('prefs:root=General');
      else await Linking.sendIntent('android.settings.WIRELESS_SETTINGS');
    } catch {
      await Linking.openSettings().catch(() => undefined);
    }
  },
};
