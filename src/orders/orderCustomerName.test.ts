/*
 * Checks the fallback from account name to typed name to "-", where a blank name counts as missing
 * but a chosen name keeps its surrounding blanks.
 */
import { orderCustomerName } from './orderCustomerName';

describe('orderCustomerName', () => {
  it.each([
    ['the account name first', { name: 'Ayu' }, 'Walk-in', 'Ayu'],
    ['the typed name when the account has none', { name: '' }, 'Walk-in', 'Walk-in'],
    ['the typed name without an account', null, 'Walk-in', 'Walk-in'],
    ['"-" for a counter order with no name', null, '', '-'],
    ['"-" when nothing is set', undefined, null, '-'],
    ['"-" for a typed name of blanks only', null, '   ', '-'],
    ['the typed name as typed, blanks kept', { name: ' ' }, ' Walk-in ', ' Walk-in '],
  ])('%s', (_case, customer_user, customer_name, expected) => {
    // toBe compares exact text, so trimming ' Walk-in ' before returning it would fail.
    expect(orderCustomerName({ customer_user, customer_name })).toBe(expected);
  });
});
