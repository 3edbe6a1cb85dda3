/**
 * The outlet's payout requests, newest first, 20 a page: the first page when the screen is
 * opened, the next each time a flung scroll comes to rest. Read-only; nothing here flashes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../app/storeHooks';
import { PagedList, usePagedList } from '../components/list';
import { MoneyText } from '../components/MoneyText';
import { ScreenShell } from '../components/screen';
import { t, type TranslationKey } from '../i18n';
import { formatDate } from '../i18n/dates';
import { getSaldoHistorys, type WithdrawalRecord } from '../store/saldoSlice';
import { appStyles } from '../theme/appStyles';

const noReport = require('../assets/icon/no-report.png');

/**
 * "DD MMMM YYYY" with English month names in both languages (05 March 2026); unreadable text
 * shows as is.
 */
export function historyDate(value: unknown): string {
  // The fallback uses ||, so an empty result from formatDate also gives way to the raw value:
  // "soon" would show as "soon" if it can't be formatted, while null or undefined ends as an empty
  // text and not as the word "null".
  return formatDate(value, 'DD MMMM YYYY', 'en') || String(value ?? '');
}

/**
 * Keyed by the numeric status code of a payout request. A new code needs an entry here to get a
 * label and a colour; without one the card still renders, with its status text left blank.
 */
const STATUS: Record<number, { key: TranslationKey; style: object }> = {
  1: { key: 'label.process', style: appStyles.textYellow },
  2: { key: 'common.text-success', style: appStyles.textGreen },
  3: { key: 'common.text-rejected', style: appStyles.textRed },
};

function WithdrawalCard({ row }: { row: WithdrawalRecord }) {
  // Number() lets a status sent as the text "2" find the same entry as the number 2. A null status
  // becomes 0 and an absent one NaN; neither has an entry, so the lookup is undefined and the
  // render below must allow for that.
  const status = STATUS[Number(row.status)];
  const id = String(row.id);
  return (
    <View style={[appStyles.card, styles.card]} testID={`withdrawal-${id}`}>
      <Text testID={`withdrawal-${id}-date`} style={[appStyles.smallText, appStyles.textGray]}>
        {historyDate(row.created_at)}
      </Text>
      <Text
        style={appStyles.normalText}
      >{`${String(row.bank_name ?? '')} - ${String(row.atas_nama ?? '')}`}</Text>
      <Text style={appStyles.normalTextBold}>{String(row.no_rek ?? '')}</Text>
      <View style={[appStyles.row, styles.line]}>
        <View style={styles.amount}>
          <Text style={[appStyles.smallText, appStyles.textGray]}>{`${t('withdrawal-amount')} :`}</Text>
          <MoneyText testID={`withdrawal-${id}-total`} value={row.total} style={appStyles.normalTextBold} />
        </View>
        <View style={styles.status}>
          <Text style={[appStyles.smallText, appStyles.textGray]}>Status</Text>
          <Text testID={`withdrawal-${id}-status`} style={[appStyles.normalTextBold, status?.style]}>
            {status ? t(status.key) : ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default function WithdrawHistoryScreen() {
  const dispatch = useAppDispatch();
  const list = usePagedList<WithdrawalRecord>({
    key: 'withdrawals',
    // The list hook chooses the page number and gets the result of the dispatch back, so this
    // screen keeps no page counter or rows of its own.
    readPage: (page) => dispatch(getSaldoHistorys({ page })),
    refreshOnFocus: false,
  });
  return (
    <ScreenShell testID="withdraw-history-screen" title={t('withdrawal-history')} scroll={false}>
      <PagedList
        testID="withdraw-history"
        list={list}
        keyOf={(row) => String(row.id)}
        renderItem={(row) => <WithdrawalCard row={row} />}
        emptyText={t('notification.no-data')}
        emptyPicture={noReport}
        pageOnFling
        refreshable={false}
      />
    </ScreenShell>
  );
}

/**
 * With flex 2 against 1, the amount takes two thirds of the line and the status one third, which
 * leaves long sums more room.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginVertical: 6, padding: 15 },
  line: { marginTop: 8 },
  amount: { flex: 2 },
  status: { flex: 1 },
});
