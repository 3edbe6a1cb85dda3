/*
 * Pins the text `formatRupiah` gives for numbers, digit strings, fractions, negatives and
 * unreadable input, then checks that `MoneyText` shows the same text in the style it is handed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import MoneyText, { formatRupiah } from './MoneyText';

describe('formatRupiah', () => {
  // '-0' loses its minus because no digit from 1 to 9 is left, and 1e21, which String() writes
  // with an exponent, takes the `toLocaleString` path.
  it.each([
    [15000, 'Rp15,000'],
    [0, 'Rp0'],
    [2500, 'Rp2,500'],
    [100, 'Rp100'],
    [1234567890, 'Rp1,234,567,890'],
    ['15000', 'Rp15,000'],
    [1234.5, 'Rp1,234.5'],
    ['1000.25', 'Rp1,000.25'],
    [-15000, '-Rp15,000'],
    ['', 'Rp0'],
    ['abc', 'Rp0'],
    [null, 'Rp0'],
    [Number.NaN, 'Rp0'],
    ['007500', 'Rp7,500'],
    ['-0', 'Rp0'],
    [1e21, 'Rp1,000,000,000,000,000,000,000'],
    ['123456789012345678901', 'Rp123,456,789,012,345,678,901'],
  ])('%p shows as %p', (value, text) => {
    expect(formatRupiah(value as number | string | null)).toBe(text);
  });
});

it('MoneyText draws one text in the given style', () => {
  render(<MoneyText value={2500} style={{ color: 'red' }} testID="amount" />);
  const node = screen.getByTestId('amount');
  expect(node).toHaveTextContent('Rp2,500');
  expect(node).toHaveStyle({ color: 'red' });
});
