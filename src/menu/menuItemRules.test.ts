/*
 * Pins how a typed option price is normalised and when an option counts as priced.
 */
import { optionPriceText, validateModifier } from './menuItemRules';

describe('option price as typed', () => {
  it.each([
    ['', 5, '0'],
    ['0', 0, '0'],
    ['00', 0, '0'],
    ['007', 0, '7'],
    ['1.50', 0, '1.5'],
    ['2.', 0, '2'],
    ['0.0', 0, '0'],
    ['abc', '7', '7'],
    ['1e5', '7', '7'],
  ])('%j over %j holds %j', (typed, previous, held) => {
    // '1e5' is not plain digits, so the previous '7' stays.
    expect(optionPriceText(typed, previous)).toBe(held);
  });

  it('a typed 0 counts, the untouched starting 0 does not', () => {
    // Text '0' and number 0 differ on purpose: the type marks typing.
    const option = { id: '', name: 'Free', status: true };
    expect(validateModifier('Level', [{ ...option, price: '0' }])).toBe(true);
    expect(validateModifier('Level', [{ ...option, price: 0 }])).toBe(false);
  });
});
