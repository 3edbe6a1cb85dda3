import { type Row, table } from '../../dev-service/state';
import { envelope } from '../test/loopback';
import { recordingStore } from '../test/recordingStore';
import { scriptedService } from '../test/scriptedService';
import { standInSession } from '../test/standInSession';
import { mainReducer } from './main';
import reports, {
  chartPoints,
  chartSeries,
  getReportsChart,
  getReportsIncome,
  getReportsIncomeRange,
  getReportss,
  incomeSummary,
  type PaymentTypeIncome,
  setReportsChart,
  setReportsIncome,
  setReportss,
} from './reportsSlice';

/**
 * The store is wrapped so that dispatched action types can be compared in order, which shows
 * whether `isLoading` was raised as well as its final value.
 */
const makeStore = () => recordingStore({ reports, main: mainReducer });
type TestStore = ReturnType<typeof makeStore>['store'];

const entry = (name: string, grandtotal: number): PaymentTypeIncome => ({ id: name, name, grandtotal });
/**
 * The summed entry that `incomeSummary` appends when the sum is not 0; it carries the fixed id and
 * name whatever types went into it.
 */
const epayment = (grandtotal: number) => ({ grandtotal, id: 'epayment', name: 'epayment' });

describe('income rule', () => {
  // In the first row cash 500 is pushed as it came, debit 0 is skipped, and saldo 200 plus other
  // 50 make one e-payment entry of 250 at the end. In the second row nothing adds to the e-payment
  // sum, so it stays 0 and no entry is appended.
  it.each([
    {
      name: 'cash kept, debit 0 dropped, saldo and other summed',
      types: [entry('cash', 500), entry('debit', 0), entry('saldo', 200), entry('other', 50)],
      want: [entry('cash', 500), epayment(250)],
    },
    {
      name: "the answer's order, and no e-payment entry of 0",
      types: [entry('debit', 100), entry('cash', 200)],
      want: [entry('debit', 100), entry('cash', 200)],
    },
    { name: 'all zero', types: [entry('cash', 0), entry('saldo', 0)], want: [] },
    { name: 'empty', types: [], want: [] },
    { name: '"Cash" in another case is e-payment', types: [entry('Cash', 70)], want: [epayment(70)] },
    {
      name: 'further fields of an entry pass through',
      types: [{ ...entry('cash', 10), count: 2 }],
      want: [{ ...entry('cash', 10), count: 2 }],
    },
  ])('$name', ({ types, want }) => {
    // The total of 1 does not match the amounts in `types`, which is harmless here: the rule
    // copies the total and never derives it from the entries.
    const summary = incomeSummary({
      total: 1,
      biaya_komisi: 0,
      service_apps: 0,
      service_internet: 0,
      payment_types: types,
    });
    expect(summary.payment_types).toEqual(want);
  });

  it('forms the commission from three amounts and keeps the total unchanged', () => {
    // The commission is 150 + 200 + 50 = 400, and the total stays 9000 because the handling cost
    // is reported beside it, not subtracted.
    expect(
      incomeSummary({
        total: 9000,
        biaya_komisi: 150,
        service_apps: 200,
        service_internet: 50,
        payment_types: [],
      }),
    ).toEqual({ total: 9000, commission: 400, payment_types: [] });
  });
});

describe('chart rule', () => {
  // JavaScript lists whole-number keys first in rising order, then the others as inserted. So {
  // '3': 5, '1': 7 } yields the labels 1, 3 and the values 7, 5, each value staying at its label's
  // position.
  it.each<{ name: string; series: Record<string, number> | undefined; key: string[]; value: number[] }>([
    { name: 'whole-number labels rise', series: { '3': 5, '1': 7 }, key: ['1', '3'], value: [7, 5] },
    {
      name: 'other labels keep the answer order',
      series: { Tue: 1, Mon: 2 },
      key: ['Tue', 'Mon'],
      value: [1, 2],
    },
    { name: 'numbers first, then the rest', series: { Jan: 1, '2': 2 }, key: ['2', 'Jan'], value: [2, 1] },
    { name: 'a missing series', series: undefined, key: [], value: [] },
  ])('$name', ({ series, key, value }) => {
    expect(chartPoints(series)).toEqual({ key, value });
  });

  it('converts both series of each element and keeps the other fields', () => {
    const [element] = chartSeries([
      {
        merchant_type_data: { name: 'Dine In' },
        total: 12,
        total_non_promo: 7,
        total_promo: 5,
        chart_non_promo: { '2': 7 },
        chart_promo: { '2': 5 },
      },
    ]);
    // An exact comparison, so it would also fail if a field outside the two series were lost or
    // added.
    expect(element).toEqual({
      merchant_type_data: { name: 'Dine In' },
      total: 12,
      total_non_promo: 7,
      total_promo: 5,
      chart_non_promo: { key: ['2'], value: [7] },
      chart_promo: { key: ['2'], value: [5] },
    });
  });

  it('replaces income and chart whole through the actions', () => {
    const { store } = makeStore();
    store.dispatch(
      setReportsIncome({
        total: 5,
        biaya_komisi: 1,
        service_apps: 0,
        service_internet: 0,
        payment_types: [entry('cash', 5)],
      }),
    );
    // The second answer is empty on purpose: if the reducer merged instead of replacing, the cash
    // entry of 5 from the first dispatch would survive.
    store.dispatch(
      setReportsIncome({
        total: 0,
        biaya_komisi: 0,
        service_apps: 0,
        service_internet: 0,
        payment_types: [],
      }),
    );
    store.dispatch(setReportsChart([]));
    // `toMatchObject` still compares array lengths, so the empty lists here really require that
    // nothing is left in them.
    expect(store.getState().reports).toMatchObject({
      income: { total: 0, commission: 0, payment_types: [] },
      chart: [],
    });
  });
});

describe('stored days of orders', () => {
  it('cannot be changed in place by a screen', () => {
    // Calling the reducer with an undefined state starts from the initial state. The cast lets a
    // partial order stand in for a full record.
    const state = reports(undefined, setReportss({ '2026-12-01': [{ id: 1, status: 3 }] } as never));
    const days = state.reportss as Record<string, { id: number; status: number }[]>;
    // Pushing to a frozen array throws a TypeError, so a stray mutation fails loudly instead of
    // changing stored state.
    expect(() => days['2026-12-01'].push({ id: 2, status: 3 })).toThrow(TypeError);
    // The three levels are checked separately because `Object.freeze` is shallow: freezing the
    // record of days alone would leave its arrays and orders writable.
    for (const value of [days, days['2026-12-01'], days['2026-12-01'][0]]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
    expect(days).toEqual({ '2026-12-01': [{ id: 1, status: 3 }] });
  });
});

describe('reports slice against the stand-in service', () => {
  const standIn = standInSession('reports-test');
  const { seen } = standIn;

  // A function, not a constant, so the table is read when a check runs. An order counts as paid
  // when its status is 3 and its payment is above 0.
  const paid = () => table('orders').filter((o: Row) => o.status === 3 && Number(o.payment) > 0);
  const sumOf = (rows: Row[]) => rows.reduce((s, o) => s + Number(o.grandtotal), 0);

  type Case = {
    name: string;
    run: (store: TestStore) => Promise<unknown>;
    path: string;
    /**
     * When omitted, the request must carry no query at all, since the runner compares with an
     * empty string.
     */
    query?: string;
    /** Action types in order: the income reads never raise `isLoading`. */
    types?: string[];
    check: (store: TestStore) => void;
  };

  const cases: Case[] = [
    {
      name: 'getReportss with no options: the default query, days of orders',
      // Unset filters are still sent with empty values, so `start`, `end` and `status` appear in
      // the query even without options.
      run: (s) => s.dispatch(getReportss()),
      path: 'merchants/reports',
      query: 'page=1&perPage=10&sortBy=created_at&orderBy=asc&start=&end=&status=',
      types: ['setReportsIsLoading', 'setReportss', 'setReportsIsLoading'],
      check: (s) => {
        const days = s.getState().reports.reportss as Record<string, { merchant_type: unknown }[]>;
        const orders = Object.values(days).flat();
        // Ten orders fill the default page of 10; the limit counts orders across the days, not the
        // days themselves.
        expect(orders).toHaveLength(10);
        expect(orders[0].merchant_type).toEqual({ id: expect.any(Number), name: expect.any(String) });
      },
    },
    {
      name: 'getReportss of the history screen: one page of finished orders, statuses joined',
      // The commas between the statuses arrive percent-encoded as %2C, so the three values travel
      // as one parameter.
      run: (s) =>
        s.dispatch(getReportss({ perPage: 9999, status: '3,4,5', start: '2000-01-01', end: '2999-12-31' })),
      path: 'merchants/reports',
      query:
        'page=1&perPage=9999&sortBy=created_at&orderBy=asc&start=2000-01-01&end=2999-12-31&status=3%2C4%2C5',
      check: (s) => {
        const days = s.getState().reports.reportss as Record<
          string,
          { status: number; date_order: string }[]
        >;
        // Pairs each order with the key of its day, so the loop below can verify the grouping; `as
        // const` keeps the pair a tuple for the type checker.
        const orders = Object.entries(days).flatMap(([day, rows]) => rows.map((o) => [day, o] as const));
        expect(orders).toHaveLength(8);
        for (const [day, order] of orders) {
          expect(order.date_order).toBe(day);
          expect([3, 4, 5]).toContain(order.status);
        }
      },
    },
    {
      name: 'getReportsIncome: the month by payment type, isLoading not raised',
      run: (s) => s.dispatch(getReportsIncome('month')),
      path: 'merchants/reports/income/month',
      types: ['setReportsIncome', 'setReportsIsLoading'],
      check: (s) => {
        const names = s.getState().reports.income.payment_types.map((p) => p.name);
        // Only membership is checked, because a month may lack some payment types; an empty list
        // passes too.
        expect(names.every((n) => ['cash', 'debit', 'epayment'].includes(n))).toBe(true);
      },
    },
    {
      name: 'getReportsIncomeRange without dates: every paid order, saldo as e-payment',
      run: (s) => s.dispatch(getReportsIncomeRange()),
      path: 'merchants/reports/income/range',
      query: 'start=&end=',
      types: ['setReportsIncome', 'setReportsIsLoading'],
      check: (s) => {
        const { income } = s.getState().reports;
        const rows = paid();
        expect(income.total).toBe(sumOf(rows));
        const fees = rows.reduce((sum, o) => sum + Number(o.service_apps) + Number(o.service_internet), 0);
        // The 1% is rounded once over the whole sum, not per order. Three orders of 1040 give
        // 31.2, rounded to 31, whereas rounding each 10.4 first would give 30. The fees are added
        // after the rounding.
        expect(income.commission).toBe(Math.round(sumOf(rows) * 0.01) + fees);
        expect(income.payment_types.map((p) => p.name)).toEqual(['cash', 'debit', 'epayment']);
        const saldo = rows.filter((o) => o.payment_type === 3);
        // Index 2 is the e-payment entry, as the names compared above establish. Its equality with
        // the saldo sum also means no other type was added to it.
        expect(income.payment_types[2].grandtotal).toBe(sumOf(saldo));
      },
    },
    {
      name: 'getReportsIncomeRange of a range without sales: an empty summary',
      // A range far in the future matches no orders, so the summary must come out as zeros and an
      // empty list, not as missing fields.
      run: (s) => s.dispatch(getReportsIncomeRange({ start: '2999-01-01', end: '2999-12-31' })),
      path: 'merchants/reports/income/range',
      query: 'start=2999-01-01&end=2999-12-31',
      check: (s) =>
        expect(s.getState().reports.income).toEqual({ total: 0, commission: 0, payment_types: [] }),
    },
    {
      name: 'getReportsChart of a week: one series per order type, both on the same labels',
      run: (s) => s.dispatch(getReportsChart('week')),
      path: 'merchants/reports/chart/week',
      types: ['setReportsIsLoading', 'setReportsChart', 'setReportsIsLoading'],
      check: (s) => {
        const { chart } = s.getState().reports;
        expect(chart.map((c) => c.merchant_type_data.name)).toEqual(['Dine In', 'Takeaway']);
        for (const series of chart) {
          expect(series.chart_non_promo.key).toHaveLength(7);
          // Both series must share their labels so that the same position means the same day in
          // each.
          expect(series.chart_promo.key).toEqual(series.chart_non_promo.key);
          // The daily values must add up to the total the service sends separately, which ties the
          // converted points to the untouched fields.
          expect(series.chart_non_promo.value.reduce((a, b) => a + b, 0)).toBe(series.total_non_promo);
        }
      },
    },
    {
      name: 'getReportsChart of a month: day labels in rising order',
      run: (s) => s.dispatch(getReportsChart('month')),
      path: 'merchants/reports/chart/month',
      check: (s) => {
        const { key } = s.getState().reports.chart[0].chart_non_promo;
        expect(key.slice(0, 3)).toEqual(['1', '2', '3']);
        // Labels are compared as numbers because a text sort would put "10" before "2".
        expect(key.map(Number)).toEqual([...key.map(Number)].sort((a, b) => a - b));
      },
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { store, types } = makeStore();
    await c.run(store);
    // Expects exactly one request, so `seen` has to be empty when a case starts; an extra or
    // repeated call fails here.
    expect(seen).toEqual([{ method: 'GET', path: c.path, query: c.query ?? '' }]);
    // Holds for both loading modes: operations that raise the flag and those that only lower it
    // must leave it false.
    expect(store.getState().reports.isLoading).toBe(false);
    if (c.types) expect(types).toEqual(c.types);
    c.check(store);
  });
});

describe('reports slice outcomes the stand-in does not give', () => {
  const scripted = scriptedService();

  it('a refused income read with 500 records nothing and keeps the summary', async () => {
    const { store } = makeStore();
    scripted.answer = {
      status: 200,
      body: envelope({
        total: 5,
        biaya_komisi: 0,
        service_apps: 0,
        service_internet: 0,
        payment_types: [entry('cash', 5)],
      }),
    };
    // Fills the summary with 5 first; with the initial zeros, a kept summary could not be told
    // from a cleared one.
    await store.dispatch(getReportsIncome('week'));
    scripted.answer = { status: 500, body: { message: 'Boom', errors: ['x'] } };
    const outcome = await store.dispatch(getReportsIncome('week'));
    // The income read does not set `recorded: 'every'`, so a 500 stops the follow-up and leaves
    // `error` empty, unlike the list read in the next test.
    expect(outcome.continues).toBe(false);
    expect(store.getState().reports).toMatchObject({
      income: { total: 5, commission: 0, payment_types: [entry('cash', 5)] },
      error: [],
      isLoading: false,
    });
  });

  it('records every refused list status, and 422 of the reads, with the error flag', async () => {
    const { store } = makeStore();
    scripted.answer = { status: 500, body: { message: 'Boom', errors: ['x'] } };
    expect((await store.dispatch(getReportss())).continues).toBe(true);
    expect(store.getState().reports.msgSuccess).toMatchObject({ error: true, message: 'Boom' });
    // The chart read has no `recorded` setting either, yet a 422 is recorded: its field errors
    // replace `error`, and `failureErrorFlag` sets the flag in `msgSuccess`.
    scripted.answer = { status: 422, body: { message: 'Bad period', errors: { period: ['invalid'] } } };
    expect((await store.dispatch(getReportsChart('3month'))).continues).toBe(true);
    expect(store.getState().reports).toMatchObject({
      error: { period: ['invalid'] },
      msgSuccess: { error: true },
    });
  });

  it('lets the list read start while an income read runs', async () => {
    const { store } = makeStore();
    scripted.answer = { status: 200, body: envelope({ total: 0, payment_types: [] }), delayMs: 50 };
    // Deliberately not awaited: the delay of 50 ms keeps this read pending while the list read is
    // started.
    const income = store.dispatch(getReportsIncome('month'));
    expect(store.getState().reports.isLoading).toBe(false);
    const list = store.dispatch(getReportss());
    // Checked without waiting, so the flag has to be raised synchronously by the dispatch itself.
    expect(store.getState().reports.isLoading).toBe(true);
    await Promise.all([income, list]);
    expect(store.getState().reports.isLoading).toBe(false);
  });
});
