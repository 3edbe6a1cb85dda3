/*
 * Drives the whole History screen against a loopback service and checks both the requests it sends
 * and what it draws. Each test sets the service's answers, fixes today's date through
 * `clock.today`, opens the tab and waits until a request or a card shows up. The requests recorded
 * by the service are then compared with the expected days, statuses and income paths. The order
 * matters: answers and date must be in place before the screen opens, since its first focus
 * already loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationService } from '../app/navigationService';
import { envelope, type LoopbackReply, type LoopbackRequest } from '../test/loopback';
import { heldService, idle, renderStack, settle } from './orderScreenHarness';
import { clock } from './reportDates';

const svc = heldService();

/**
 * A finished, cash paid dine-in order. `fields` is spread last, so a test can replace any value,
 * also with null.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  customer_name: `Guest ${id}`,
  order_number: `ORD-${id}`,
  created_at: '2019-03-04 14:05:00',
  date_order: '2019-03-04',
  grandtotal: 25000,
  merchant_type: { id: 11, name: 'Dine In' },
  payment_type: { id: 1, name: 'cash' },
  status: 3,
  ...fields,
});

/**
 * The three cost fields are fixed at 100, 20 and 30, which is why the handling cost is expected as
 * 150 wherever it is checked.
 */
const incomeAnswer = (total: number, types: { name: string; grandtotal: number }[] = []) =>
  envelope({ total, biaya_komisi: 100, service_apps: 20, service_internet: 30, payment_types: types });

/** Answers the three reads; `days` is the list answer. */
const answers =
  (days: unknown = {}, income = incomeAnswer(0)) =>
  (req: LoopbackRequest): LoopbackReply => {
    // The list's path is compared whole because the income paths begin with the same text.
    if (req.path === 'merchants/reports') return { body: envelope(days) };
    if (req.path.startsWith('merchants/reports/income')) return { body: income };
    return { body: envelope(null) };
  };

const lists = () => svc.to('merchants/reports');
/**
 * Only the newest list request counts here, as each change of period or status sends another one.
 */
const lastList = () => lists()[lists().length - 1].query;

function openHistory(today: Date) {
  // Must be set before rendering, because the first load works out its week from this date.
  clock.today = () => today;
  return renderStack('History', [{ name: 'History' }]);
}

afterEach(() => {
  // `clock` is shared by the module, so a fixed date left in place would carry over into the next
  // test.
  clock.today = () => new Date();
});

describe('order history', () => {
  it('loads this week on focus and draws the date groups, cards and income', async () => {
    // The four orders cover the gaps in the data: no merchant type, a payment type named 'other',
    // no payment type at all, and a status without a label.
    svc.answer = answers(
      {
        '2019-03-04': [
          order(1),
          order(2, { payment_type: { id: 9, name: 'other' }, status: 4, merchant_type: null }),
          order(3, { payment_type: null, status: 5 }),
          order(4, { payment_type: { id: 4, name: 'saldo' }, status: 2 }),
        ],
      },
      incomeAnswer(75000, [
        { name: 'cash', grandtotal: 50000 },
        { name: 'debit', grandtotal: 0 },
        { name: 'saldo', grandtotal: 20000 },
        { name: 'other', grandtotal: 5000 },
      ]),
    );
    openHistory(new Date(2019, 2, 4)); // a Monday
    await settle(() => screen.queryByTestId('history-order-1') !== null);

    const query = lastList();
    // The week runs from Monday to today, so on a Monday both ends are the same day. With no
    // filter chosen, the three finished statuses are asked for together.
    expect(Object.fromEntries(query)).toEqual({
      page: '1',
      perPage: '9999',
      sortBy: 'created_at',
      orderBy: 'asc',
      start: '2019-03-04',
      end: '2019-03-04',
      status: '3,4,5',
    });
    expect(svc.to('merchants/reports/income/week')).toHaveLength(1);

    expect(screen.getByText('04 Mar 2019')).toBeOnTheScreen();
    expect(screen.getByText('ORD-1. 14:05, 04 Mar 2019')).toBeOnTheScreen();
    // Reads the raw children instead of matching text, so that a blank cell is proved to be
    // exactly an empty string.
    const cells = (id: number) =>
      ['type', 'payment', 'status'].map((k) => screen.getByTestId(`history-order-${id}-${k}`).props.children);
    expect(cells(1)).toEqual(['Dine In', 'Cash', 'Order Done']);
    // 'other' reads as e-Payment on the card, and the missing merchant type leaves the order type
    // blank.
    expect(cells(2)).toEqual(['', 'e-Payment', 'Rejected Order']);
    expect(cells(3)).toEqual(['Dine In', '', 'Cancelled Order']);
    // 'saldo' keeps its own text on a card, although the income card counts it as E-Payment.
    // Status 2 has no label, so its cell is empty.
    expect(cells(4)).toEqual(['Dine In', 'Saldo', '']);
    expect(screen.getByTestId('history-order-1-total')).toHaveTextContent('Rp25,000');

    expect(screen.getByTestId('history-income-title')).toHaveTextContent('Income This Week');
    expect(screen.getByTestId('history-income-total')).toHaveTextContent('Rp75,000');
    expect(screen.queryByTestId('history-income-breakdown')).toBeNull();
    fireEvent.press(screen.getByTestId('history-income-toggle'));
    const breakdown = within(screen.getByTestId('history-income-breakdown'));
    expect(breakdown.getByText('Cash')).toBeOnTheScreen();
    // Debit has a total of 0, so it gets no row.
    expect(breakdown.queryByText('Debit')).toBeNull();
    // 'saldo' and 'other' are merged into one row: 20000 + 5000 = 25000.
    expect(screen.getByTestId('history-income-epayment')).toHaveTextContent(/E-Payment.*Rp25,000/);
    expect(screen.getByTestId('history-income-handling')).toHaveTextContent(
      /Total Handling Cost.*Fee.*-Rp150/,
    );
  });

  it('asks for This Month to its last day and for each status of the menu', async () => {
    svc.answer = answers();
    // 10 April 2019 is a Wednesday, so the week asked for begins on Monday the 8th.
    openHistory(new Date(2019, 3, 10)); // April
    await settle(() => lists().length === 1);
    expect(lastList().get('start')).toBe('2019-04-08');

    fireEvent.press(screen.getByTestId('history-tab-month'));
    await settle(() => lists().length === 2);
    // Unlike the week, which stops at today, the month runs to its last day: on the 10th the end
    // is already the 30th.
    expect([lastList().get('start'), lastList().get('end')]).toEqual(['2019-04-01', '2019-04-30']);
    expect(svc.to('merchants/reports/income/month')).toHaveLength(1);
    expect(screen.getByTestId('history-income-title')).toHaveTextContent('Income This Month');

    const statusOf = async (label: string) => {
      // Counting from here lets the helper run several times in a row, each call waiting for
      // exactly one further list request.
      const before = lists().length;
      fireEvent.press(screen.getByTestId('history-status-menu'));
      fireEvent.press(screen.getByText(label));
      await settle(() => lists().length === before + 1);
      return lastList().get('status');
    };
    expect(await statusOf('Rejected Order')).toBe('4');
    expect(await statusOf('Cancelled Order')).toBe('5');
    expect(await statusOf('Order Done')).toBe('3');
    expect(await statusOf('All')).toBe('3,4,5');
    // The month stays chosen under each filter.
    expect(lastList().get('end')).toBe('2019-04-30');
  });

  it('shows only the latest choice when answers come back out of order', async () => {
    svc.answer = answers();
    // Holds back income and list alike, so the test decides the order in which they are answered.
    svc.hold = (req) => req.path.startsWith('merchants/reports');
    openHistory(new Date(2019, 2, 6));
    await settle(() => svc.held.length === 2);
    fireEvent.press(screen.getByTestId('history-tab-month'));
    // The second load asks for its own list although the first is still pending.
    await settle(() => svc.held.length === 4);
    // Each load asks for the income first and then the list. The held requests are therefore week
    // income, week list, month income and month list, at 0 to 3.
    const [weekIncome, weekList, , monthList] = svc.held;
    expect(weekIncome.path).toBe('merchants/reports/income/week');
    expect(new URLSearchParams(monthList.query).get('end')).toBe('2019-03-31');

    // The month's answers are released first and drawn. The week's follow as latecomers and must
    // change neither the list nor the income.
    svc.release(3, { body: envelope({ '2019-03-20': [order(20, { date_order: '2019-03-20' })] }) });
    svc.release(2, { body: incomeAnswer(2000) });
    await settle(() => screen.queryByTestId('history-order-20') !== null);
    svc.release(1, { body: envelope({ '2019-03-04': [order(1)] }) });
    svc.release(0, { body: incomeAnswer(1000) });
    // Nothing visible is expected from the late answers, so there is no condition to wait for.
    // Without this pause the checks could pass before the answers arrive.
    await idle();
    expect(weekList.path).toBe('merchants/reports');
    expect(screen.queryByTestId('history-order-1')).toBeNull();
    expect(screen.getByTestId('history-order-20')).toBeOnTheScreen();
    expect(screen.getByTestId('history-income-total')).toHaveTextContent('Rp2,000');
  });

  it('shows the failure and "Try Again" for a refused list, never an earlier answer nor "No data yet"', async () => {
    svc.answer = answers({ '2019-03-04': [order(1)] }, incomeAnswer(5000));
    openHistory(new Date(2019, 2, 4));
    await settle(() => screen.queryByTestId('history-order-1') !== null);

    svc.answer = (req) =>
      req.path === 'merchants/reports'
        ? { status: 500, body: { message: 'Server Error' } }
        : { status: 500, body: { message: 'Server Error' } };
    // Pressing the tab that is already selected loads again, which is how this test gets its
    // second request.
    fireEvent.press(screen.getByTestId('history-tab-week'));
    // The count is reached as soon as the request goes out. The vanished skeleton shows that its
    // answer has been handled too.
    await settle(() => lists().length === 2 && screen.queryByTestId('history-skeleton') === null);
    expect(screen.queryByTestId('history-order-1')).toBeNull();
    expect(screen.queryByText('No data yet')).toBeNull();
    expect(screen.getByTestId('history-failed')).toHaveTextContent(/The list could not be loaded/);
    // A refused income keeps the income last loaded.
    expect(screen.getByTestId('history-income-total')).toHaveTextContent('Rp5,000');

    svc.answer = answers({ '2019-03-04': [order(1)] }, incomeAnswer(5000));
    fireEvent.press(screen.getByTestId('history-failed-retry'));
    await settle(() => screen.queryByTestId('history-order-1') !== null);
    expect(screen.queryByTestId('history-failed')).toBeNull();
  });

  it('filters by a picked range, and each focus shows this week in the range view', async () => {
    svc.answer = answers();
    openHistory(new Date(2019, 2, 13));
    await settle(() => lists().length === 1);

    fireEvent.press(screen.getByTestId('history-filter-date'));
    // The first day pressed becomes the start of the range and the second its end.
    fireEvent.press(screen.getByTestId('history-calendar.day_2019-03-04'));
    fireEvent.press(screen.getByTestId('history-calendar.day_2019-03-10'));
    expect(screen.getByTestId('history-calendar-from')).toHaveTextContent('04 March 2019');
    expect(screen.getByTestId('history-calendar-until')).toHaveTextContent('10 March 2019');
    fireEvent.press(screen.getByTestId('history-calendar-ok'));
    await settle(() => lists().length === 2);

    const range = svc.to('merchants/reports/income/range');
    expect(range).toHaveLength(1);
    // A picked range has its own income path, with both days passed in the query.
    expect(Object.fromEntries(range[0].query)).toEqual({ start: '2019-03-04', end: '2019-03-10' });
    expect([lastList().get('start'), lastList().get('end')]).toEqual(['2019-03-04', '2019-03-10']);
    expect(screen.getByTestId('history-income-title')).toHaveTextContent(
      'Pendapatan : 04 Mar 2019 -10 Mar 2019',
    );
    expect(screen.getByTestId('history-range')).toHaveTextContent('04 Mar 2019 -10 Mar 2019');
    // The range view has no calendar button. Another range can be picked only after closing this
    // one.
    expect(screen.queryByTestId('history-filter-date')).toBeNull();

    // Back on the tab: still the range view, now for this week.
    act(() => navigationService.navigate('Home'));
    await settle(() => navigationService.currentRoute() === 'Home');
    act(() => navigationService.navigate('History'));
    await settle(() => lists().length === 3);
    // The picked days are replaced by this week: Monday the 11th up to today, Wednesday the 13th.
    expect([lastList().get('start'), lastList().get('end')]).toEqual(['2019-03-11', '2019-03-13']);
    expect(svc.to('merchants/reports/income/range')[1].query.get('start')).toBe('2019-03-11');
    expect(screen.getByTestId('history-range')).toHaveTextContent('11 Mar 2019 -13 Mar 2019');

    // Close leads back to the period chosen before.
    fireEvent.press(screen.getByTestId('history-range-close'));
    await settle(() => lists().length === 4);
    expect(screen.getByTestId('history-income-title')).toHaveTextContent('Income This Week');
  });

  it('titles a single day without "-", and Ok without both days only switches the view', async () => {
    svc.answer = answers();
    openHistory(new Date(2019, 2, 13));
    await settle(() => lists().length === 1);

    fireEvent.press(screen.getByTestId('history-filter-date'));
    fireEvent.press(screen.getByTestId('history-calendar.day_2019-03-12'));
    // Only one end of the range is picked at this point.
    fireEvent.press(screen.getByTestId('history-calendar-ok'));
    await idle();
    // No second request was sent. The range view opens on the days already shown, here this
    // week's.
    expect(lists()).toHaveLength(1);
    expect(screen.getByTestId('history-range')).toHaveTextContent('11 Mar 2019 -13 Mar 2019');

    fireEvent.press(screen.getByTestId('history-range-close'));
    await settle(() => lists().length === 2);
    fireEvent.press(screen.getByTestId('history-filter-date'));
    // The day picked before is still there; the same day again ends the range on it.
    expect(screen.getByTestId('history-calendar-from')).toHaveTextContent('12 March 2019');
    fireEvent.press(screen.getByTestId('history-calendar.day_2019-03-12'));
    fireEvent.press(screen.getByTestId('history-calendar-ok'));
    await settle(() => lists().length === 3);
    // The pattern is anchored at both ends, so a dash or a second date after the day would fail.
    expect(screen.getByTestId('history-income-title')).toHaveTextContent(/^Pendapatan : 12 Mar 2019\s*$/);
  });

  it('shows only the handling cost when every payment total is zero', async () => {
    svc.answer = answers(
      {},
      incomeAnswer(0, [
        { name: 'cash', grandtotal: 0 },
        { name: 'debit', grandtotal: 0 },
        { name: 'other', grandtotal: 0 },
      ]),
    );
    openHistory(new Date(2019, 2, 4));
    await settle(() => svc.to('merchants/reports/income/week').length === 1);
    // The wait above ends when the income is requested. This one gives the answer time to arrive,
    // so the missing rows are not merely rows still to come.
    await idle();
    fireEvent.press(screen.getByTestId('history-income-toggle'));
    const rows = within(screen.getByTestId('history-income-breakdown'));
    expect(rows.queryByText('Cash')).toBeNull();
    expect(rows.queryByText('E-Payment')).toBeNull();
    // The handling cost does not depend on the payment types, so its row remains when all of them
    // are dropped.
    expect(rows.getByText('Total Handling Cost')).toBeOnTheScreen();
    expect(screen.getByText('No data yet')).toBeOnTheScreen();
  });
});
