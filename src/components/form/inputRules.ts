/** The checks forms apply to a typed value before sending it. */

/** A percentage: a plain decimal number from 0 to 100 (digits and at most one "."). */
export function isPercent(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) && Number(text) <= 100;
}

/** A whole-rupiah amount or a count: digits only. */
export const isDigits = (text: string): boolean => /^\d+$/.test(text);
