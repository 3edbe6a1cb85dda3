/**
 * One member's balance movements, newest first, 20 a page from page 1 on each focus: deductions
 * with "-" in the normal colour, credits in red, each with the date and time to the minute.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import { PagedList, usePagedList } from '../components/list';
import MoneyText from '../components/MoneyText';
import { readWhenIdle } from '../components/readWhenIdle';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { formatDate } from '../i18n/dates';
import type { OpOutcome } from '../store/engine';
import { getSaldoHistoryCustomers, type SaldoHistoryRecord } from '../store/saldoSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

const noData = require('../assets/icon/no-report.png');

/**
 * The date and time to the minute ("2026-02-10 19:30"): a time without a zone as written, one
 * with a zone in the device's own time, as on the other screens; unreadable text as is.
 */
export const shownTime = (createdAt: unknown): string =>
  formatDate(createdAt, 'YYYY-MM-DD HH:mm') || String(createdAt ?? '');

/** The rows the read stored in the slice: those of the answer's page, else none. */
export function storedRows(outcome: OpOutcome): SaldoHistoryRecord[] {
  const page = outcome.data as { data?: unknown } | null | undefined;
  return page !== null && typeof page === 'object' && Array.isArray(page.data)
    ? (page.data as SaldoHistoryRecord[])
    : [];
}

export default function MemberLastActivityScreen() {
  const dispatch = useAppDispatch();
  const params = useRouteParams<'MemberLastActivity'>();
  const customer = params?.customer_users_id ?? '';

  const list = usePagedList<SaldoHistoryRecord>({
    key: String(customer),
    readPage: (page) =>
      dispatch(readWhenIdle('saldo', getSaldoHistoryCustomers({ customer_users_id: customer, page }))),
    rowsOf: storedRows,
  });

  return (
    <ScreenShell testID="member-activity-screen" title={t('label.last-activity')} scroll={false}>
      <PagedList
        testID="member-activity"
        list={list}
        keyOf={(row, i) => `${row.id}-${i}`}
        emptyText={t('notification.no-data')}
        emptyPicture={noData}
        renderItem={(row) => {
          const deduction = Number(row.type) === 2;
          return (
            <View testID={`activity-${row.id}`} style={styles.card}>
              <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                {row.merchant?.name ?? ''}
              </Text>
              <View style={styles.line}>
                <Text style={appStyles.normalText}>Total Order</Text>
                <View style={styles.amount}>
                  {deduction ? <Text style={appStyles.normalTextBold}>-</Text> : null}
                  <MoneyText
                    testID={`activity-${row.id}-amount`}
                    value={Number(row.saldo_trans)}
                    style={[appStyles.normalTextBold, !deduction && appStyles.textRed]}
                  />
                </View>
              </View>
              <Text style={[appStyles.smallText, appStyles.textGray]}>{shownTime(row.created_at)}</Text>
            </View>
          );
        }}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Dimensions.get('window').width - 40,
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  amount: { flexDirection: 'row' },
});
