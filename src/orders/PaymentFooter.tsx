/**
 * The payment screen's footer: the price breakdown (folded by default), the change of a cash
 * payment, the grand total and Pay.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { SubmitButton } from '../components/form';
import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';
import type { CartState } from './cartTypes';
import { cashAmount } from './paymentRules';
import { paymentStyles as styles } from './paymentStyles';
import { toNumber } from './priceModel';

const arrowUp = require('../assets/icon/white-arrow-up.png');
/**
 * Shown while the breakdown is open; the up arrow shows while it is folded, as the breakdown
 * unfolds above the total.
 */
const arrowDown = require('../assets/icon/arrow-down.png');

export interface PaymentFooterProps {
  order: CartState['order'];
  /**
   * Held by the parent, which must flip it in `onToggleDetail`; the footer does not remember it.
   */
  showDetail: boolean;
  onToggleDetail: () => void;
  /** The typed cash when cash is chosen, else null (no change line). */
  cash: string | number | null;
  /**
   * Passed to the Pay button as `active`, apart from `busy`, which tells that a payment is under
   * way. The footer does not check the amounts itself.
   */
  valid: boolean;
  busy: boolean;
  onPay: () => void;
}

/**
 * Draws from top to bottom the breakdown, the change, the grand total and Pay. The change is typed
 * cash less the grand total: 100000 against 70500 gives 29500, and 50000 gives -20500. The test is
 * for null, so an empty cash field still shows the line.
 */
export default function PaymentFooter({
  order,
  showDetail,
  onToggleDetail,
  cash,
  valid,
  busy,
  onPay,
}: PaymentFooterProps) {
  return (
    <View style={[appStyles.card, appStyles.shadow, styles.footerCard]} testID="payment-footer">
      {showDetail ? <Breakdown order={order} /> : null}
      {cash !== null ? (
        <AmountLine
          label="Cashback"
          value={cashAmount(cash) - toNumber(order.grandtotal)}
          testID="payment-cashback"
        />
      ) : null}
      <View style={[appStyles.row, appStyles.aItemsCenter, styles.line]}>
        <Text style={[appStyles.normalTextBold, appStyles.flex1]}>Grand Total</Text>
        <Pressable
          testID="payment-toggle-detail"
          accessibilityRole="button"
          onPress={onToggleDetail}
          style={[appStyles.row, appStyles.aItemsCenter]}
        >
          <MoneyText value={order.grandtotal} style={appStyles.normalTextBold} testID="payment-grandtotal" />
          <Image source={showDetail ? arrowDown : arrowUp} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
      <SubmitButton testID="payment-pay" label={t('label.pay')} active={valid} busy={busy} onSubmit={onPay} />
    </View>
  );
}

/**
 * One label with its amount at the right. The amount's own test id is the line's with `-amount`
 * added, so tests can read it apart from the label.
 */
function AmountLine({ label, value, testID }: { label: string; value: number | string; testID: string }) {
  return (
    <View style={[appStyles.row, appStyles.aItemsCenter, styles.line]} testID={testID}>
      <Text style={[appStyles.normalText, appStyles.flex1]}>{label}</Text>
      <MoneyText value={value} style={appStyles.normalText} testID={`${testID}-amount`} />
    </View>
  );
}

/**
 * Shows the amounts as the order holds them, without recalculating the total. The apps and
 * internet fees are the one sum made here, both turned into numbers first so that text is not
 * joined: "2000" and "500" give 2500. The takeaway line goes by the fee itself and is left out at
 * zero.
 */
function Breakdown({ order }: { order: CartState['order'] }) {
  return (
    <View testID="payment-breakdown">
      <AmountLine label="Total" value={order.total} testID="payment-total" />
      <AmountLine
        label={`Discount (${String(order.disc_percent)}%)`}
        value={order.disc}
        testID="payment-discount"
      />
      <AmountLine label="Tax" value={order.tax} testID="payment-tax" />
      <AmountLine label="Service" value={order.service} testID="payment-service" />
      <AmountLine
        label="Service Apps"
        value={toNumber(order.service_apps) + toNumber(order.service_internet)}
        testID="payment-service-apps"
      />
      {toNumber(order.takeaway_fee) > 0 ? (
        <AmountLine label="Takeaway Fee" value={order.takeaway_fee} testID="payment-takeaway-fee" />
      ) : null}
    </View>
  );
}
