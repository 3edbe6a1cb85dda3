/**
 * The re-send wait of the PIN screen: five minutes from the moment the log-in answer was stored.
 * The cursor starts at the clock and advances 1000 ms a tick without reading the clock again,
 * so late ticks make the countdown lag behind the wall clock.
 */
export const RESEND_WAIT_MS = 300_000;
export const TICK_MS = 1000;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The text of one tick, or `null` when less than a second remains (the wait is over). */
export function countdownText(remaining: number): string | null {
  if (remaining < 1000) return null;
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  return `${two(minutes)}:${two(seconds)}`;
}

/** `time` of the PIN record as milliseconds (a number, a date or a date text). */
export function timeOf(time: unknown): number {
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  const parsed = typeof time === 'string' && time !== '' ? Date.parse(time) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}
