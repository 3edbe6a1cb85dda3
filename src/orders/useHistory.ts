/**
 * The wiring of the History tab: the income of this week, this month or a picked range of days,
 * and the finished orders of the same days grouped by date, filtered by order status.
 *
 * The income and the orders are drawn from the `reports` slice; this hook keeps only how the
 * newest load stands. Every load is numbered: the income and list answers of an older load (a
 * quick second tap, a focus during a load) are dropped before they reach the slice, and each
 * load asks for its own filter even while an earlier one is still pending. The rows show only
 * once the newest load's own list answer has passed, so a refused request shows the failure,
 * an empty answer "No data yet", never the rows an earlier answer left in the slice. A refused
 * income leaves the slice's income, so the card keeps the income last loaded.
 */
import { useFocusEffect } from '@react-navigation/native';
import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import type { RangeEnd } from '../components/DateRangePicker';
import { useLatestRead } from '../components/useLatestRead';
import { t } from '../i18n';
import {
  getReportsIncome,
  getReportsIncomeRange,
  getReportss,
  type IncomePeriod,
  type ReportsState,
} from '../store/reportsSlice';
import { dayGroups, type DayRow, dayRows, type StatusFilter } from './historyRows';
import type { HistoryViewProps } from './HistoryView';
import { clock, type DayRange, rangeText, thisMonth, thisWeek } from './reportDates';

/** The list rows of the slice's days, computed once per answer. */
export const selectHistoryRows = createSelector(
  [(state: { reports: Pick<ReportsState, 'reportss'> }) => state.reports.reportss],
  (days): DayRow[] => dayRows(dayGroups(days)),
);

const NO_ROWS: DayRow[] = [];

/** How the newest load's list stands: not asked yet, asked, refused or unanswered, answered. */
type ListStatus = 'idle' | 'loading' | 'failed' | 'answered';

/** What a load asks for. */
interface Choice {
  mainView: boolean;
  period: IncomePeriod;
  range: DayRange;
  status: StatusFilter;
}

export function useHistory(): HistoryViewProps {
  const dispatch = useAppDispatch();
  const income = useAppSelector((s) => s.reports.income);
  const sliceRows = useAppSelector(selectHistoryRows);

  const [mainView, setMainView] = useState(true);
  const [period, setPeriod] = useState<IncomePeriod>('week');
  const [range, setRange] = useState<DayRange>({ start: '', end: '' });
  const [status, setStatus] = useState<StatusFilter>('');
  const [showCalendar, setShowCalendar] = useState(false);
  const [picked, setPicked] = useState<DayRange>({ start: '', end: '' });
  const [showIncome, setShowIncome] = useState(false);
  const [list, setList] = useState<ListStatus>('idle');

  const choice = useRef<Choice>({ mainView, period, range, status });
  choice.current = { mainView, period, range, status };
  // Newest answer wins, for each read on its own: a list answer does not make the income older.
  const latestIncome = useLatestRead();
  const latestList = useLatestRead();

  const load = useCallback(
    (next: Choice) => {
      const days = next.mainView
        ? (next.period === 'week' ? thisWeek : thisMonth)(clock.today())
        : next.range;
      setList('loading');
      setRange(days);
      void latestIncome.ask((call) =>
        dispatch(next.mainView ? getReportsIncome(next.period, call) : getReportsIncomeRange(days, call)),
      );
      const options = {
        page: 1,
        perPage: 9999,
        start: days.start,
        end: days.end,
        status: next.status === '' ? '3,4,5' : next.status,
      };
      void latestList
        .ask((call) => dispatch(getReportss(options, call)))
        .then((outcome) => {
          if (!outcome) return;
          // A session that ended meanwhile is no failure of the list: it shows "No data yet".
          setList(outcome.ok ? 'answered' : outcome.kind === 'stale' ? 'idle' : 'failed');
        });
    },
    [dispatch, latestIncome, latestList],
  );

  // Each focus shows this week's days, also in the range view.
  useFocusEffect(
    useCallback(() => {
      load({ ...choice.current, range: thisWeek(clock.today()) });
    }, [load]),
  );

  const choosePeriod = (next: IncomePeriod) => {
    setPeriod(next);
    load({ ...choice.current, period: next });
  };

  const chooseStatus = (next: StatusFilter) => {
    setStatus(next);
    load({ ...choice.current, status: next });
  };

  const closeCalendar = () => {
    setShowCalendar(false);
    setPicked({ start: '', end: '' });
  };

  const confirmRange = () => {
    setShowCalendar(false);
    setMainView(false);
    if (!picked.start || !picked.end) return;
    setPicked({ start: '', end: '' });
    load({ ...choice.current, mainView: false, range: picked });
  };

  const closeRange = () => {
    setMainView(true);
    load({ ...choice.current, mainView: true });
  };

  const retry = () => load(choice.current);
  const pickDay = (day: string, end: RangeEnd) =>
    setPicked((p) => (end === 'start' ? { start: day, end: '' } : { ...p, end: day }));

  const rows = list === 'answered' ? sliceRows : NO_ROWS;
  const incomeTitle = mainView
    ? t(period === 'week' ? 'notification.week-income' : 'notification.month-income')
    : t('phrase.income-range', { range: rangeText(range) });

  return {
    mainView,
    period,
    range,
    status,
    income,
    incomeTitle,
    showIncome,
    rows,
    isLoading: list === 'loading',
    failed: list === 'failed',
    showCalendar,
    picked,
    openCalendar: () => setShowCalendar(true),
    toggleIncome: () => setShowIncome((shown) => !shown),
    choosePeriod,
    chooseStatus,
    closeRange,
    retry,
    pickDay,
    confirmRange,
    closeCalendar,
  };
}
