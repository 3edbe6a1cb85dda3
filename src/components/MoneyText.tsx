import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/**
 * The whole part grouped in threes by commas, as every amount in the app reads in both
 * languages (15000 -> 15,000): "en-US" grouping. Made on first use; the digits go in as text,
 * so an amount too long for a number keeps every digit where the engine reads decimal text.
 */
let grouping: Intl.NumberFormat | undefined;
const grouped = (digits: string): string => {
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return grouping.format(digits as Intl.StringNumericLiteral);
};

/**
 * Makes the grouping ahead of the first amount shown: the first one loads the engine's
 * number-format data, some 80 ms on a slow device (start-up does it while the splash waits).
 */
export function readyAmountFormat(): void {
  grouped('0');
}

/**
 * "Rp" and the amount with its whole part grouped (15000 -> Rp15,000); the one money format
 * of the screens. A fraction keeps the digits it has. A minus goes before the prefix; an empty
 * or unreadable amount shows as Rp0, so a missing total never reads as a price.
 */
export function formatRupiah(value: number | string | null | undefined): string {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? numberText(value) : '0';
  else {
    const trimmed = (value ?? '').trim();
    if (/^-?\d+(\.\d+)?$/.test(trimmed)) text = trimmed;
    else if (trimmed !== '' && Number.isFinite(Number(trimmed))) text = numberText(Number(trimmed));
    else text = '0';
  }
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const body = fraction === undefined ? grouped(whole) : `${grouped(whole)}.${fraction}`;
  return negative && /[1-9]/.test(body) ? `-Rp${body}` : `Rp${body}`;
}

// Plain digits, never the exponent form that String() gives for very large or small numbers.
function numberText(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

export interface MoneyTextProps {
  value?: number | string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function MoneyText({ value = '', style, testID }: MoneyTextProps) {
  return (
    <Text style={style} testID={testID}>
      {formatRupiah(value)}
    </Text>
  );
}

export { MoneyText };
