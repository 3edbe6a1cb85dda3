/**
 * Takes the payment of the order the cart holds: a new counter order is stored and paid in one
 * request, a stored order is paid; then, while printing is on, its tickets and bill print and the
 * dashboard reloads. Cash takes an amount with change, debit a bank and a card number, and an
 * order the customer pays from the member balance is settled from it.
 *
 * The card number lives in this screen's state only: it goes out in the payment body and nowhere
 * else (no store, no log; crash reports scrub it).
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/storeHooks';
import { flashRefusal } from '../components/flashRules';
import { AmountLimitMessage, amountTooLong, SubmitButton } from '../components/form';
import MoneyText from '../components/MoneyText';
import { ScreenShell } from '../components/screen';
import { type Settled, useOperation } from '../components/useOperation';
import { t } from '../i18n';
import { type BankRecord, getBankss } from '../store/banksSlice';
import type { MasterRecord } from '../store/masterSlice';
import { clearMembers, getMembers } from '../store/membersSlice';
import { asFlag, sameId } from '../store/normalize';
import { createOrdersAdvancePayment, paymentOrders } from '../store/ordersSlice';
import { appStyles, palette } from '../theme/appStyles';
import { buildOrderDetails } from './buildOrderDetails';
import { setCartMembersSaldo, setCartPaymentMod } from './cartSlice';
import type { CartState } from './cartTypes';
import { ListSheet } from './ListSheet';
import { orderCustomerName } from './orderCustomerName';
import { whenStored } from './orderWrite';
import {
  advancePaymentBody,
  cashAmount,
  cashDigits,
  kindOf,
  paymentFields,
  paymentOrdersBody,
  validatePayment,
} from './paymentRules';
import { toNumber } from './priceModel';
import { OrderTicketPrinter } from './printing/OrderTicketPrinter';

const BANK_PAGE_SIZE = 99;

const cashIcon = require('../assets/icon/cash.png');
const debitIcon = require('../assets/icon/debit.png');
const arrowUp = require('../assets/icon/white-arrow-up.png');
const arrowDown = require('../assets/icon/arrow-down.png');
const tick = require('../assets/icon/check.png');

export default function PaymentScreen({ navigation }: ScreenProps<'Payment'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const order = useAppSelector((s) => s.cart.order);
  const cartMember = useAppSelector((s) => s.cart.members);
  const paymentMod = useAppSelector((s) => s.cart.paymentMod);
  const ordersLoading = useAppSelector((s) => s.orders.isLoading);
  const paymentTypes = useAppSelector((s) => s.merchant.merchant.payment_type_data) ?? [];
  const banks = useAppSelector((s) => s.banks.bankss) as BankRecord[];

  const [chosen, setChosen] = useState<MasterRecord | null>(null);
  const [cash, setCash] = useState<string | number>(0);
  const [noRek, setNoRek] = useState('');
  const [selectedBank, setSelectedBank] = useState<BankRecord | null>(null);
  const [showSelectBank, setShowSelectBank] = useState(false);
  const [showDetail, setShowDetail] = useState(false);

  const createPaid = useOperation(createOrdersAdvancePayment, { slice: 'orders' });
  const payStored = useOperation(paymentOrders, { slice: 'orders' });
  const busy = createPaid.busy || payStored.busy;

  useFocusEffect(
    useCallback(() => {
      dispatch(setCartPaymentMod());
      dispatch(clearMembers());
      void dispatch(getBankss({ perPage: BANK_PAGE_SIZE }));
      const { order: o } = store.getState().cart;
      const types = store.getState().merchant.merchant.payment_type_data ?? [];
      const own = o.payment_type;
      if (own && own.id !== '' && own.id != null) {
        setChosen(types.find((p) => sameId(p.id, own.id)) ?? null);
      }
      // Only a stored order of a member that pays exactly by "saldo" reads the member's balance.
      if (o.id !== '' && o.member_id && own?.name === 'saldo') {
        void dispatch(getMembers(o.member_id)).then((outcome) => {
          if (outcome.continues) dispatch(setCartMembersSaldo(store.getState().members.members.saldo));
        });
      }
    }, [dispatch, store]),
  );

  const kind = kindOf(chosen);
  const paysFromBalance = kindOf(order.payment_type) === 'saldo';
  const choice = { type: chosen, cash, bankName: selectedBank?.name ?? '', noRek };
  const valid =
    !busy &&
    validatePayment(choice, {
      grandtotal: order.grandtotal,
      orderId: order.id,
      memberId: order.member_id,
      loading: ordersLoading,
    });

  const choose = (type: MasterRecord, keepCash: boolean) => {
    setChosen(type);
    if (!keepCash) setCash(0);
  };

  /** What the tickets read, taken before the request (a new order's success empties the cart). */
  const ticketContext = (cart: CartState) => {
    const s = store.getState();
    return {
      printers: s.printer_settings.printer_settingss,
      printingSwitch: s.printer_status.printer_status,
      merchantName: s.merchant.merchant.name ?? '',
      merchantAddress: s.merchant.merchant.address ?? '',
      customerName: orderCustomerName(cart.order),
      tableName: cart.table.table.name ?? '',
      orderTypeName: cart.merchant_type.name ?? '',
    };
  };

  const pay = async () => {
    if (!valid) return;
    const cart = store.getState().cart;
    const fields = paymentFields(choice, cart.order.grandtotal);
    const context = ticketContext(cart);
    const storedOrder = cart.order.id !== '' && cart.order.id != null;

    // The tickets and the bill follow the stored payment even when this screen has gone.
    if (!storedOrder) {
      const lines = buildOrderDetails(cart.cart, cart.merchant_type.name, 'createOrdersAdvancePayment');
      const body = advancePaymentBody(cart, fields, lines);
      const settled = await createPaid.run(
        body,
        whenStored(store.getState, () => {
          void OrderTicketPrinter.printOrderTickets({ ...context, lines, spacedHeader: true });
          void OrderTicketPrinter.printBillTicket({
            ...context,
            lines,
            orderNumber: store.getState().orders.orders.order_number,
            totals: body,
            payment: { payment: body.payment, cashback: body.cashback },
          });
        }),
      );
      if (settled) finish(settled);
      return;
    }

    const lines = buildOrderDetails(cart.cart, cart.merchant_type.name, 'paymentOrders');
    const body = paymentOrdersBody(cart, fields);
    const prepaid = asFlag(cart.order.prepaid);
    const settled = await payStored.run(
      body,
      whenStored(store.getState, () => {
        if (prepaid) void OrderTicketPrinter.printOrderTickets({ ...context, lines, spacedHeader: true });
        void OrderTicketPrinter.printBillTicket({
          ...context,
          lines,
          orderNumber: cart.order.order_number || '-',
          totals: body,
          payment: { payment: body.payment, cashback: body.cashback },
        });
      }),
    );
    if (settled) finish(settled);
  };

  const finish = (settled: Settled) => {
    // A refusal keeps the screen as it is, with everything typed and chosen, for a retry; a
    // payment stored has shown its success text already.
    if (!settled.ok) flashRefusal(settled.text, settled.errors);
    // Back to the dashboard beneath, closing every screen between.
    else navigation.navigate('Home', { reload: true }, { pop: true });
  };

  const cashTypes = paymentTypes.filter((p) => kindOf(p) === 'cash');
  const debitTypes = paymentTypes.filter((p) => kindOf(p) === 'debit');
  const balanceTypes = paymentTypes.filter((p) => kindOf(p) === 'saldo');
  const debitChosen = kind === 'debit';

  return (
    <ScreenShell
      testID="payment-screen"
      title={t('common.text-payment')}
      footer={
        <View style={[appStyles.card, appStyles.shadow, styles.footerCard]} testID="payment-footer">
          {showDetail ? <Breakdown order={order} /> : null}
          {kind === 'cash' ? (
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
              onPress={() => setShowDetail((v) => !v)}
              style={[appStyles.row, appStyles.aItemsCenter]}
            >
              <MoneyText
                value={order.grandtotal}
                style={appStyles.normalTextBold}
                testID="payment-grandtotal"
              />
              <Image source={showDetail ? arrowDown : arrowUp} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          </View>
          <SubmitButton
            testID="payment-pay"
            label={t('label.pay')}
            active={valid}
            busy={busy}
            onSubmit={() => void pay()}
          />
        </View>
      }
    >
      <View style={styles.body}>
        {paysFromBalance ? (
          balanceTypes.map((type) => (
            <Pressable
              key={String(type.id)}
              testID={`payment-saldo-${String(type.id)}`}
              accessibilityRole="button"
              accessibilityState={{ selected: sameId(chosen?.id, type.id) }}
              onPress={() => choose(type, false)}
              style={[appStyles.card, styles.option, sameId(chosen?.id, type.id) && styles.optionChosen]}
            >
              <Text style={appStyles.normalTextBold}>Saldo</Text>
              <Text style={[appStyles.smallText, appStyles.textGray]}>Jumlah saldo member saat ini</Text>
              <Text style={appStyles.bigTextBold} testID="payment-saldo-amount">
                {String(toNumber(cartMember.saldo) + toNumber(order.grandtotal))}
              </Text>
            </Pressable>
          ))
        ) : (
          <>
            <View style={[appStyles.row, appStyles.aItemsCenter, styles.hint]}>
              <Text style={[appStyles.smallTextBold, styles.bang]}>!</Text>
              <Text style={[appStyles.smallText, appStyles.textGray]}>{t('notification.payment-type')}</Text>
            </View>
            {cashTypes.map((type) => (
              <View
                key={String(type.id)}
                style={[appStyles.card, styles.option]}
                testID="payment-cash-option"
              >
                <TypeTitle
                  testID="payment-cash"
                  label={t('table.cash')}
                  icon={cashIcon}
                  chosen={sameId(chosen?.id, type.id)}
                  onPress={() => choose(type, true)}
                />
                <TextInput
                  testID="payment-cash-input"
                  style={[appStyles.formControl, appStyles.normalText, styles.input]}
                  placeholder={t('placeholder.cash')}
                  placeholderTextColor={palette.label}
                  keyboardType="numeric"
                  value={String(cash)}
                  onFocus={() => {
                    if (cashAmount(cash) === 0) setCash('');
                  }}
                  onChangeText={(text) => setCash(cashDigits(text))}
                  // Too long an amount stays as typed: as a number it would change.
                  onBlur={() => {
                    if (!amountTooLong(cash)) setCash(cashAmount(cash));
                  }}
                />
                <AmountLimitMessage value={cash} testID="payment-cash-input-too-long" />
                <View style={[appStyles.row, appStyles.aItemsCenter, styles.hint]}>
                  <Text style={[appStyles.smallTextBold, styles.bang]}>!</Text>
                  <Text style={[appStyles.smallText, appStyles.textGray]}>
                    {t('placeholder.cash-closest')}
                  </Text>
                </View>
                <View style={appStyles.row}>
                  {[
                    paymentMod.mod10,
                    ...(paymentMod.mod50 !== paymentMod.mod10 ? [paymentMod.mod50] : []),
                  ].map((amount, i) => (
                    <Pressable
                      key={`chip-${i}`}
                      testID={`payment-chip-${i}`}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: kind !== 'cash' }}
                      onPress={kind === 'cash' ? () => setCash(amount) : undefined}
                      style={[styles.chip, kind === 'cash' && styles.chipActive]}
                    >
                      <MoneyText value={amount} style={appStyles.smallTextBold} />
                    </Pressable>
                  ))}
                </View>
              </View>
            ))}
            {debitTypes.map((type) => (
              <View
                key={String(type.id)}
                style={[appStyles.card, styles.option]}
                testID="payment-debit-option"
              >
                <TypeTitle
                  testID="payment-debit"
                  label="Debit"
                  icon={debitIcon}
                  chosen={sameId(chosen?.id, type.id)}
                  onPress={() => choose(type, false)}
                />
                <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.formControl, styles.bankBar]}>
                  {debitChosen && selectedBank?.image ? (
                    <Image source={selectedBank.image} style={styles.logo} resizeMode="contain" />
                  ) : null}
                  <Pressable
                    testID="payment-bank"
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !debitChosen }}
                    onPress={debitChosen ? () => setShowSelectBank(true) : undefined}
                  >
                    <Text style={[appStyles.normalText, styles.bankText]}>
                      {debitChosen && selectedBank ? selectedBank.name : t('placeholder.bank')}
                    </Text>
                  </Pressable>
                  <TextInput
                    testID="payment-no-rek"
                    style={[appStyles.normalText, styles.noRek]}
                    placeholder={t('placeholder.no-rek')}
                    placeholderTextColor={palette.label}
                    keyboardType="numeric"
                    editable={debitChosen}
                    value={noRek}
                    onChangeText={(text) => setNoRek(cashDigits(text))}
                  />
                </View>
              </View>
            ))}
          </>
        )}
      </View>

      <ListSheet
        testID="bank-sheet"
        visible={showSelectBank}
        title="Pilih Bank"
        rows={banks}
        keyOf={(b, i) => `${String(b.id)}-${i}`}
        onClose={() => setShowSelectBank(false)}
        renderRow={(bank) => (
          <Pressable
            testID={`bank-${bank.name}`}
            accessibilityRole="button"
            style={[appStyles.row, appStyles.aItemsCenter, appStyles.borderBottom, styles.bankRow]}
            onPress={() => {
              setSelectedBank(bank);
              setShowSelectBank(false);
            }}
          >
            {bank.image ? <Image source={bank.image} style={styles.logo} resizeMode="contain" /> : null}
            <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{bank.name}</Text>
            {selectedBank && sameId(selectedBank.id, bank.id) ? (
              <Image source={tick} style={styles.tick} resizeMode="contain" />
            ) : null}
          </Pressable>
        )}
      />
    </ScreenShell>
  );
}

function TypeTitle({
  testID,
  label,
  icon,
  chosen,
  onPress,
}: {
  testID: string;
  label: string;
  icon: number;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[appStyles.row, appStyles.aItemsCenter, styles.title]}
    >
      <View style={[appStyles.circleEmpty, chosen && styles.circleChosen]} />
      <Image source={icon} style={styles.typeIcon} resizeMode="contain" />
      <Text style={appStyles.normalTextBold}>{label}</Text>
    </Pressable>
  );
}

function AmountLine({ label, value, testID }: { label: string; value: number | string; testID: string }) {
  return (
    <View style={[appStyles.row, appStyles.aItemsCenter, styles.line]} testID={testID}>
      <Text style={[appStyles.normalText, appStyles.flex1]}>{label}</Text>
      <MoneyText value={value} style={appStyles.normalText} testID={`${testID}-amount`} />
    </View>
  );
}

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

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  hint: { marginVertical: 8 },
  bang: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.grayText,
    textAlign: 'center',
    marginRight: 6,
    marginBottom: 0,
    color: palette.grayText,
  },
  option: { padding: 15, marginVertical: 8, alignSelf: 'center' },
  optionChosen: { borderWidth: 1, borderColor: palette.yellow },
  title: { marginBottom: 10 },
  circleChosen: { backgroundColor: palette.yellow, borderColor: palette.yellow },
  typeIcon: { width: 22, height: 22, marginHorizontal: 8 },
  input: { marginBottom: 0 },
  chip: {
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipActive: { borderColor: palette.yellow, backgroundColor: palette.lightYellow },
  bankBar: { marginTop: 4 },
  bankText: { marginBottom: 0, marginRight: 10 },
  noRek: { flex: 1, marginBottom: 0, paddingVertical: 6 },
  logo: { width: 48, height: 24, marginRight: 8 },
  bankRow: { paddingVertical: 12 },
  tick: { width: 18, height: 18 },
  footerCard: { padding: 15, alignSelf: 'center' },
  line: { marginBottom: 8 },
  arrow: { width: 14, height: 14, marginLeft: 6, tintColor: palette.darkText },
});
