/**
 * The `reports` slice: sales reports from `merchants/reports`. The finished orders of a range
 * grouped by day, the income of a period split by payment type with the handling cost the
 * outlet pays, and the chart series per order type. All four operations are reads.
 *
 * The two income reads do not raise `isLoading` (they clear it when they settle): the history
 * screen starts one and, without waiting, the list read, which it skips while loading.
 */
import {
  createStandardSlice,
  defineOperations,
  filter,
  frozenRows,
  type PageOptions,
  paging,
  path,
} from './engine';
import { asNumber } from './normalize';
import type { OrderRecord, OrderStatus } from './ordersSlice';

/** The finished orders of a range: day ("YYYY-MM-DD") → that day's orders. */
export type ReportDays = Record<string, OrderRecord[]>;

/** One payment type's income; further fields of the service's entry pass through. */
export interface PaymentTypeIncome {
  name: string;
  grandtotal: number;
  id?: number | string;
  [field: string]: unknown;
}

/** The income record as the service returns it. */
export interface IncomeRecord {
  total: number;
  biaya_komisi: number;
  service_apps: number;
  service_internet: number;
  payment_types: PaymentTypeIncome[];
}

/** The slice's `income`. */
export interface IncomeSummary {
  total: number;
  /** Commission plus the service-apps and service-internet fees: the handling cost shown. */
  commission: number;
  /** "cash" and "debit" as given (when not 0), then every other type summed as "epayment". */
  payment_types: PaymentTypeIncome[];
}

/** A chart series as stored: labels and their values at the same positions. */
export interface ChartPoints {
  key: string[];
  value: number[];
}

interface ChartSeriesFields {
  merchant_type_data: { name: string; [field: string]: unknown };
  total: number;
  total_non_promo: number;
  total_promo: number;
  [field: string]: unknown;
}

/** One chart per order type. */
export interface ChartSeries extends ChartSeriesFields {
  chart_non_promo: ChartPoints;
  chart_promo: ChartPoints;
}

/** A chart element as the service sends it: each series is a record label → value. */
export interface ChartSeriesAnswer extends ChartSeriesFields {
  chart_non_promo: Record<string, number>;
  chart_promo: Record<string, number>;
}

export const EPAYMENT_ID = 'epayment';
const KEPT_APART = ['cash', 'debit'];

/** The income rule: cash and debit kept apart, the rest summed into one e-payment entry. */
export function incomeSummary(answer: Partial<IncomeRecord> | null | undefined): IncomeSummary {
  const record = answer ?? {};
  const epayment: PaymentTypeIncome = { grandtotal: 0, id: EPAYMENT_ID, name: EPAYMENT_ID };
  const result: PaymentTypeIncome[] = [];
  for (const entry of Array.isArray(record.payment_types) ? record.payment_types : []) {
    const amount = asNumber(entry?.grandtotal);
    // Exactly "cash" or "debit": another spelling ("Cash") counts as e-payment.
    if (KEPT_APART.includes(entry?.name)) {
      if (amount !== 0) result.push(entry);
    } else {
      epayment.grandtotal += amount;
    }
  }
  if (epayment.grandtotal !== 0) result.push(epayment);
  return {
    total: record.total ?? 0,
    commission:
      asNumber(record.biaya_komisi) + asNumber(record.service_apps) + asNumber(record.service_internet),
    payment_types: result,
  };
}

/**
 * A label → value record as two parallel lists, in the parsed answer's key order (whole-number
 * labels first, rising; then the others as they came).
 */
export function chartPoints(series: Record<string, number> | null | undefined): ChartPoints {
  const entries = series && typeof series === 'object' ? Object.entries(series) : [];
  return { key: entries.map(([label]) => label), value: entries.map(([, value]) => value) };
}

/** The chart rule, per element; the element's other fields stay as they came. */
export function chartSeries(answer: ChartSeriesAnswer[] | null | undefined): ChartSeries[] {
  return (Array.isArray(answer) ? answer : []).map((element) => ({
    ...element,
    chart_non_promo: chartPoints(element.chart_non_promo),
    chart_promo: chartPoints(element.chart_promo),
  }));
}

function frozenDays(days: ReportDays | []): ReportDays | [] {
  if (Array.isArray(days)) return frozenRows<never>(days) as [];
  if (days === null || typeof days !== 'object') return days;
  for (const rows of Object.values(days)) if (Array.isArray(rows)) frozenRows(rows);
  return Object.freeze(days);
}

export const reportsSlice = createStandardSlice({
  key: 'reports',
  stem: 'Reports',
  extraState: {
    /** A record of days once read; the empty list at start. */
    reportss: [] as ReportDays | [],
    income: { total: 0, commission: 0, payment_types: [] } as IncomeSummary,
    chart: [] as ChartSeries[],
  },
  reducers: {
    // The list is a record keyed by day, not a list of rows: stored as it came, each day's
    // rows frozen one level deep like every list (up to 9 999 rows in one answer).
    setReportss: (state, days: ReportDays | []) => {
      state.reportss = frozenDays(days);
    },
    setReportsIncome: (state, answer: Partial<IncomeRecord>) => {
      state.income = incomeSummary(answer);
    },
    setReportsChart: (state, answer: ChartSeriesAnswer[]) => {
      state.chart = chartSeries(answer);
    },
  },
});

export type ReportsState = typeof reportsSlice.initialState;

export const {
  setReportss,
  setReportsIncome,
  setReportsChart,
  setReportsIsLoading,
  setReportsError,
  setReportsMsgSuccess,
} = reportsSlice.actions;

/** Options of `getReportss`. */
export interface ReportsListOptions extends PageOptions {
  /** "YYYY-MM-DD". */
  start?: string;
  end?: string;
  /** One `OrderStatus`, or several joined by commas ("3,4,5"). */
  status?: OrderStatus | string;
}

export type IncomePeriod = 'week' | 'month';
export type ChartPeriod = 'week' | 'month' | '3month';

export const { getReportss, getReportsIncome, getReportsIncomeRange, getReportsChart } = defineOperations(
  reportsSlice,
  {
    getReportss: {
      method: 'GET',
      path: (_options?: ReportsListOptions) => 'merchants/reports',
      query: [
        ...paging({ sortBy: 'created_at', orderBy: 'asc', orderFrom: 'sortDesc' }),
        filter('start'),
        filter('end'),
        filter('status'),
      ],
      test: 'any2xx',
      onPass: (c) => void c.dispatch(setReportss(c.data as ReportDays)),
      recorded: 'every',
      failureErrorFlag: true,
    },
    getReportsIncome: {
      method: 'GET',
      path: (period: IncomePeriod) => path`merchants/reports/income/${period}`,
      test: 'any2xx',
      loading: 'lower',
      onPass: (c) => void c.dispatch(setReportsIncome(c.data as IncomeRecord)),
      failureErrorFlag: true,
    },
    getReportsIncomeRange: {
      method: 'GET',
      path: (_range?: { start?: string; end?: string }) => 'merchants/reports/income/range',
      query: [filter('start'), filter('end')],
      test: 'any2xx',
      loading: 'lower',
      onPass: (c) => void c.dispatch(setReportsIncome(c.data as IncomeRecord)),
      failureErrorFlag: true,
    },
    getReportsChart: {
      method: 'GET',
      path: (period: ChartPeriod) => path`merchants/reports/chart/${period}`,
      test: 'any2xx',
      onPass: (c) => void c.dispatch(setReportsChart(c.data as ChartSeriesAnswer[])),
      failureErrorFlag: true,
    },
  },
);

export default reportsSlice.reducer;
