/**
 * Service and picture addresses, and the other build settings.
 *
 * Values come from EXPO_PUBLIC_* variables, written as literal `process.env.EXPO_PUBLIC_X`
 * expressions so that Expo inlines them into the bundle. The service and picture base URLs must
 * use HTTPS (plain HTTP only for a loopback host, for development and tests).
 */

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Checks a base URL: HTTPS, or HTTP to a loopback host. Throws a clear error otherwise. */
export function checkBaseUrl(value: string | undefined, setting: string): string {
  const url = (value ?? '').trim();
  const m = /^(https?):\/\/(\[[^\]]*\]|[^/:?#]+)(?::\d+)?(?:[/?#].*)?$/i.exec(url);
  if (!m) throw new Error(`${setting} must be an absolute http(s) URL, got "${url}"`);
  const scheme = m[1].toLowerCase();
  if (scheme !== 'https' && !LOOPBACK.test(m[2])) {
    throw new Error(
      `${setting} must use HTTPS (plain HTTP is allowed only for a loopback host), got "${url}"`,
    );
  }
  return url;
}

/** The service base URL, ending in the version folder "v1/". */
export const apiUrl: string = checkBaseUrl(process.env.EXPO_PUBLIC_API_URL, 'EXPO_PUBLIC_API_URL');
/** The base URL of stored pictures, ending in "storage/". */
export const imageUrl: string = checkBaseUrl(process.env.EXPO_PUBLIC_IMAGE_URL, 'EXPO_PUBLIC_IMAGE_URL');

export const productPath = '/images/merchants/products/thumbnails/';
export const productPathHD = '/images/merchants/products/';
export const logoPath = '/images/merchants/logo/';
export const bgPath = '/images/merchants/bg/';
export const imgCardPath = '/images/merchants/img_card/';
export const memberPhotoPath = '/images/customers/profile/';
/** A whole URL; the image base URL ends with "/" and the folder begins with one: both are kept. */
export const galeriPath = `${imageUrl}/images/merchants/gallery/`;

export type PictureFolder =
  | typeof productPath
  | typeof productPathHD
  | typeof logoPath
  | typeof bgPath
  | typeof imgCardPath
  | typeof memberPhotoPath;

/**
 * Address of a stored picture: `imageUrl`, the folder and the file name joined as they stand
 * (two slashes after the base URL). The file name is URI-encoded (blanks and the like; its slashes stay).
 */
export function pictureUrl(folder: PictureFolder, fileName: string): string {
  return `${imageUrl}${folder}${encodeURI(fileName)}`;
}

/** Address of a gallery photo. */
export function galleryPhotoUrl(fileName: string): string {
  return `${galeriPath}${encodeURI(fileName)}`;
}

let apiUrlOverride: string | null = null;

/** The base URL requests go to; read at each request so tests can point the client elsewhere. */
export function currentApiUrl(): string {
  return apiUrlOverride ?? apiUrl;
}

/** Tests only: send requests to another (loopback) base URL; null restores the setting. */
export function setApiUrlForTests(url: string | null): void {
  apiUrlOverride = url === null ? null : checkBaseUrl(url, 'test API URL');
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A time limit setting in milliseconds: a positive whole number, else the default. */
export function parseTimeoutMs(value: string | undefined): number {
  const text = (value ?? '').trim();
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** How long a request may wait for its answer; past it, the request counts as unanswered. */
export const requestTimeoutMs: number = parseTimeoutMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

let timeoutOverride: number | null = null;

/** The time limit given to each request; read at each request so tests can shorten it. */
export function currentRequestTimeoutMs(): number {
  return timeoutOverride ?? requestTimeoutMs;
}

/** Tests only: another time limit; null restores the setting. */
export function setRequestTimeoutForTests(ms: number | null): void {
  timeoutOverride = ms;
}

/** Settings of the build besides the addresses above. Empty text means "not configured". */
export const buildSettings = {
  /** Crash reports are off when empty. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  /** Reverse-geocoding base URL (ending in "/") and key. */
  geocodingUrl: process.env.EXPO_PUBLIC_GEOCODING_URL ?? '',
  geocodingKey: process.env.EXPO_PUBLIC_GEOCODING_KEY ?? '',
  /** Cloud-messaging project settings (used on iOS). */
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
  },
} as const;
