/**
 * A month calendar that picks a range of days (weeks from Monday), shared by the sales history
 * and the promotion editor. The caller keeps the picked days; the picker reports each tapped day
 * with the end of the range it becomes:
 *
 *   <DateRangePicker testID="history-calendar" start={from} end={until}
 *     onPick={(day, end) => (end === 'start' ? setFrom(day) : setUntil(day))} />
 *
 * A tap starts a new range when none is begun, when the range is complete, or when the day lies
 * before the start; otherwise it ends the range. Days outside `minDate`..`maxDate` cannot be
 * tapped. Days are "YYYY-MM-DD"; a day's test id is `<testID>.day_<day>`.
 */
import dayjs from 'dayjs';
import React, { useMemo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { serviceDay } from '../i18n/dates';
import { palette } from '../theme/appStyles';
import { MonthCalendar } from './monthCalendar';

export type RangeEnd = 'start' | 'end';

export interface DateRangePickerProps {
  testID: string;
  start: string;
  end: string;
  onPick: (day: string, end: RangeEnd) => void;
  /** A day of the month shown before any day is picked (default: this month). */
  month?: string;
  minDate?: string;
  maxDate?: string;
  style?: StyleProp<ViewStyle>;
}

/** Which end of the range a tapped day becomes. */
export function pickedEnd(day: string, start: string, end: string): RangeEnd {
  if (!start || end || day < start) return 'start';
  return 'end';
}

/** The marks of the picked days and of every day between them. */
export function rangeMarks(start: string, end: string) {
  const mark = { color: palette.red, textColor: palette.white };
  const marks: Record<string, typeof mark & { startingDay?: boolean; endingDay?: boolean }> = {};
  if (!start) return marks;
  marks[start] = { ...mark, startingDay: true, endingDay: !end || end === start };
  if (!end || end <= start) return marks;
  for (let day = dayjs(start).add(1, 'day'); serviceDay(day) < end; day = day.add(1, 'day')) {
    marks[serviceDay(day)] = { ...mark };
  }
  marks[end] = { ...mark, endingDay: true };
  return marks;
}

export function DateRangePicker({
  testID,
  start,
  end,
  onPick,
  month,
  minDate,
  maxDate,
  style,
}: DateRangePickerProps) {
  const markedDates = useMemo(() => rangeMarks(start, end), [start, end]);
  return (
    <MonthCalendar
      testID={testID}
      style={style}
      markingType="period"
      firstDay={1}
      minDate={minDate}
      maxDate={maxDate}
      current={start || month}
      markedDates={markedDates}
      disableAllTouchEventsForDisabledDays
      onDayPress={(day) => onPick(day.dateString, pickedEnd(day.dateString, start, end))}
      theme={{
        todayTextColor: palette.yellow,
        arrowColor: palette.red,
        selectedDayBackgroundColor: palette.red,
        selectedDayTextColor: palette.white,
      }}
    />
  );
}

export default DateRangePicker;
