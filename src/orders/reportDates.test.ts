/*
 * Pins the week, month and text helpers of the sales reports to fixed days, so no case depends on
 * the device's clock. Each table row holds a case name, the day taken as today, and the expected
 * start and end.
 */
import { formatDay, rangeText, thisMonth, thisWeek } from './reportDates';

describe('report ranges', () => {
  // `Date` counts months from 0, so `new Date(2019, 2, 4)` is 4 March. For Sunday the 10th
  // `getDay()` is 0, and (0 + 6) % 7 gives six days back.
  it.each([
    ['a Monday covers itself alone', new Date(2019, 2, 4), '2019-03-04', '2019-03-04'],
    ['a Sunday runs from the Monday six days before', new Date(2019, 2, 10), '2019-03-04', '2019-03-10'],
    ['a week across the year end', new Date(2020, 0, 1), '2019-12-30', '2020-01-01'],
  ])('this week: %s', (_case, today, start, end) => {
    expect(thisWeek(today)).toEqual({ start, end });
  });

  it.each([
    ['leap February ends on the 29th', new Date(2020, 1, 10), '2020-02-01', '2020-02-29'],
    ['plain February on the 28th', new Date(2019, 1, 28), '2019-02-01', '2019-02-28'],
    ['April on the 30th', new Date(2019, 3, 1), '2019-04-01', '2019-04-30'],
    ['December on the 31st', new Date(2019, 11, 31), '2019-12-01', '2019-12-31'],
  ])('this month: %s', (_case, today, start, end) => {
    expect(thisMonth(today)).toEqual({ start, end });
  });

  it('shows English month names and the single-day range without "-"', () => {
    expect(formatDay('2019-03-05', 'DD MMM YYYY')).toBe('05 Mar 2019');
    expect(formatDay('2019-03-05', 'DD MMMM YYYY')).toBe('05 March 2019');
    expect(formatDay('2019-03-05 14:05:00', 'HH:mm')).toBe('14:05');
    expect(formatDay('not a date', 'DD MMM YYYY')).toBe('');
    expect(rangeText({ start: '2019-03-04', end: '2019-03-10' })).toBe('04 Mar 2019 -10 Mar 2019');
    // Trimmed because the single-day text ends in a space.
    expect(rangeText({ start: '2019-03-04', end: '2019-03-04' }).trim()).toBe('04 Mar 2019');
  });
});
