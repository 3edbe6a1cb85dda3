/**
 * The wiring of the History tab: the income of this week, this month or a picked range of days,
 * and the finished orders of the same days grouped by date, filtered by order status.
 *
 * Every load is numbered: the income and list answers of an older load (a quick second tap, a
 * focus during a load) are dropped, and each load asks for its own filter even while an earlier
 * one is still pending. The income and the list are taken from the load's own answers, so a
 * refused request shows "No data yet" rather than the rows an earlier answer left in the slice.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import type { RangeEnd } from '../components/DateRangePicker';
import { useLatestRead } from '../components/useLatestRead';
import { t } from '../i18n';
import {
  getReportsIncome,
  getReportsIncomeRange,
  getReportss,
  type IncomePeriod,
  type IncomeRecord,
  type IncomeSummary,
  incomeSummary,
} from '../store/reportsSlice';
import { type DayGroup, dayGroups, dayRows, type StatusFilter } from './historyRows';
import type { HistoryViewProps } from './HistoryView';
import { clock, type DayRange, rangeText, thisMonth, thisWeek } from './reportDates';

/** What a load asks for. */
interface Choice {
  mainView: boolean;
  period: IncomePeriod;
  range: DayRange;
  status: StatusFilter;
}

export function useHistory(): HistoryViewProps {
  const dispatch = useAppDispatch();
  const initialIncome = useAppSelector((s) => s.reports.income);

  const [mainView, setMainView] = useState(true);
  const [period, setPeriod] = useState<IncomePeriod>('week');
  const [range, setRange] = useState<DayRange>({ start: '', end: '' });
  const [status, setStatus] = useState<StatusFilter>('');
  const [showCalendar, setShowCalendar] = useState(false);
  const [picked, setPicked] = useState<DayRange>({ start: '', end: '' });
  const [showIncome, setShowIncome] = useState(false);
  const [groups, setGroups] = useState<DayGroup[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [income, setIncome] = useState<IncomeSummary>(initialIncome);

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
      setIsLoading(true);
      setFailed(false);
      setGroups([]);
      setRange(days);
      const incomeRead = next.mainView ? getReportsIncome(next.period) : getReportsIncomeRange(days);
      void latestIncome(dispatch(incomeRead)).then((outcome) => {
        if (outcome?.ok) setIncome(incomeSummary(outcome.data as IncomeRecord));
      });
      const listRead = getReportss({
        page: 1,
        perPage: 9999,
        start: days.start,
        end: days.end,
        status: next.status === '' ? '3,4,5' : next.status,
      });
      void latestList(dispatch(listRead)).then((outcome) => {
        if (!outcome) return;
        setGroups(outcome.ok ? dayGroups(outcome.data) : []);
        setFailed(!outcome.ok && outcome.kind !== 'stale');
        setIsLoading(false);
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

  const rows = useMemo(() => dayRows(groups), [groups]);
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
    isLoading,
    failed,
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
