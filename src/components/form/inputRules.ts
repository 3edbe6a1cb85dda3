/** The checks forms apply to a typed value before sending it. */

/** A percentage: a plain decimal number from 0 to 100 (digits and at most one "."). */
export function isPercent(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) && Number(text) <= 100;
}

/** A whole-rupiah amount or a count: digits only. */
export const isDigits = (text: string): boolean => /^\d+$/.test(text);

/**
 * The most digits a whole-rupiah amount or a count takes. Past 2^53 (16 digits) a number
 * silently turns into another one on its way through JSON; 12 digits is far above any amount
 * an outlet handles and stays exact everywhere.
 */
export const MAX_AMOUNT_DIGITS = 12;

/** A typed amount or count holds more digits than the field takes: it shows a message and is not sent. */
export const amountTooLong = (value: unknown): boolean =>
  String(value ?? '').replace(/\D/g, '').length > MAX_AMOUNT_DIGITS;

/** A whole-rupiah amount or a count that can be sent: digits only, and not too many of them. */
export const isAmount = (text: string): boolean => isDigits(text) && !amountTooLong(text);
