/**
 * The promotion editor's "Kalender" pop-up: the app's calendar pop-up with the two picked days
 * shown as "Dari" and "Hingga".
 *
 *   <PromoCalendarPopup testID="promo-calendar" visible={open} from={start} to={end} minDate={today}
 *     onChange={(from, to) => setRange(from, to)} onClose={() => setOpen(false)} />
 *
 * Days are "YYYY-MM-DD" texts; an unset end is ''. The first tap starts a range (`to` ''), the
 * next tap on the same or a later day ends it, a tap before the start starts over. The corner
 * cross drops the range (`onChange('', '')`) and closes; "Ok" closes and keeps it. Each day's
 * test id is `<testID>-calendar.day_YYYY-MM-DD`.
 */
import React from 'react';

import { CalendarPopup } from '../components/CalendarPopup';
import { pickedEnd } from '../components/DateRangePicker';

export interface PromoCalendarPopupProps {
  visible: boolean;
  from: string;
  to: string;
  /** Earliest day that can be picked. */
  minDate?: string;
  /** Latest day that can be picked. */
  maxDate?: string;
  onChange: (from: string, to: string) => void;
  onClose: () => void;
  testID: string;
}

/** The range after a tap on `day`. */
export function nextRange(from: string, to: string, day: string): { from: string; to: string } {
  return pickedEnd(day, from, to) === 'start' ? { from: day, to: '' } : { from, to: day };
}

export function PromoCalendarPopup({
  visible,
  from,
  to,
  minDate,
  maxDate,
  onChange,
  onClose,
  testID,
}: PromoCalendarPopupProps) {
  return (
    <CalendarPopup
      visible={visible}
      title="Kalender"
      fromLabel="Dari"
      untilLabel="Hingga"
      range={{ start: from, end: to }}
      minDate={minDate}
      maxDate={maxDate}
      onPick={(day) => {
        const next = nextRange(from, to, day);
        onChange(next.from, next.to);
      }}
      onConfirm={onClose}
      onBack={onClose}
      onClose={() => {
        onChange('', '');
        onClose();
      }}
      testIDs={{
        popup: testID,
        close: `${testID}-close`,
        from: `${testID}-from`,
        until: `${testID}-to`,
        calendar: `${testID}-calendar`,
        ok: `${testID}-ok`,
      }}
    />
  );
}
