/** The History list's rows: a day's orders, each as a card, with the date over the first ten. */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { t, type TranslationKey } from '../i18n';
import type { OrderRecord } from '../store/ordersSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { type DayRow, orderTypeText, paymentTypeText } from './historyRows';
import { orderStampText } from './orderText';
import { formatDay } from './reportDates';

/**
 * A status with no entry here, such as 2, makes OrderCard leave the status value blank instead of
 * failing.
 */
const STATUS_LABELS: Record<number, TranslationKey> = {
  3: 'label.order-done',
  4: 'label.rejected-order',
  5: 'label.cancelled-order',
};

/**
 * Defined once at module level, so the list gets the same function on each render. The memoized
 * row then redraws only when it is handed a different `row` object, so a changed day needs a new
 * object, not an edit in place.
 */
export const drawDayRow = ({ item }: { item: DayRow }) => <DayRowView row={item} />;
/**
 * A day with more than ten orders spans several rows, so its date alone would repeat as a key.
 */
export const dayRowKey = (row: DayRow) => row.key;

/** A day's orders, with the date over the day's first ten. */
const DayRowView = memo(function DayRowView({ row }: { row: DayRow }) {
  const cards = row.orders.map((order) => <OrderCard key={String(order.id)} order={order} />);
  // Later rows of a day draw bare cards, so the date heading and its testID appear once per day.
  if (!row.first) return <View>{cards}</View>;
  return (
    <View testID={`history-day-${row.date}`}>
      <Text style={[appStyles.normalTextBold, styles.dayHeader]}>{formatDay(row.date, 'DD MMM YYYY')}</Text>
      {cards}
    </View>
  );
});

function OrderCard({ order }: { order: OrderRecord }) {
  // `Number` lets a status sent as the text '3' find its label as well. A missing status becomes
  // NaN, which has no entry.
  const statusKey = STATUS_LABELS[Number(order.status)];
  // Each triple is key, label and value. The key also ends the testID, so order 1's payment is
  // found as `history-order-1-payment`. A line with an empty value is still drawn, which keeps the
  // cards equally tall.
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
  dayHeader: { marginHorizontal: 20, marginTop: 10, marginBottom: 5 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 5,
    padding: 15,
  },
});
