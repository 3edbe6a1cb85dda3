/*
 * Checks the range calendar at two levels: the pure helpers that decide which end a tapped day
 * becomes and which days are marked, then a rendered picker whose taps reach the caller through
 * `onPick`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateRangePicker, pickedEnd, rangeMarks } from './DateRangePicker';

describe('date range picker', () => {
  it.each([
    ['the first day starts a range', '2019-03-04', '', '', 'start'],
    ['a later day ends it', '2019-03-10', '2019-03-04', '', 'end'],
    ['the same day ends it on that day', '2019-03-04', '2019-03-04', '', 'end'],
    ['an earlier day starts again', '2019-03-01', '2019-03-04', '', 'start'],
    ['a day after a complete range starts again', '2019-03-20', '2019-03-04', '2019-03-10', 'start'],
  ])('%s', (_case, day, start, end, expected) => {
    expect(pickedEnd(day, start, end)).toBe(expected);
  });

  it('marks the picked days and the days between them', () => {
    // 2019 is not a leap year, so 28 February is followed by 1 March; the array also fixes the key
    // order: start, days between, end.
    expect(Object.keys(rangeMarks('2019-02-27', '2019-03-02'))).toEqual([
      '2019-02-27',
      '2019-02-28',
      '2019-03-01',
      '2019-03-02',
    ]);
    const single = rangeMarks('2019-03-04', '');
    expect(single['2019-03-04']).toMatchObject({ startingDay: true, endingDay: true });
    expect(rangeMarks('', '')).toEqual({});
  });

  it('reports the days in range only', () => {
    const onPick = jest.fn();
    render(
      <DateRangePicker
        testID="cal"
        start=""
        end=""
        month="2999-02-01"
        minDate="2019-02-01"
        maxDate="2999-02-01"
        onPick={onPick}
      />,
    );
    // With an empty `start` the calendar opens on `month`, so both days are drawn; 2 February lies
    // one day past `maxDate`.
    fireEvent.press(screen.getByTestId('cal.day_2999-02-02'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cal.day_2999-02-01'));
    expect(onPick).toHaveBeenCalledWith('2999-02-01', 'start');
  });
});
