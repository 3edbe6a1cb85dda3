/**
 * Reverse geocoding: the address of a point, from the outside geocoding service.
 *
 * One GET to `<base URL>maps/api/geocode/json?address=<lat>,<lng>&key=<key>`, no token and no
 * other header; the first result's `formatted_address` is the address. The base URL and the
 * key are build settings. Each platform file supplies only the way the request is sent.
 */
import { buildSettings, checkBaseUrl } from '../store/appConfig';

export const GEOCODE_PATH = 'maps/api/geocode/json';

/** Sends a GET and gives the parsed JSON body, or rejects when there is no usable answer. */
export type GetJson = (url: string) => Promise<unknown>;

export interface GeocodingSettings {
  baseUrl: string;
  key: string;
}

export const configuredSettings = (): GeocodingSettings => ({
  baseUrl: buildSettings.geocodingUrl,
  key: buildSettings.geocodingKey,
});

/** The request address for a point; `null` when the service is not configured. */
export function geocodeUrl(settings: GeocodingSettings, latitude: number, longitude: number): string | null {
  if (settings.baseUrl.trim() === '') return null;
  const base = checkBaseUrl(settings.baseUrl, 'EXPO_PUBLIC_GEOCODING_URL');
  const slash = base.endsWith('/') ? '' : '/';
  const address = encodeURIComponent(`${latitude},${longitude}`);
  return `${base}${slash}${GEOCODE_PATH}?address=${address}&key=${encodeURIComponent(settings.key)}`;
}

/** `formatted_address` of the first entry of `results`, or `null` when there is none. */
export function firstAddress(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null;
  const results = (body as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first = results[0] as { formatted_address?: unknown } | null;
  return first && typeof first.formatted_address === 'string' ? first.formatted_address : null;
}

/** One lookup: the address, or `null` for a failed request or an answer without results. */
export async function reverseGeocodeWith(
  getJson: GetJson,
  settings: GeocodingSettings,
  latitude: number,
  longitude: number,
): Promise<string | null> {
  try {
    const url = geocodeUrl(settings, latitude, longitude);
    if (url === null) return null;
    return firstAddress(await getJson(url));
  } catch {
    return null;
  }
}

export interface AddressLookup {
  /**
   * Looks the point up. `onAddress` runs with the address only when the answer belongs to the
   * latest pick: an answer that arrives after a later pick was made is dropped, so a slow
   * answer for an old point never overwrites the address of the point now shown.
   */
  lookup(latitude: number, longitude: number, onAddress: (address: string) => void): void;
  /** Drops every answer still on its way (the screen went away). */
  cancel(): void;
}

export function createAddressLookupWith(
  reverse: (latitude: number, longitude: number) => Promise<string | null>,
): AddressLookup {
  let latest = 0;
  return {
    lookup(latitude, longitude, onAddress) {
      latest += 1;
      const ticket = latest;
      void reverse(latitude, longitude).then((address) => {
        if (ticket === latest && address !== null) onAddress(address);
      });
    },
    cancel() {
      latest += 1;
    },
  };
}

/** A GET over the platform's `fetch`: the phone's and the browser's way of asking. */
export const fetchJson: GetJson = async (url) => {
  const res = await fetch(url, { method: 'GET' });
  if (!res.ok) throw new Error(`geocoding answered ${res.status}`);
  return res.json();
};

export const reverseGeocodeOverFetch = (latitude: number, longitude: number): Promise<string | null> =>
  reverseGeocodeWith(fetchJson, configuredSettings(), latitude, longitude);

export const createAddressLookupOverFetch = (): AddressLookup =>
  createAddressLookupWith(reverseGeocodeOverFetch);
