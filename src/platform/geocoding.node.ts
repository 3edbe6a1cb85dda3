/**
 * Node and tests: reverse geocoding over Node's http (jest-expo stubs `fetch`). By default it
 * asks the configured service; `geocodingControl` points it at another base URL (a loopback
 * stand-in) or replaces the service with a handler whose answers the test releases at will.
 */
import {
  type AddressLookup,
  configuredSettings,
  createAddressLookupWith,
  type GeocodingSettings,
  reverseGeocodeWith,
} from './geocoding.shared';
import { send } from './http.node';

export type { AddressLookup } from './geocoding.shared';

type Handler = (latitude: number, longitude: number) => Promise<string | null>;

let settingsOverride: GeocodingSettings | null = null;
let handler: Handler | null = null;
const asked: { latitude: number; longitude: number }[] = [];

// Any status outside 2xx is a failed lookup, as on the phone.
const getJson = async (url: string): Promise<unknown> => {
  const answer = await send({ method: 'GET', url, headers: {} });
  if (answer.status < 200 || answer.status >= 300) throw new Error(`geocoding answered ${answer.status}`);
  return answer.body;
};

export const reverseGeocode = (latitude: number, longitude: number): Promise<string | null> => {
  asked.push({ latitude, longitude });
  if (handler) return handler(latitude, longitude);
  return reverseGeocodeWith(getJson, settingsOverride ?? configuredSettings(), latitude, longitude);
};

export const createAddressLookup = (): AddressLookup => createAddressLookupWith(reverseGeocode);

export const geocodingControl = {
  reset(): void {
    settingsOverride = null;
    handler = null;
    asked.length = 0;
  },
  useService(settings: GeocodingSettings | null): void {
    settingsOverride = settings;
  },
  useHandler(next: Handler | null): void {
    handler = next;
  },
  /** Points asked so far, oldest first. */
  asked: (): readonly { latitude: number; longitude: number }[] => asked,
};
