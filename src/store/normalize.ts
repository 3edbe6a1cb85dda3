/**
 * Loose service values, read in one place: ids come as numbers or their texts, flags as
 * 1/"1"/true, amounts as numbers or decimal texts.
 */

/** Two ids name the same record (12 and "12" do; empty or missing ids never match). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

/** A service flag: true, 1 and "1" are set; everything else is not. */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** An amount or count: a number, or a numeric text; anything else gives the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Loosely set: present and not empty, 0, false or null (so "0" and 2 are set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A flag as the service stores it: 1 when set (see `asFlag`), else 0. */
export function flagBit(value: unknown): 0 | 1 {
  return asFlag(value) ? 1 : 0;
}

/**
 * A status as every write sends it (products, promotions, member types, the printing switch):
 * 1 when set (true, 1, "1", 2 ...), else 0. Unlike `isSet`, the text "0" is off: the service
 * sends flags as numbers or their texts, and a row read as "0" is inactive.
 */
export function statusBit(value: unknown): 0 | 1 {
  return isSet(value) && value !== '0' ? 1 : 0;
}
