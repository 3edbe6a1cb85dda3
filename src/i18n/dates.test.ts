/*
 * Checks the texts `formatDate` and `serviceDay` give under different interface languages, for
 * unreadable input and for device-local dates.
 */
import { withLocale } from '../test/withLocale';
import { formatDate, serviceDay } from './dates';

describe('formatDate', () => {
  it.each([
    ['en', '05 March 2026'],
    ['en-GB', '05 March 2026'],
    ['id', '05 Maret 2026'],
    ['id-ID', '05 Maret 2026'],
    ['fr', '05 March 2026'],
  ])('under %s the month is named in the interface language: %p', (locale, text) => {
    withLocale(locale, () => expect(formatDate('2026-03-05 10:00:00', 'DD MMMM YYYY')).toBe(text));
  });

  it('a language asked for wins over the interface language, and leaves dayjs as it was', () => {
    // The language is set on the one date being formatted, so the call after the English one gives
    // "Agt" again.
    withLocale('id', () => {
      expect(formatDate('2026-08-17', 'DD MMM YYYY', 'en')).toBe('17 Aug 2026');
      expect(formatDate('2026-08-17', 'DD MMM YYYY')).toBe('17 Agt 2026');
    });
    withLocale('en', () => expect(formatDate('2026-08-17', 'DD MMM YYYY', 'id')).toBe('17 Agt 2026'));
  });

  // The first three return before parsing; the other two reach dayjs and fail its validity check.
  it.each([null, undefined, '', 'soon', '2026-02-30x'])('%p reads as no date', (value) => {
    expect(formatDate(value, 'DD MMM YYYY')).toBe('');
  });

  it('a text without a zone reads as written, a Date in the device calendar', () => {
    expect(formatDate('2026-03-05 23:59:00', 'YYYY-MM-DD HH:mm', 'en')).toBe('2026-03-05 23:59');
    // Months of the `Date` constructor count from 0, so 0 is January and 11 December.
    expect(formatDate(new Date(2026, 0, 2, 3, 4), 'DD/MM/YYYY HH:mm', 'en')).toBe('02/01/2026 03:04');
    // Just before midnight, a conversion to UTC would give the next day in zones west of
    // Greenwich.
    expect(serviceDay(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});
