/**
 * Values from outside (customer, product, option, table and outlet names, order numbers)
 * go onto tickets only through these helpers, so none of them can add ticket markup or
 * printer commands: control bytes go, and braces become parentheses, which the markup
 * never uses. The tickets' own markup is written around the values and stays as it is.
 */
import { asNumber } from '../../store/normalize';
import type { Amount } from '../cartTypes';

// C0 and C1 control characters and the Unicode line separators. Breaks and tabs become a
// blank so that words stay apart; every other control byte is dropped.
const LINE_BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
// eslint-disable-next-line no-control-regex -- matching control bytes is the point here
const CONTROLS = /[\u0000-\u001F\u007F-\u009F]/g;

export function ticketText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(LINE_BREAKS, ' ')
    .replace(CONTROLS, '')
    .replace(/\{/g, '(')
    .replace(/\}/g, ')');
}

/** A value taken as a number: decimal text counts as its number; anything else as 0. */
export function ticketNumber(value: unknown): number {
  return asNumber(value);
}

/** An amount as printed: numbers as plain digits, amounts held as text as they are. */
export function ticketAmount(value: Amount | null | undefined): string {
  if (typeof value === 'number') return String(ticketNumber(value));
  return ticketText(value);
}
