/** The History tab as drawn from its wiring's props (see `useHistory`). */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarPopup } from '../components/CalendarPopup';
import type { RangeEnd } from '../components/DateRangePicker';
import { ListFailed, LongList, SkeletonRows } from '../components/list';
import { ScreenShell } from '../components/screen';
import { TabLabels } from '../components/TabLabels';
import { t } from '../i18n';
import type { IncomePeriod, IncomeSummary } from '../store/reportsSlice';
import { appStyles, palette } from '../theme/appStyles';
import { dayRowKey, drawDayRow } from './HistoryDayRow';
import { HistoryIncomeCard } from './HistoryIncomeCard';
import { type DayRow, FIRST_DAY, LAST_DAY, type StatusFilter } from './historyRows';
import { HistoryStatusMenu } from './HistoryStatusMenu';
import { NoReportView } from './NoReportView';
import { clock, dayOf, type DayRange, formatDay, rangeText } from './reportDates';

/**
 * `as const` keeps the values and labels as literal types instead of plain strings, so `t` can
 * accept each label as a translation key. The translation itself happens while drawing, not when
 * the module loads.
 */
const PERIOD_TABS = [
  { value: 'week', label: 'notification.this-week' },
  { value: 'month', label: 'notification.this-month' },
] as const;

/**
 * The view holds no state of its own. What it shows comes in through these props, and each press
 * goes out through one of the callbacks.
 */
export interface HistoryViewProps {
  /**
   * Chooses between two layouts. When true, the period tabs and the header's calendar button are
   * drawn; when false, the range's days and a Close button take their place.
   */
  mainView: boolean;
  /**
   * Marks the selected tab, so it has no visible effect in the range view.
   */
  period: IncomePeriod;
  /** The days shown. */
  range: DayRange;
  status: StatusFilter;
  income: IncomeSummary;
  incomeTitle: string;
  showIncome: boolean;
  /**
   * The skeleton and the failure message belong to the list's empty state. They appear only when
   * this is empty, so rows of an earlier load have to be cleared for them to be seen.
   */
  rows: DayRow[];
  isLoading: boolean;
  /**
   * Puts the failure with its retry button in place of the "no data" message, so that a refused
   * load is not mistaken for a period without orders.
   */
  failed: boolean;
  showCalendar: boolean;
  /** The days picked in the calendar pop-up. */
  picked: DayRange;
  openCalendar: () => void;
  toggleIncome: () => void;
  choosePeriod: (period: IncomePeriod) => void;
  chooseStatus: (status: StatusFilter) => void;
  /**
   * Leaves the range view and loads the period that was selected before it.
   */
  closeRange: () => void;
  retry: () => void;
  /**
   * `end` says which end of `picked` the day belongs to. The days on screen, `range`, are separate
   * and stay as they are while picking.
   */
  pickDay: (day: string, end: RangeEnd) => void;
  /**
   * With only one day picked, Ok sends no request and merely switches to the range view, which
   * then shows the days already loaded.
   */
  confirmRange: () => void;
  closeCalendar: () => void;
}

export function HistoryView({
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
  openCalendar,
  toggleIncome,
  choosePeriod,
  chooseStatus,
  closeRange,
  retry,
  pickDay,
  confirmRange,
  closeCalendar,
}: HistoryViewProps) {
  // The shell's own scrolling is off because the list scrolls itself, and a windowed list inside
  // another scroll view would lose its windowing. The batch sizes are small because one row can
  // hold ten cards: two rows at first may already mean twenty. A `windowSize` of 11 keeps about
  // five screens mounted on either side of the visible one. Today's month comes from `clock`, so a
  // test that fixes the date also fixes the calendar.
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
            onPress={openCalendar}
            style={[appStyles.btnStandard, appStyles.bgRed]}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('label.calendar')}</Text>
          </Pressable>
        ) : undefined
      }
    >
      <HistoryIncomeCard
        title={incomeTitle}
        income={income}
        showIncome={showIncome}
        onToggle={toggleIncome}
      />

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
        <HistoryStatusMenu status={status} onChoose={chooseStatus} />
      </View>

      <LongList
        testID="history-list"
        contentContainerStyle={styles.list}
        data={rows}
        keyExtractor={dayRowKey}
        renderItem={drawDayRow}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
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
              <ListFailed testID="history-failed" onRetry={retry} />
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
        onPick={pickDay}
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

/**
 * `skeletonLine` has the same side margin of 20 as the date heading in the rows, so the
 * placeholder stands where the first date will be.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  list: { paddingBottom: 30 },
  skeletonLine: {
    width: '40%',
    height: 12,
    borderRadius: 6,
    backgroundColor: palette.secondary,
    marginHorizontal: 20,
    marginVertical: 6,
  },
});
