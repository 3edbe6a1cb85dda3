/**
 * The order detail's scrolling part, drawn from props: who and where, the customer's waiting
 * lines, the order's lines, the add-order link and the price summary; skeletons while the lines
 * are not there.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { SkeletonRows } from '../components/list';
import { t } from '../i18n';
import { asNumber, isSet } from '../store/normalize';
import { appStyles } from '../theme/appStyles';
import type { CartId, CartLine, CartOrder } from './cartTypes';
import DetailLineCard, { tickIcon } from './DetailLineCard';
import { isStoredLine, isWaitingLine } from './detailOrderRules';
import { detailStyles as styles } from './detailOrderStyles';
import DetailSummary from './DetailSummary';
import { orderCustomerText, orderStampText } from './orderText';

/**
 * Compared exactly with `typeName`. For any other type the header has no table part at all; for
 * these two it shows the table's name, or the prompt to select one when the name is empty.
 */
const TABLE_TYPES = ['Dine In', 'Takeaway'];

export interface DetailOrderViewProps {
  /** The lines drawn; empty while the order asked for is not in the cart. */
  lines: readonly CartLine[];
  order: CartOrder;
  tableName: string;
  typeName: string;
  discPercent: unknown;
  /**
   * Ids of the ticked lines, held by the caller; `tickIcon` uses them to pick the icon, and a tick
   * is reported through `onTick`.
   */
  selected: readonly CartId[];
  showDoneAll: boolean;
  /**
   * Followed as given, even while `lines` is empty, so the caller decides whether the link may
   * show during loading.
   */
  showAddOrder: boolean;
  onHeader: () => void;
  onDoneAll: () => void;
  onPrint: () => void;
  onAddOrder: () => void;
  onTick: (line: CartLine) => void;
  /**
   * This and the two steppers below get the position in `lines`, not the position in the group
   * where the line is drawn.
   */
  onEdit: (index: number) => void;
  onMinus: (index: number) => void;
  onPlus: (index: number) => void;
}

/**
 * An empty `lines` is the one sign of loading: header, lines and summary then become skeletons,
 * whatever `order` holds. Otherwise the lines are drawn in two groups by one helper, and each
 * press goes to the caller, as no state is kept here.
 */
export default function DetailOrderView(props: DetailOrderViewProps) {
  const { lines, order } = props;
  const empty = lines.length === 0;
  const status = asNumber(order.status);
  // Positions are fixed before the lines are split. With an ordered, a waiting and another ordered
  // line, the main list draws indexes 0 and 2; numbering after the split would make its second
  // card edit the waiting line.
  const indexed = lines.map((line, index) => ({ line, index }));
  // The two filters are opposites, so no line is in both groups. The waiting group is drawn only
  // while `is_add_item` is 1.
  const waiting = indexed.filter(({ line }) => isWaitingLine(line));
  const listed = indexed.filter(({ line }) => !isWaitingLine(line));

  // The key joins id and index because one product can be in the cart twice, for example with
  // different variants. A tick is offered for stored lines once the status is no longer 1. `main`
  // is false for the waiting group, so a line there is never treated as local, whatever
  // `isStoredLine` says about it.
  const renderLine = (line: CartLine, index: number, main: boolean) => (
    <DetailLineCard
      key={`${String(line.id)}-${index}`}
      line={line}
      testID={`detail-line-${index}`}
      tick={isStoredLine(line) && status !== 1 ? tickIcon(line, props.selected) : undefined}
      onTick={() => props.onTick(line)}
      local={main && !isStoredLine(line)}
      onEdit={() => props.onEdit(index)}
      onMinus={() => props.onMinus(index)}
      onPlus={() => props.onPlus(index)}
    />
  );

  // Print shows for status 2 alone. The spacer at the end is added for a new order whose cancel
  // was asked (status 1, `confirm_status` 2), the state in which the panel below can show the
  // reason in place of the total.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {empty ? (
        <SkeletonRows count={1} testID="detail-header-skeleton" />
      ) : (
        <Pressable
          testID="detail-header"
          onPress={props.onHeader}
          style={[appStyles.row, appStyles.aItemsCenter, styles.card]}
        >
          {TABLE_TYPES.includes(props.typeName) ? (
            props.tableName ? (
              <View style={styles.tableBadge}>
                <Text style={[appStyles.smallTextBold, appStyles.textWhite]} testID="detail-table">
                  {props.tableName}
                </Text>
              </View>
            ) : (
              <View style={styles.tableBox} testID="detail-table-select">
                <Text style={appStyles.smallText}>{t('common.text-select')}</Text>
                <Text style={appStyles.smallTextBold}>{t('table.table')}</Text>
              </View>
            )
          ) : null}
          <View style={styles.grow}>
            <Text style={appStyles.normalTextBold} testID="detail-customer">
              {orderCustomerText(order)}
            </Text>
            {isSet(order.id) ? (
              <Text style={[appStyles.smallText, appStyles.textGray]}>{orderStampText(order)}</Text>
            ) : null}
          </View>
          {props.showDoneAll ? (
            <Pressable testID="detail-done-all" onPress={props.onDoneAll}>
              <Text style={[appStyles.smallTextBold, appStyles.textRed]}>{t('table.done-all')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      )}

      {empty ? <SkeletonRows count={2} testID="detail-lines-skeleton" /> : null}
      {!empty && asNumber(order.is_add_item) === 1 ? (
        <View>
          <Text style={[appStyles.normalTextBold, styles.heading]}>{t('list-order')}</Text>
          {waiting.map(({ line, index }) => renderLine(line, index, false))}
        </View>
      ) : null}
      {!empty ? (
        <View>
          <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyBetween, styles.heading]}>
            <Text style={appStyles.normalTextBold}>{t('table.list-order')}</Text>
            {status === 2 ? (
              <Pressable testID="detail-print" style={styles.smallButton} onPress={props.onPrint}>
                <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>Print</Text>
              </Pressable>
            ) : null}
          </View>
          {listed.map(({ line, index }) => renderLine(line, index, true))}
        </View>
      ) : null}

      {props.showAddOrder ? (
        <Pressable testID="detail-add-order" onPress={props.onAddOrder} style={styles.addOrder}>
          <Text style={[appStyles.normalTextBold, appStyles.textRed]}>{t('table.add-order')}</Text>
        </Pressable>
      ) : null}

      {empty ? (
        <SkeletonRows count={1} testID="detail-summary-skeleton" />
      ) : (
        <DetailSummary order={order} discPercent={props.discPercent} />
      )}
      {status === 1 && asNumber(order.confirm_status) === 2 ? <View style={styles.cancelSpace} /> : null}
    </ScrollView>
  );
}
