/**
 * The History tab: the income of this week, this month or a picked range of days, and the
 * finished orders of the same days grouped by date, filtered by order status.
 *
 * Every load is numbered: the income and list answers of an older load (a quick second tap, a
 * focus during a load) are dropped, and each load asks for its own filter even while an earlier
 * one is still pending. The list is taken from the load's own answer, so a refused request
 * shows "No data yet" rather than the rows an earlier answer left in the slice.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { CalendarPopup } from '../components/CalendarPopup';
import { ListFailed, SkeletonRows } from '../components/list';
import MoneyText from '../components/MoneyText';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { ScreenShell } from '../components/screen';
import { TabLabels } from '../components/TabLabels';
import { useLatestRead } from '../components/useLatestRead';
import { t, type TranslationKey } from '../i18n';
import type { OrderRecord } from '../store/ordersSlice';
import {
  getReportsIncome,
  getReportsIncomeRange,
  getReportss,
  type IncomePeriod,
  type IncomeRecord,
  type IncomeSummary,
  incomeSummary,
} from '../store/reportsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { NoReportView } from './NoReportView';
import { orderStampText } from './orderText';
import { clock, dayOf, type DayRange, formatDay, rangeText, thisMonth, thisWeek } from './reportDates';

const pictures = {
  expanded: require('../assets/icon/white-arrow-down.png'),
  collapsed: require('../assets/icon/white-arrow-up.png'),
  cash: require('../assets/icon/cash.png'),
  debit: require('../assets/icon/debit.png'),
  epayment: require('../assets/icon/epayment.png'),
  filter: require('../assets/icon/filter.png'),
};

const PAYMENT_TITLES: Record<string, string> = { cash: 'Cash', debit: 'Debit', epayment: 'E-Payment' };

/** The calendar offers these days only. */
export const FIRST_DAY = '2019-02-01';
export const LAST_DAY = '2999-02-01';

export type StatusFilter = '' | 3 | 4 | 5;

const STATUS_LABELS: Record<number, TranslationKey> = {
  3: 'label.order-done',
  4: 'label.rejected-order',
  5: 'label.cancelled-order',
};

const STATUS_MENU: { value: StatusFilter; label: TranslationKey }[] = [
  { value: '', label: 'common.text-all' },
  { value: 4, label: 'label.rejected-order' },
  { value: 5, label: 'label.cancelled-order' },
  { value: 3, label: 'label.order-done' },
];

const PERIOD_TABS = [
  { value: 'week', label: 'notification.this-week' },
  { value: 'month', label: 'notification.this-month' },
] as const;

/** What a load asks for. */
interface Choice {
  mainView: boolean;
  period: IncomePeriod;
  range: DayRange;
  status: StatusFilter;
}

interface DayGroup {
  date: string;
  data: OrderRecord[];
}

/** The days of an answer in its order; anything but a record of days reads as no days. */
export function dayGroups(data: unknown): DayGroup[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([date, orders]) => ({
    date,
    data: Array.isArray(orders) ? (orders as OrderRecord[]) : [],
  }));
}

/** Orders per row of the history list: the list draws only the rows near the screen. */
const ROW_ORDERS = 10;

/** A row of the history list: up to ten orders of one day; a day's first row bears its date. */
export interface DayRow {
  key: string;
  date: string;
  first: boolean;
  orders: OrderRecord[];
}

export function dayRows(groups: DayGroup[]): DayRow[] {
  const rows: DayRow[] = [];
  for (const group of groups) {
    for (let i = 0; i === 0 || i < group.data.length; i += ROW_ORDERS) {
      rows.push({
        key: `${group.date}|${i}`,
        date: group.date,
        first: i === 0,
        orders: group.data.slice(i, i + ROW_ORDERS),
      });
    }
  }
  return rows;
}

const drawDayRow = ({ item }: { item: DayRow }) => <DayRowView row={item} />;
const dayRowKey = (row: DayRow) => row.key;

/** "e-Payment" for the type named `other`, else the name with a capital first letter. */
export function paymentTypeText(order: Pick<OrderRecord, 'payment_type'>): string {
  const name = order.payment_type && typeof order.payment_type === 'object' ? order.payment_type.name : '';
  if (!name) return '';
  if (name === 'other') return 'e-Payment';
  return name.charAt(0).toUpperCase() + name.slice(1);
}

const orderTypeText = (order: OrderRecord) =>
  order.merchant_type && typeof order.merchant_type === 'object' ? (order.merchant_type.name ?? '') : '';

export default function HistoryScreen() {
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

  const rows = useMemo(() => dayRows(groups), [groups]);
  const incomeTitle = mainView
    ? t(period === 'week' ? 'notification.week-income' : 'notification.month-income')
    : t('phrase.income-range', { range: rangeText(range) });

  return (
    <ScreenShell
      testID="history-screen"
      title={t('label.history')}
      back={false}
      scroll={false}
      headerRight={
        mainView ? (
          <Pressable
            testID="history-filter-date"
            onPress={() => setShowCalendar(true)}
            style={[appStyles.btnStandard, appStyles.bgRed]}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('label.calendar')}</Text>
          </Pressable>
        ) : undefined
      }
    >
      <View style={styles.incomeCard} testID="history-income">
        <View style={appStyles.row}>
          <View style={appStyles.flex1}>
            <Text style={[appStyles.normalText, appStyles.textWhite]} testID="history-income-title">
              {incomeTitle}
            </Text>
            <MoneyText
              value={income.total}
              style={[appStyles.largeTextBold, appStyles.textWhite]}
              testID="history-income-total"
            />
          </View>
          <Pressable
            testID="history-income-toggle"
            onPress={() => setShowIncome((shown) => !shown)}
            hitSlop={10}
            style={styles.toggle}
          >
            <Image
              source={showIncome ? pictures.expanded : pictures.collapsed}
              style={styles.arrow}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        {showIncome ? (
          <View testID="history-income-breakdown">
            {income.payment_types.map((entry) => (
              <IncomeRow
                key={entry.name}
                testID={`history-income-${entry.name}`}
                picture={pictures[entry.name as 'cash' | 'debit' | 'epayment']}
                title={PAYMENT_TITLES[entry.name] ?? entry.name}
                label={t('total-income')}
                amount={<MoneyText value={entry.grandtotal} style={styles.incomeAmount} />}
              />
            ))}
            <IncomeRow
              testID="history-income-handling"
              title={t('total-handling-cost')}
              label={t('handling-cost')}
              amount={
                <Text style={styles.incomeAmount}>
                  -<MoneyText value={income.commission} style={styles.incomeAmount} />
                </Text>
              }
            />
          </View>
        ) : null}
      </View>

      <View style={styles.bar}>
        {mainView ? (
          <TabLabels
            testID="history-tab"
            entries={PERIOD_TABS.map((tab) => ({ ...tab, label: t(tab.label) }))}
            value={period}
            onChange={choosePeriod}
            style={appStyles.flex1}
          />
        ) : (
          <View style={[appStyles.row, appStyles.flex1, appStyles.aItemsCenter]}>
            <View style={appStyles.flex1}>
              <Text style={appStyles.smallText}>{t('label.calendar')}</Text>
              <Text style={[appStyles.normalTextBold, appStyles.textYellow]} testID="history-range">
                {rangeText(range)}
              </Text>
            </View>
            <Pressable
              testID="history-range-close"
              onPress={closeRange}
              style={[appStyles.btnStandard, appStyles.bgRed, appStyles.mr2]}
            >
              <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('common.text-close')}</Text>
            </Pressable>
          </View>
        )}
        <Menu onSelect={(value: StatusFilter) => chooseStatus(value)}>
          <MenuTrigger testID="history-status-menu">
            <Image source={pictures.filter} style={styles.filter} resizeMode="contain" />
          </MenuTrigger>
          <MenuOptions>
            <MenuOption disabled>
              <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.order-status')}</Text>
            </MenuOption>
            {STATUS_MENU.map((entry) => (
              <MenuOption key={entry.label} value={entry.value}>
                <Text
                  style={[appStyles.normalText, status === entry.value && appStyles.textYellow]}
                  testID={`history-status-${entry.value || 'all'}`}
                >
                  {t(entry.label)}
                </Text>
              </MenuOption>
            ))}
          </MenuOptions>
        </Menu>
      </View>

      <FlatList
        testID="history-list"
        contentContainerStyle={styles.list}
        data={rows}
        keyExtractor={dayRowKey}
        renderItem={drawDayRow}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={11}
        ListEmptyComponent={
          <>
            {isLoading ? (
              <View testID="history-skeleton">
                <View style={styles.skeletonLine} />
                <SkeletonRows count={5} testID="history-skeleton-cards" />
              </View>
            ) : null}
            {failed ? (
              <ListFailed testID="history-failed" onRetry={() => load(choice.current)} />
            ) : (
              <NoReportView testID="history-empty" />
            )}
          </>
        }
      />

      <CalendarPopup
        visible={showCalendar}
        title={t('label.calendar')}
        fromLabel={t('label.from')}
        untilLabel={t('label.until')}
        range={picked}
        dayText={(day) => formatDay(day, 'DD MMMM YYYY')}
        month={dayOf(clock.today())}
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        onPick={(day, end) =>
          setPicked((p) => (end === 'start' ? { start: day, end: '' } : { ...p, end: day }))
        }
        onConfirm={confirmRange}
        onClose={closeCalendar}
        testIDs={{
          popup: 'history-calendar-popup',
          close: 'history-calendar-close',
          from: 'history-calendar-from',
          until: 'history-calendar-until',
          calendar: 'history-calendar',
          ok: 'history-calendar-ok',
        }}
      />
    </ScreenShell>
  );
}

function IncomeRow({
  testID,
  picture,
  title,
  label,
  amount,
}: {
  testID: string;
  picture?: number;
  title: string;
  label: string;
  amount: React.ReactNode;
}) {
  return (
    <View style={styles.incomeRow} testID={testID}>
      <View style={styles.incomePicture}>
        {picture ? <Image source={picture} style={styles.incomeIcon} resizeMode="contain" /> : null}
      </View>
      <View style={appStyles.flex1}>
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{title}</Text>
        <View style={[appStyles.row, appStyles.justifyBetween]}>
          <Text style={[appStyles.smallText, appStyles.textWhite]}>{label}</Text>
          {amount}
        </View>
      </View>
    </View>
  );
}

/** A day's orders, with the date over the day's first ten. */
const DayRowView = memo(function DayRowView({ row }: { row: DayRow }) {
  const cards = row.orders.map((order) => <OrderCard key={String(order.id)} order={order} />);
  if (!row.first) return <View>{cards}</View>;
  return (
    <View testID={`history-day-${row.date}`}>
      <Text style={[appStyles.normalTextBold, styles.dayHeader]}>{formatDay(row.date, 'DD MMM YYYY')}</Text>
      {cards}
    </View>
  );
});

function OrderCard({ order }: { order: OrderRecord }) {
  const statusKey = STATUS_LABELS[Number(order.status)];
  const lines: [string, string, string][] = [
    ['type', t('notification.order-type'), orderTypeText(order)],
    ['payment', t('label.payment'), paymentTypeText(order)],
    ['status', 'Status', statusKey ? t(statusKey) : ''],
  ];
  return (
    <View style={styles.card} testID={`history-order-${order.id}`}>
      <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
        {order.customer_name ?? ''}
      </Text>
      <Text style={appStyles.smallText}>{orderStampText(order)}</Text>
      <View style={[appStyles.row, appStyles.justifyBetween, appStyles.mt2]}>
        <Text style={appStyles.normalTextBold}>Grand Total</Text>
        <MoneyText
          value={order.grandtotal}
          style={appStyles.normalTextBold}
          testID={`history-order-${order.id}-total`}
        />
      </View>
      {lines.map(([key, label, value]) => (
        <View key={key} style={[appStyles.row, appStyles.justifyBetween]}>
          <Text style={appStyles.smallText}>{label}</Text>
          <Text style={appStyles.smallTextBold} testID={`history-order-${order.id}-${key}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  incomeCard: { backgroundColor: palette.red, marginHorizontal: 20, borderRadius: 15, padding: 15 },
  toggle: { justifyContent: 'center', paddingLeft: 10 },
  arrow: { width: 16, height: 10 },
  incomeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  incomePicture: { width: 30, marginRight: 10 },
  incomeIcon: { width: 26, height: 26 },
  incomeAmount: { ...appStyles.smallTextBold, color: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  filter: { width: 22, height: 22 },
  list: { paddingBottom: 30 },
  skeletonLine: {
    width: '40%',
    height: 12,
    borderRadius: 6,
    backgroundColor: palette.secondary,
    marginHorizontal: 20,
    marginVertical: 6,
  },
  dayHeader: { marginHorizontal: 20, marginTop: 10, marginBottom: 5 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 5,
    padding: 15,
  },
});
