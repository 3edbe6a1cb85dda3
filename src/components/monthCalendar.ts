// The calendar alone: the package's root also loads its agenda, timeline and list views.
export { default as MonthCalendar } from 'react-native-calendars/src/calendar';
