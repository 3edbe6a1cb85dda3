/**
 * Loose values as the app sends them (numbers as text, 1/"1"/true), read in one place, and the
 * times the service writes on its rows.
 */

export type Body = Record<string, unknown>;
export type Query = Record<string, string | undefined>;
export type Errors = Record<string, string[]>;

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** An optional id of a write: null when it is not set. */
export const idOrNull = (v: unknown): number | null => (isSet(v) ? num(v) : null);

/** Two ids are the same when both are set and read the same as text (1 and "1"). */
export const sameId = (a: unknown, b: unknown): boolean => isSet(a) && isSet(b) && String(a) === String(b);

/** A status as written: true, 1, "1" (and any other set value but "0") are on. */
export const bit = (v: unknown): 0 | 1 =>
  v === undefined || v === null || v === '' || v === 0 || v === false || v === '0' ? 0 : 1;

export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === '';

export const isNumeric = (v: unknown): boolean =>
  !isBlank(v) && typeof v !== 'boolean' && Number.isFinite(Number(v));

// ---- times ----

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "YYYY-MM-DD hh:mm:ss" in local time, as the order book and the notifications write it. */
export const stamp = (d: Date): string =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export const daysFromNow = (days: number): string => dayText(new Date(Date.now() + days * 86_400_000));

export const nowText = (): string => new Date().toISOString();

const SEED_START = Date.UTC(2026, 0, 5, 8, 0, 0);

/** Seed times a minute apart in the past, older for lower `n`, so "newest first" lists are stable. */
export const seededAt = (n: number): string => new Date(SEED_START + n * 60_000).toISOString();

let clock = SEED_START;

/** Now, but never the same instant twice: rows written within one second keep their order. */
export const createdAt = (): string => {
  clock = Math.max(clock + 1000, Date.now());
  return new Date(clock).toISOString();
};
