/*
 * Checks, row by row, how one tap on a day changes the picked range. Each row holds the range
 * before the tap, the tapped day and the range expected after it, with '' for an unset end. The
 * plain function is called directly, so no pop-up is drawn.
 */
import { cases } from '../test/cases';
import { nextRange } from './PromoCalendarPopup';

describe('the range a tap makes', () => {
  it.each(
    cases<{ from: string; to: string; day: string; next: { from: string; to: string } }>([
      {
        title: 'the first tap starts a range',
        from: '',
        to: '',
        day: '2026-03-02',
        next: { from: '2026-03-02', to: '' },
      },
      {
        title: 'a later day ends it',
        from: '2026-03-02',
        to: '',
        day: '2026-03-09',
        next: { from: '2026-03-02', to: '2026-03-09' },
      },
      {
        title: 'the same day makes a one-day range',
        from: '2026-03-02',
        to: '',
        day: '2026-03-02',
        next: { from: '2026-03-02', to: '2026-03-02' },
      },
      {
        title: 'an earlier day starts over',
        from: '2026-03-02',
        to: '',
        day: '2026-02-27',
        next: { from: '2026-02-27', to: '' },
      },
      {
        title: 'a tap after a whole range starts a new one',
        from: '2026-03-02',
        to: '2026-03-09',
        day: '2026-03-05',
        next: { from: '2026-03-05', to: '' },
      },
    ]),
  )('%s', (_title, row) => {
    // Compares by value, since `nextRange` returns a new object; the title merely names the case.
    expect(nextRange(row.from, row.to, row.day)).toEqual(row.next);
  });
});
