/** Browser: reverse geocoding over `fetch` (the stand-in service answers it in the demo). */
import {
  type AddressLookup,
  configuredSettings,
  createAddressLookupWith,
  reverseGeocodeWith,
} from './geocoding.shared';

export type { AddressLookup } from './geocoding.shared';

const getJson = async (url: string): Promise<unknown> => {
  const res = await fetch(url, { method: 'GET' });
  if (!res.ok) throw new Error(`geocoding answered ${res.status}`);
  return res.json();
};

export const reverseGeocode = (latitude: number, longitude: number): Promise<string | null> =>
  reverseGeocodeWith(getJson, configuredSettings(), latitude, longitude);

export const createAddressLookup = (): AddressLookup => createAddressLookupWith(reverseGeocode);
