/**
 * The days of the sales reports: this week and this month as service ranges, and the date texts
 * the history screen shows. Every day is a local calendar day of the device; month names are
 * English in both interface languages.
 */
import dayjs from 'dayjs';

import { formatDate, serviceDay } from '../i18n/dates';

/** A range of days as the service takes them ("YYYY-MM-DD"), both ends included. */
export interface DayRange {
  start: string;
  end: string;
}

/** Today as the screens read it; tests set another day. */
export const clock = { today: (): Date => new Date() };

export const dayOf = (date: Date): string => serviceDay(date);

/** Weeks begin on Monday: a Monday covers itself alone, a Sunday the six days before it too. */
export function thisWeek(today: Date): DayRange {
  const back = (today.getDay() + 6) % 7;
  return { start: serviceDay(dayjs(today).subtract(back, 'day')), end: dayOf(today) };
}

/** The whole month, its end possibly in the future. */
export function thisMonth(today: Date): DayRange {
  const month = dayjs(today);
  return { start: serviceDay(month.startOf('month')), end: serviceDay(month.endOf('month')) };
}

/** A service date or time text in the given format, English month names; empty when unreadable. */
export function formatDay(value: string | null | undefined, format: string): string {
  return formatDate(value, format, 'en');
}

/** "04 Mar 2019 -10 Mar 2019", or the one date when the range is a single day. */
export function rangeText({ start, end }: DayRange): string {
  const first = formatDay(start, 'DD MMM YYYY');
  return start === end ? `${first} ` : `${first} -${formatDay(end, 'DD MMM YYYY')}`;
}
