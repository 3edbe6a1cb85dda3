/*
 * Asks expo-location for one high-accuracy fix and passes on only its coordinates; a failure
 * rejects to the caller.
 */
import * as Location from 'expo-location';

import type { LocationService } from './location.types';

/** Phone: expo-location. */
export const location: LocationService = {
  async getCurrentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
