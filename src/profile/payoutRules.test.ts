/*
 * Pins four pure rules of the payout and rating views through tables of input and expected result.
 * The functions are called directly, so nothing renders and no store is needed.
 */
import { ratingText } from '../components/RatingStars';
import { loginRefusalText } from './usePinGuard';
import { canWithdraw } from './WithdrawalSheets';
import { historyDate } from './WithdrawHistoryScreen';

describe('the Profile tab rules', () => {
  // 4.35 is stored slightly below its written value, so a bare toFixed(1) would give 4.3; the 4.4
  // rows rule that out.
  it.each([
    ['', '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    ['4.35', '4.4'],
    [5, '5.0'],
  ])('a rating of %j reads %s', (rating, shown) => expect(ratingText(rating)).toBe(shown));

  // Covering the total is not enough: 0 covers 0 and is still refused.
  it.each([
    [250000, 250000, true],
    ['250000', 250000, true],
    [100, 250000, false],
    [0, 0, false],
    ['', '', false],
  ])('a balance of %j withdrawing %j: "Ok" acts %j', (balance, total, acts) =>
    expect(canWithdraw(balance, total)).toBe(acts),
  );

  // Without a list entry or a `password` message, the fallback passed in is shown.
  it.each([
    [
      'a list',
      ['These credentials do not match our records.'],
      'These credentials do not match our records.',
    ],
    ['a password map', { password: ['The password is incorrect.'] }, 'The password is incorrect.'],
    ['a map without password', { email: ['The email is invalid.'] }, 'Unauthorised'],
    ['an empty list', [], 'Unauthorised'],
    ['no errors', undefined, 'Unauthorised'],
  ])('a refused log-in step with %s flashes its text', (_name, errors, shown) =>
    expect(loginRefusalText(errors, 'Unauthorised')).toBe(shown),
  );

  // The time part is optional, and an empty date stays empty.
  it.each([
    ['2026-03-05 10:00:00', '05 March 2026'],
    ['2026-12-31', '31 December 2026'],
    ['', ''],
  ])('a withdrawal of %j is dated %j', (at, shown) => expect(historyDate(at)).toBe(shown));
});
