/*
 * Checks how balance movements are shown, first through the time text alone and then through the
 * rendered screen. The screen tests render for one customer id and wait until a row or the empty
 * note appears. Only then do they read the recorded request, the texts and the colours, because
 * the rows arrive asynchronously.
 */
import { screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { renderScreen } from '../test/renderScreen';
import { settingsHarness } from '../test/settingsHarness';
import { settle } from '../test/settle';
import { palette } from '../theme/appStyles';
import { shownTime } from './MemberLastActivityScreen';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const h = settingsHarness();
beforeEach(() => h.reset());

/**
 * Flattens nested style arrays and lets the last entry with a colour win, as React Native does;
 * entries such as `false` or a style without a colour are skipped.
 */
const colourOf = (id: string) =>
  [screen.getByTestId(id).props.style].flat(Infinity).reduce((c, s) => (s?.color ? s.color : c), undefined);

describe('member balance history', () => {
  it.each([
    ['2026-02-10 07:05:00', '2026-02-10 07:05'],
    ['2026-02-10T07:05:59', '2026-02-10 07:05'],
    ['not a time', 'not a time'],
    ['', ''],
  ])('"%s" shows as "%s"', (at, shown) => {
    expect(shownTime(at)).toBe(shown);
  });

  it("a time with a zone shows in the device's own time", () => {
    // Months count from 0 in `Date.UTC`, so 1 is February.
    const at = new Date(Date.UTC(2026, 1, 10, 19, 30, 45));
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, so the expectation holds in whatever time zone the tests run.
    const local = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
    expect(shownTime('2026-02-10T19:30:45.000000Z')).toBe(local);
  });

  it('shows deductions with "-" in the normal colour, credits in red, grouped, to the minute, 20 a page', async () => {
    // The 59 seconds show that the time is cut to the minute, not rounded up to 09:16.
    service.tables.saldo_histories.find((x) => x.id === 3)!.created_at = '2026-03-01 09:15:59';
    await renderScreen('MemberLastActivity', { signedIn: true, params: { customer_users_id: 503 } });
    await settle(() => screen.queryByTestId('activity-3') !== null);
    const asked = h.svc.requests.find((r) => r.path.startsWith('merchants/saldo-histories/customers'));
    expect(asked?.path).toBe('merchants/saldo-histories/customers/503');
    expect(new URLSearchParams(asked?.query).get('perPage')).toBe('20');
    expect(screen.getByTestId('activity-3')).toHaveTextContent(/Total Order-Rp63,000/);
    // The `$` makes the test fail if seconds follow the minutes.
    expect(screen.getByTestId('activity-3')).toHaveTextContent(/2026-03-01 09:15$/);
    expect(colourOf('activity-3-amount')).not.toBe(palette.red);
    expect(screen.getByTestId('activity-2')).toHaveTextContent(/Total OrderRp10,000/);
    expect(colourOf('activity-2-amount')).toBe(palette.red);
    expect(colourOf('activity-1-amount')).toBe(palette.red);
  });

  it('a customer without movements shows "No data yet"', async () => {
    await renderScreen('MemberLastActivity', { signedIn: true, params: { customer_users_id: 999 } });
    await settle(() => screen.queryByTestId('member-activity-empty') !== null);
    expect(screen.getByTestId('member-activity-empty')).toHaveTextContent('No data yet');
  });
});
