/**
 * The browser fetches the calendar (and the date and utility libraries it brings) as a part of
 * the build of its own, on the first calendar drawn: the screens that show one only in a pop-up
 * do not carry it.
 */
import { lateComponent } from '../app/lateComponent';

export const MonthCalendar = lateComponent('MonthCalendar', () =>
  import('react-native-calendars/src/calendar').then((m) => m.default),
);
