/**
 * One order on the dashboard, row by row: who and when, the amounts on the Done tab, the grand
 * total with its payment tag, and the quick actions the order's state and the tab allow. A tap
 * anywhere else opens the order.
 *
 * A card draws again only when one of its props changes: the list passes the same handlers to
 * every card (each is given the card's order), so a page added to the list draws only its cards.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { Picture } from '../components/Picture';
import { t } from '../i18n';
import { asNumber, isSet } from '../store/normalize';
import type { OrderRecord } from '../store/ordersSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import type { DashboardTab } from './dashboardTabs';
import { orderCustomerText, orderStampText } from './orderText';

const markerIcon = require('../assets/icon/iconNotification.png');
/**
 * Looked up by the exact type name; a name that is not a key here gets `defaultTypePicture`. The
 * picture is used only when the order has no table name, since the table badge takes its place
 * otherwise.
 */
const TYPE_PICTURES: Record<string, number> = {
  'Dine In': require('../assets/icon/table.png'),
  Takeaway: require('../assets/icon/takeaway-table.png'),
  'In Room': require('../assets/icon/inroom-dining-table.png'),
};
const defaultTypePicture = require('../assets/icon/table.png');

export interface OrderCardProps {
  order: OrderRecord;
  /**
   * Null draws none of the tab's own parts. The rows for a waiter call, a bill request and added
   * lines do not look at the tab and can still appear.
   */
  tab: DashboardTab | null;
  /** The selected order type's name. */
  typeName: string;
  /**
   * Read on the Process tab only, where false leaves out the whole print row, its marker included.
   */
  printing: boolean;
  /**
   * Adds a row whose Ok calls `onAcceptCall`. It is separate from the order's own `callWaiter`
   * field, which colours the card's border.
   */
  waiterCalled: boolean;
  /**
   * The same for a bill request: its Ok calls `onRequestBill`, while the border follows the
   * order's `askBill`.
   */
  billAsked: boolean;
  /**
   * `reject` is true when Reject was pressed on the added-lines row; the card itself and its other
   * opening buttons leave it undefined.
   */
  onOpen: (order: OrderRecord, reject?: boolean) => void;
  onReject: (order: OrderRecord) => void;
  onPrint: (order: OrderRecord) => void;
  onAcceptCall: (order: OrderRecord) => void;
  onRequestBill: (order: OrderRecord) => void;
}

/**
 * Null, undefined and an empty string count as no payment type. Anything else passes and is then
 * read as an object with a `name`.
 */
const hasPaymentType = (order: OrderRecord) =>
  order.payment_type !== null && order.payment_type !== undefined && order.payment_type !== '';

/**
 * The function declaration below is hoisted, so it can be wrapped before it appears. `memo`
 * compares props by reference: a changed order must arrive as a new object, because one altered in
 * place would leave the old card on screen.
 */
export default memo(OrderCard);

/**
 * Derives a few flags from the order first, then draws the blocks from top to bottom, each under
 * its own condition. Several action rows can show at once, for example the Order tab's buttons
 * together with a bill request and added lines.
 */
function OrderCard(props: OrderCardProps) {
  const { order, tab, typeName } = props;
  // Takes no argument, so the press event handed over by `onPress` never reaches `onOpen` as its
  // `reject` flag.
  const open = () => props.onOpen(order);
  const id = `order-card-${String(order.id)}`;
  // Tells whether any amount was paid, without comparing it to the grand total. The green tag also
  // needs a payment type, because it shows that type's name; Reject on the Order tab goes by the
  // amount alone.
  const paid = asNumber(order.payment) > 0;
  const paymentType = hasPaymentType(order) ? (order.payment_type as { name: string }) : null;
  // On the Order tab 1 changes the open button's label, 2 adds the "Cancel Order" marker and 3 the
  // "Reject Item" marker. Reject is offered for 0 and 3 while nothing is paid.
  const confirm = asNumber(order.confirm_status);
  // Either request is enough to turn the card's border yellow.
  const asksAttention = asNumber(order.askBill) === 1 || asNumber(order.callWaiter) === 1;

  // The payment type is tested first, so an order with a type and `confirm` 1 reads "Pay" and not
  // "Waiting Payment". The label changes the text only: the button opens the order in all three
  // cases.
  const openLabel = paymentType ? t('label.pay') : confirm === 1 ? t('label.waiting-payment') : 'Detail';

  // The buttons are pressables nested in the card's own pressable. The innermost one takes the
  // touch, so pressing Reject does not also open the order.
  return (
    <Pressable testID={id} onPress={open} style={[styles.card, asksAttention ? styles.attention : null]}>
      <View style={[appStyles.row, appStyles.aItemsCenter]}>
        {order.table?.name ? (
          <View style={styles.tableBadge}>
            <Text numberOfLines={NAME_LINES} style={[appStyles.smallTextBold, appStyles.textWhite]}>
              {order.table.name}
            </Text>
          </View>
        ) : (
          <Picture source={TYPE_PICTURES[typeName] ?? defaultTypePicture} style={styles.typePicture} />
        )}
        <View style={styles.grow}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold} testID={`${id}-customer`}>
            {orderCustomerText(order)}
          </Text>
          <Text style={[appStyles.smallText, appStyles.textGray]}>{orderStampText(order)}</Text>
        </View>
        <Text style={appStyles.smallText} testID={`${id}-qty`}>{`${String(order.total_qty)} Item`}</Text>
      </View>

      {tab === 'done' ? <DoneAmounts order={order} typeName={typeName} /> : null}

      <View style={[appStyles.row, appStyles.aItemsCenter, styles.rowGap]}>
        <Text style={appStyles.normalTextBold}>Grand Total</Text>
        {paid && paymentType ? (
          <Text style={[styles.tag, appStyles.textGreen]} testID={`${id}-paid`}>
            {paymentType.name}
          </Text>
        ) : (
          <Text style={[styles.tag, appStyles.textRed]} testID={`${id}-unpaid`}>
            Unpaid
          </Text>
        )}
        <MoneyText value={order.grandtotal} style={[appStyles.normalTextBold, styles.atEnd]} />
      </View>

      {tab === 'order' ? (
        <ActionRow
          markers={[
            confirm === 2 ? 'Cancel Order' : null,
            paymentType ? 'Request Payment' : null,
            confirm === 3 ? 'Reject Item' : null,
          ]}
        >
          {!paid && (confirm === 0 || confirm === 3) ? (
            <CardButton
              testID={`${id}-reject`}
              label={t('label.reject')}
              outlined
              onPress={() => props.onReject(order)}
            />
          ) : null}
          <CardButton testID={`${id}-open`} label={openLabel} onPress={open} />
        </ActionRow>
      ) : null}

      {tab === 'unpaid' ? (
        <ActionRow markers={[paymentType ? 'Request Payment' : null]}>
          <CardButton testID={`${id}-pay`} label={t('label.pay')} onPress={open} />
        </ActionRow>
      ) : null}

      {tab === 'process' && props.printing ? (
        <ActionRow markers={[paymentType ? 'Print Order' : null]} grey>
          <CardButton testID={`${id}-print`} label="Print" onPress={() => props.onPrint(order)} />
        </ActionRow>
      ) : null}

      {props.waiterCalled ? (
        <ActionRow markers={[t('label.call-waiter')]}>
          <CardButton testID={`${id}-call-ok`} label="Ok" onPress={() => props.onAcceptCall(order)} />
        </ActionRow>
      ) : null}

      {props.billAsked ? (
        <ActionRow markers={[t('label.request-bill')]}>
          <CardButton testID={`${id}-bill-ok`} label="Ok" onPress={() => props.onRequestBill(order)} />
        </ActionRow>
      ) : null}

      {asNumber(order.is_add_item) === 1 ? (
        <ActionRow markers={[t('additional')]}>
          <CardButton
            testID={`${id}-additional-reject`}
            label={t('label.reject')}
            outlined
            onPress={() => props.onOpen(order, true)}
          />
          <CardButton testID={`${id}-additional-open`} label="Detail" onPress={open} />
        </ActionRow>
      ) : null}
    </Pressable>
  );
}

/**
 * Lists the parts of the price above the grand total. The amounts go through `asNumber` before
 * they are added, so that amounts sent as text are summed and not joined.
 */
function DoneAmounts({ order, typeName }: { order: OrderRecord; typeName: string }) {
  const internet = asNumber(order.service_internet);
  // Tax and service share one line, and so do the apps and internet fees: tax 7000 with service
  // 3000 shows 10000, and apps 2000 with internet 500 shows 2500 under the longer label. The label
  // is also the React key below, so no two rows may carry the same one.
  const rows: [string, number][] = [
    ['Total', asNumber(order.total)],
    ['Tax and Service', asNumber(order.tax) + asNumber(order.service)],
    [internet > 0 ? 'Service Apps + Internet' : 'Service Apps', asNumber(order.service_apps) + internet],
  ];
  // Depends on the selected type's name, not on the fee, so a takeaway order without a fee still
  // gets the line.
  if (typeName === 'Takeaway') rows.push(['Takeaway Fee', asNumber(order.takeaway_fee)]);
  // Kept out of `rows` because its amount is drawn in parentheses, and the line is left out when
  // there is no discount.
  const disc = asNumber(order.disc);
  return (
    <View style={styles.rowGap}>
      {rows.map(([label, value]) => (
        <View key={label} style={[appStyles.row, appStyles.justifyBetween]}>
          <Text style={appStyles.smallText}>{label}</Text>
          <MoneyText value={value} style={appStyles.smallText} />
        </View>
      ))}
      {disc > 0 ? (
        <View style={[appStyles.row, appStyles.justifyBetween]}>
          <Text style={appStyles.smallText}>Disc</Text>
          <Text style={appStyles.smallText}>
            (<MoneyText value={disc} />)
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out one line of quick actions: marker texts on the left, the caller's buttons on the right.
 */
function ActionRow({
  markers,
  grey = false,
  children,
}: {
  /**
   * Callers put null where a marker does not apply. An order with `confirm` 2 and a payment type
   * passes "Cancel Order", "Request Payment" and null, which gives two lines.
   */
  markers: (string | null)[];
  /**
   * Greys the marker text only; the icon stays the same.
   */
  grey?: boolean;
  children: ReactNode;
}) {
  // The marker text serves as the React key below, so the texts of one row must differ. The cast
  // tells the type checker that the nulls are gone.
  const shown = markers.filter(isSet) as string[];
  // Without markers the buttons stand at the end on their own (one box fewer in every card).
  if (shown.length === 0) {
    return (
      <View style={[appStyles.row, appStyles.aItemsCenter, styles.rowGap, styles.endRow]}>{children}</View>
    );
  }
  // The marker column grows to fill the free width, which pushes the buttons to the end of the
  // row.
  return (
    <View style={[appStyles.row, appStyles.aItemsCenter, styles.rowGap]}>
      <View style={styles.grow}>
        {shown.map((text) => (
          <View key={text} style={[appStyles.row, appStyles.aItemsCenter]}>
            <Picture source={markerIcon} style={styles.markerIcon} />
            <Text style={[appStyles.smallText, grey ? appStyles.textGray : appStyles.textRed]}>{text}</Text>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * A small button, red with white text, or white with a red border and red text when `outlined`.
 * The card uses the outlined look for its two Reject buttons.
 */
function CardButton({
  label,
  onPress,
  testID,
  outlined = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled]}
    >
      <Text style={[appStyles.smallTextBold, outlined ? appStyles.textRed : appStyles.textWhite]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card has a white border of the same width as the yellow `attention` one, so a request
 * changes its colour without moving the content. `attention` must come after `card` in the style
 * array to override it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.white,
    marginHorizontal: 20,
    marginVertical: 6,
    padding: 15,
  },
  attention: { borderColor: palette.yellow },
  tableBadge: {
    backgroundColor: palette.red,
    borderRadius: 6,
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 10,
    alignItems: 'center',
  },
  typePicture: { width: 40, height: 40, marginRight: 10, resizeMode: 'contain' },
  grow: { flex: 1 },
  /** Takes the row's free space before it, as a growing box between would. */
  atEnd: { marginLeft: 'auto' },
  endRow: { justifyContent: 'flex-end' },
  rowGap: { marginTop: 10 },
  tag: { marginLeft: 8, fontSize: 12 },
  markerIcon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  button: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  filled: { backgroundColor: palette.red },
  outlined: { borderWidth: 1, borderColor: palette.red, backgroundColor: palette.white },
});
