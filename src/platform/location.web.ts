/*
 * Wraps the callback-style Geolocation API in a promise that gives plain coordinates.
 */
import type { LocationService } from './location.types';

/** Browser: the Geolocation API (the browser asks the user itself). */
export const location: LocationService = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      // Asks for high accuracy and allows 20 seconds; a refusal or timeout rejects with the
      // browser's message in an ordinary Error.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: 20000 },
      );
    }),
};
