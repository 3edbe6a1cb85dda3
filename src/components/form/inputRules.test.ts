/*
 * Holds the twelve-digit limit at two levels: on the bare checks of `inputRules`, then through the
 * menu, payment and table forms that take an amount or a count. Each table row sends one typed
 * value to both `amountTooLong` and `isAmount`, since a value can be unsendable without being too
 * long, as '12a' is. In the form checks only the amount changes between the accepted and the
 * refused call, so the amount alone decides the result.
 */
import { optionPriceText, priceInvalid, validateModifier } from '../../menu/menuItemRules';
import { validatePayment } from '../../orders/paymentRules';
import { tableFormReady } from '../../settings/TableFormSheet';
import { amountTooLong, isAmount, MAX_AMOUNT_DIGITS } from './inputRules';

describe('whole-rupiah amount limit', () => {
  it.each([
    // typed, too long, can be sent
    ['', false, false],
    ['0', false, true],
    ['999999999999', false, true], // 12 digits
    ['000000000001', false, true],
    ['1000000000000', true, false], // 13 digits
    ['99999999999999999999', true, false], // 20 nines: past 2^53
    ['12a', false, false],
    [' 12', false, false],
    [999999999999, false, true],
    [1e12, true, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: too long %s, can be sent %s', (typed, tooLong, sendable) => {
    expect(amountTooLong(typed)).toBe(tooLong);
    // `isAmount` takes text only, so the value is turned into text the way `amountTooLong` does
    // it: 1e12 becomes '1000000000000' (13 digits, refused), and null becomes '', which is not too
    // long but cannot be sent either.
    expect(isAmount(String(typed ?? ''))).toBe(sendable);
  });

  it('counts digits only, so grouping or a decimal point does not hide a long amount', () => {
    expect(MAX_AMOUNT_DIGITS).toBe(12);
    expect(amountTooLong('1.000.000.000.000')).toBe(true);
    // Twelve digits are left once the commas are dropped, so it is not too long; `isAmount` would
    // still refuse it, because a comma is not a digit.
    expect(amountTooLong('999,999,999,999')).toBe(false);
  });

  it('holds in the fields that use it: menu price, option price, cash, seats', () => {
    expect(priceInvalid('999999999999')).toBe(false);
    expect(priceInvalid('9999999999999')).toBe(true);
    // an option price keeps its digits as text, never rounded through a number
    expect(optionPriceText('99999999999999999999', 0)).toBe('99999999999999999999');
    expect(
      validateModifier('Level', [{ id: '', name: 'Extra', price: '99999999999999999999', status: true }]),
    ).toBe(false);
    expect(validateModifier('Level', [{ id: '', name: 'Extra', price: '999999999999', status: true }])).toBe(
      true,
    );
    const cash = { type: { id: 1, type: 'payment-type', name: 'Cash' }, bankName: '', noRek: '' };
    const ctx = { grandtotal: 5000, orderId: 1, memberId: null, loading: false };
    expect(validatePayment({ ...cash, cash: '999999999999' }, ctx)).toBe(true);
    expect(validatePayment({ ...cash, cash: '9999999999999' }, ctx)).toBe(false);
    const table = { selectedCategory: 1, tableName: 'A1' };
    // The seat count is no money amount but falls under the same limit: one digit passes, thirteen
    // do not.
    expect(tableFormReady({ ...table, pax: '4' })).toBe(true);
    expect(tableFormReady({ ...table, pax: '4444444444444' })).toBe(false);
  });
});
