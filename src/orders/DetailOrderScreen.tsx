/**
 * One order: who and where, its lines with their state, the price summary, and a bottom panel
 * with the grand total (or the customer's cancel reason) and the controls its state allows.
 * While the order asked for is not yet in the cart, skeletons stand in and the controls are
 * greyed and inert.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { SubmitButton, TextField } from '../components/form';
import { SkeletonRows } from '../components/list';
import MoneyText from '../components/MoneyText';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { imageUrl, productPath } from '../store/appConfig';
import { asNumber, isSet, sameId } from '../store/normalize';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { setCartMinus, setCartPlus, setCartTotal } from './cartSlice';
import type { CartId, CartLine, CartOrder } from './cartTypes';
import OrderDialog from './OrderDialog';
import { orderCustomerText, orderStampText } from './orderText';
import { printingOn } from './orderTickets';
import { chosenOptions, hasPromo } from './priceModel';
import PrintOrderPopup from './PrintOrderPopup';
import { isStoredLine, isWaitingLine, lineTests, restaurantTypeOf, useDetailOrder } from './useDetailOrder';

const defaultFood = require('../assets/images/default-food.png');
const servedIcon = require('../assets/icon/checker.png');
const tickedIcon = require('../assets/icon/check-square-active.png');
const untickedIcon = require('../assets/icon/check-square.png');

const CHECKOUT_TYPES = ['pay now', 'pay later', 'pay now and pay later'];
const TABLE_TYPES = ['Dine In', 'Takeaway'];
const PICTURE = Dimensions.get('window').width / 6;

interface Control {
  key: string;
  label: string;
  onPress: () => void;
  greyed: boolean;
  outlined?: boolean;
  /** Acts while the lines are not there yet (the "Back" control). */
  always?: boolean;
  /** Its own printing runs: inert and greyed. */
  busy?: boolean;
}

export default function DetailOrderScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'DetailOrder'>();
  const detail = useDetailOrder();
  const { operations: op, sheets } = detail;

  const cart = useAppSelector((s) => s.cart.cart);
  const order = useAppSelector((s) => s.cart.order);
  const table = useAppSelector((s) => s.cart.table);
  const members = useAppSelector((s) => s.cart.members);
  const typeName = useAppSelector((s) => s.cart.merchant_type.name);
  const areas = useAppSelector((s) => s.tables.tabless);
  const restaurantType = useAppSelector(restaurantTypeOf);
  const printing = useAppSelector(printingOn);

  const lines = detail.copied ? cart : [];
  const empty = lines.length === 0;
  const status = asNumber(order.status);
  const isNew = !status;
  const confirm = asNumber(order.confirm_status);
  const prepaid = asNumber(order.prepaid) === 1;
  const payment = asNumber(order.payment);
  const payName = order.payment_type?.name ?? '';
  const cashOrDebit = payName === 'cash' || payName === 'debit';
  const tests = lineTests(order, lines);
  const counterOrder = !isSet(order.customer_users_id);

  const toggle = (id: CartId) =>
    detail.setCheckerSelected((ids) =>
      ids.some((x) => sameId(x, id)) ? ids.filter((x) => !sameId(x, id)) : [...ids, id],
    );

  const minus = (index: number) => {
    dispatch(setCartMinus(index));
    dispatch(setCartTotal());
    if (store.getState().cart.cart.length === 0) navigation.goBack();
  };
  const plus = (index: number) => {
    dispatch(setCartPlus(index));
    dispatch(setCartTotal());
  };

  const controls: Control[] = [];
  if (status === 2 && !tests.checkItemIsAdd && !tests.checkOrderAddItem && !tests.checkCheckerIsDone) {
    controls.push({
      key: 'save',
      label: t('common.text-save'),
      greyed: empty && detail.checkerSelected.length === 0,
      onPress: () => detail.checkerSelected.length > 0 && sheets.setShowModalConfirmChecker(true),
    });
  }
  if (status === 2 && !tests.checkItemIsAdd && !tests.checkOrderAddItem && tests.checkCheckerIsDone) {
    controls.push({ key: 'done', label: prepaid ? 'Done' : 'Unpaid', greyed: empty, onPress: op.doneOrders });
  }
  if (status === 2 && tests.checkOrderAddItem && !detail.rejectItem) {
    controls.push({
      key: 'approve-add',
      label: 'Approve',
      greyed: empty,
      onPress: () => sheets.setShowModalApproveAddItem(true),
    });
  }
  if (status === 2 && tests.checkOrderAddItem && detail.rejectItem) {
    controls.push({
      key: 'reject-add',
      label: 'Reject',
      greyed: empty,
      onPress: () => sheets.setShowModalRejectAddItem(true),
    });
  }
  if (isNew && CHECKOUT_TYPES.includes(restaurantType)) {
    controls.push({ key: 'checkout', label: 'Process', greyed: empty, onPress: op.checkout });
  }
  if (status === 2 && tests.checkItemIsAdd) {
    controls.push({ key: 'update', label: 'Update', greyed: empty, onPress: op.addItemOrders });
  }
  if (status === 3 && payment === 0 && !prepaid) {
    controls.push({
      key: 'pay',
      label: t('label.pay'),
      greyed: empty,
      onPress: () => navigation.navigate('Payment'),
    });
  }
  if (status === 3 && payment > 0) {
    controls.push({
      key: 'print-bill',
      label: 'Print Bill',
      greyed: empty || detail.printBusy,
      busy: detail.printBusy,
      onPress: op.printBill,
    });
  }
  if (status === 1 && confirm === 0) {
    const label = prepaid && cashOrDebit ? t('label.pay-now') : 'Process';
    controls.push({ key: 'process', label, greyed: empty, onPress: op.processOrders });
  } else if (status === 1 && confirm === 2) {
    controls.push(
      {
        key: 'cancel-approve',
        label: t('profile.approve'),
        greyed: empty,
        outlined: true,
        onPress: op.approveCancelOrders,
      },
      {
        key: 'cancel-reject',
        label: t('label.reject'),
        greyed: empty,
        outlined: true,
        onPress: op.rejectCancelOrders,
      },
    );
  } else if (status === 1 && (confirm === 1 || confirm === 3)) {
    controls.push({
      key: 'waiting',
      label: cashOrDebit ? t('label.pay-now') : 'Back',
      greyed: empty,
      always: true,
      onPress: () => (confirm === 1 && cashOrDebit ? navigation.navigate('Payment') : navigation.goBack()),
    });
  }

  const press = (control: Control) => {
    if (detail.busy || control.busy || (empty && !control.always)) return;
    void control.onPress();
  };

  const renderLine = (line: CartLine, index: number, main: boolean) => (
    <LineCard
      key={`${String(line.id)}-${index}`}
      line={line}
      testID={`detail-line-${index}`}
      tick={isStoredLine(line) && status !== 1 ? tickIcon(line, detail.checkerSelected) : undefined}
      onTick={() => asNumber(line.status) !== 2 && toggle(line.id)}
      local={main && !isStoredLine(line)}
      onEdit={() => navigation.navigate('DetailMenu', { isEdit: true, editIndex: index })}
      onMinus={() => minus(index)}
      onPlus={() => plus(index)}
    />
  );

  const indexed = lines.map((line, index) => ({ line, index }));
  const waiting = indexed.filter(({ line }) => isWaitingLine(line));
  const listed = indexed.filter(({ line }) => !isWaitingLine(line));
  const showAddOrder = !empty && counterOrder && !prepaid && status !== 3 && (isNew || status === 2);
  const showDoneAll = controls.some((c) => c.key === 'save');

  return (
    <ScreenShell testID="detail-order-screen" title={t('label.order-details')} scroll={false}>
      <ScrollView contentContainerStyle={styles.content}>
        {empty ? (
          <SkeletonRows count={1} testID="detail-header-skeleton" />
        ) : (
          <Pressable
            testID="detail-header"
            onPress={() => status !== 3 && op.openCustomerSheet()}
            style={[appStyles.row, appStyles.aItemsCenter, styles.card]}
          >
            {TABLE_TYPES.includes(typeName) ? (
              table.table.name ? (
                <View style={styles.tableBadge}>
                  <Text style={[appStyles.smallTextBold, appStyles.textWhite]} testID="detail-table">
                    {table.table.name}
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
            {showDoneAll ? (
              <Pressable
                testID="detail-done-all"
                onPress={() =>
                  detail.setCheckerSelected(lines.filter((l) => asNumber(l.status) === 1).map((l) => l.id))
                }
              >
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
                <Pressable
                  testID="detail-print"
                  style={styles.smallButton}
                  onPress={() => sheets.setModalPrintOrderChecker(true)}
                >
                  <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>Print</Text>
                </Pressable>
              ) : null}
            </View>
            {listed.map(({ line, index }) => renderLine(line, index, true))}
          </View>
        ) : null}

        {showAddOrder ? (
          <Pressable
            testID="detail-add-order"
            onPress={() => navigation.navigate('CreateOrder')}
            style={styles.addOrder}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textRed]}>{t('table.add-order')}</Text>
          </Pressable>
        ) : null}

        {empty ? (
          <SkeletonRows count={1} testID="detail-summary-skeleton" />
        ) : (
          <Summary order={order} discPercent={members.promo_discount?.disc_percent} />
        )}
        {status === 1 && confirm === 2 ? <View style={styles.cancelSpace} /> : null}
      </ScrollView>

      <View style={styles.panel} testID="detail-panel">
        {!empty && isNew && restaurantType === 'pay now and pay later' ? (
          <View style={[appStyles.row, appStyles.aItemsCenter]}>
            <Text style={appStyles.smallTextBold}>{`${t('label.choose-one')} :`}</Text>
            {(['pay now', 'pay later'] as const).map((choice) => (
              <Pressable
                key={choice}
                testID={`detail-choice-${choice.replace(' ', '-')}`}
                onPress={() => detail.setRestaurantTypeSelected(choice)}
                style={[appStyles.row, appStyles.aItemsCenter, styles.choice]}
              >
                <View style={styles.radio}>
                  {detail.restaurantTypeSelected === choice ? <View style={styles.radioDot} /> : null}
                </View>
                <Text style={appStyles.smallText}>
                  {t(choice === 'pay now' ? 'label.pay-now' : 'label.pay-later')}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {empty ? (
          <SkeletonRows count={1} testID="detail-total-skeleton" />
        ) : confirm !== 2 ? (
          <View style={[appStyles.row, appStyles.justifyBetween, styles.totalRow]}>
            <Text style={appStyles.normalTextBold}>Grand Total</Text>
            <MoneyText value={order.grandtotal} style={appStyles.normalTextBold} testID="detail-grandtotal" />
          </View>
        ) : (
          <View style={styles.totalRow}>
            <Text style={[appStyles.normalTextBold, appStyles.textRed]}>Cancel Order</Text>
            <Text style={appStyles.smallTextBold}>{t('reason')}</Text>
            <Text style={appStyles.smallText} testID="detail-cancel-reason">
              {order.alasan_cancel ?? ''}
            </Text>
          </View>
        )}
        {controls.map((control) => (
          <Pressable
            key={control.key}
            testID={`detail-control-${control.key}`}
            onPress={() => press(control)}
            style={[
              styles.control,
              control.greyed ? styles.greyed : control.outlined ? styles.outlined : styles.filled,
            ]}
          >
            <Text
              style={[
                appStyles.normalTextBold,
                control.outlined && !control.greyed ? appStyles.textRed : appStyles.textWhite,
              ]}
            >
              {control.label}
            </Text>
          </Pressable>
        ))}
      </View>

      <BottomSheetModal
        testID="detail-customer-sheet"
        isVisible={sheets.showCustomer}
        onClose={() => sheets.setShowCustomer(false)}
        onBackdropPress={() => sheets.setShowCustomer(false)}
        onBackButtonPress={() => sheets.setShowCustomer(false)}
        child={
          <View style={styles.sheetBody}>
            {counterOrder && detail.cartOrder ? (
              <TextField
                testID="detail-customer-name"
                label={t('label.customer-name')}
                placeholder={t('placeholder.customer-name')}
                value={detail.cartOrder.customer_name ?? ''}
                onChangeText={(text) =>
                  detail.setCartOrderCopy((o) => (o ? { ...o, customer_name: text } : o))
                }
                error={detail.customerErrors}
                field="customer_name"
              />
            ) : null}
            {areas.map((area) => (
              <View key={String(area.id)}>
                <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, styles.heading]}>
                  {area.name}
                </Text>
                {(area.details ?? []).map((row) => (
                  <Pressable
                    key={String(row.id)}
                    testID={`detail-table-${String(row.id)}`}
                    onPress={() =>
                      detail.setCartTableCopy({
                        category: { id: area.id, name: area.name },
                        table: { id: row.id, name: row.name },
                      })
                    }
                    style={[appStyles.row, appStyles.aItemsCenter, styles.tableRow]}
                  >
                    <View style={styles.radio}>
                      {sameId(detail.cartTable?.table.id, row.id) ? <View style={styles.radioDot} /> : null}
                    </View>
                    <View style={styles.tableBadge}>
                      <Text numberOfLines={NAME_LINES} style={[appStyles.smallTextBold, appStyles.textWhite]}>
                        {row.name}
                      </Text>
                    </View>
                    <View style={styles.grow} />
                    <Text style={appStyles.smallText}>
                      {t('phrase.seat-count', { count: String(row.pax ?? '') })}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        }
        button={
          <SubmitButton
            testID="detail-customer-save"
            label={t('common.text-save')}
            active
            busy={detail.busy}
            onSubmit={() => void (isSet(order.id) ? op.updateOrders() : op.selectTable())}
          />
        }
      />

      <OrderDialog
        visible={sheets.showModalConfirmChecker}
        position="bottom"
        testID="detail-serve-popup"
        title={t('modal.confirm-order')}
        text={t('modal.order-served')}
        onClose={() => sheets.setShowModalConfirmChecker(false)}
        buttons={[
          {
            label: t('common.text-no'),
            testID: 'detail-serve-no',
            outlined: true,
            onPress: () => sheets.setShowModalConfirmChecker(false),
          },
          {
            label: t('common.text-yes'),
            testID: 'detail-serve-yes',
            busy: detail.busy,
            onPress: () => void op.itemDoneOrders(),
          },
        ]}
      />
      <OrderDialog
        visible={sheets.showModalApproveAddItem}
        position="bottom"
        testID="detail-approve-popup"
        title={t('modal.approve-add-order')}
        text={t('modal.approve-add-order-message')}
        onClose={() => sheets.setShowModalApproveAddItem(false)}
        buttons={[
          {
            label: t('common.text-no'),
            testID: 'detail-approve-no',
            outlined: true,
            onPress: () => sheets.setShowModalApproveAddItem(false),
          },
          {
            label: t('common.text-yes'),
            testID: 'detail-approve-yes',
            busy: detail.busy,
            onPress: () => void op.approveAddItemOrders(),
          },
        ]}
      />
      <OrderDialog
        visible={sheets.showModalRejectAddItem}
        position="bottom"
        testID="detail-reject-popup"
        title={t('modal.reject-add-order')}
        text={t('modal.reject-add-order-message')}
        onClose={() => sheets.setShowModalRejectAddItem(false)}
        buttons={[
          {
            label: t('common.text-no'),
            testID: 'detail-reject-no',
            outlined: true,
            onPress: () => sheets.setShowModalRejectAddItem(false),
          },
          {
            label: t('common.text-yes'),
            testID: 'detail-reject-yes',
            busy: detail.busy,
            onPress: () => void op.rejectAddItemOrders(),
          },
        ]}
      />
      <PrintOrderPopup
        testID="detail-print-popup"
        visible={sheets.modalPrintOrderChecker}
        printing={printing}
        busy={detail.printBusy}
        onPrint={op.PrintOrderChecker}
        onDismiss={() => sheets.setModalPrintOrderChecker(false)}
      />
    </ScreenShell>
  );
}

function tickIcon(line: CartLine, selected: CartId[]): number | null {
  if (asNumber(line.status) === 2) return servedIcon;
  if (selected.some((id) => sameId(id, line.id))) return tickedIcon;
  if (asNumber(line.status) === 1) return untickedIcon;
  return null;
}

function LineCard(props: {
  line: CartLine;
  testID: string;
  /** The tick control's icon; undefined: no tick control, null: the control without icon. */
  tick: number | null | undefined;
  onTick: () => void;
  local: boolean;
  onEdit: () => void;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const { line, testID } = props;
  const photo = line.photo ? { uri: `${imageUrl}${productPath}${line.photo}` } : defaultFood;
  return (
    <View style={styles.card} testID={testID}>
      <View style={appStyles.row}>
        <Image source={photo} style={styles.picture} />
        <View style={styles.grow}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {line.name}
          </Text>
          {line.note ? <Text style={[appStyles.smallText, appStyles.textGray]}>{line.note}</Text> : null}
          {chosenOptions(line).map((option, i) => (
            <View key={`${String(option.id)}-${i}`} style={[appStyles.row, appStyles.justifyBetween]}>
              <Text numberOfLines={NAME_LINES} style={appStyles.smallText}>
                {option.name}
              </Text>
              <Text style={appStyles.smallText}>{`+${String(option.price)}`}</Text>
            </View>
          ))}
          {hasPromo(line) ? (
            <MoneyText
              value={line.total_promo}
              style={[appStyles.smallText, appStyles.textGray, appStyles.lineThrough]}
            />
          ) : null}
          <MoneyText value={line.total} style={appStyles.normalTextBold} testID={`${testID}-total`} />
        </View>
        {props.tick !== undefined ? (
          <Pressable testID={`${testID}-tick`} onPress={props.onTick} style={styles.tick}>
            {props.tick !== null ? <Image source={props.tick} style={styles.tickIcon} /> : null}
          </Pressable>
        ) : null}
      </View>
      {props.local ? (
        <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyEnd, styles.lineControls]}>
          <Pressable
            testID={`${testID}-edit`}
            onPress={props.onEdit}
            style={[styles.smallButton, styles.outlined]}
          >
            <Text style={[appStyles.smallTextBold, appStyles.textRed]}>Edit</Text>
          </Pressable>
          <Pressable testID={`${testID}-minus`} onPress={props.onMinus} style={styles.stepper}>
            <Text style={appStyles.normalTextBold}>-</Text>
          </Pressable>
          <Text style={appStyles.normalTextBold} testID={`${testID}-qty`}>
            {String(line.qty)}
          </Text>
          <Pressable testID={`${testID}-plus`} onPress={props.onPlus} style={styles.stepper}>
            <Text style={appStyles.normalTextBold}>+</Text>
          </Pressable>
        </View>
      ) : (
        <Text
          style={[appStyles.smallText, appStyles.textRight]}
          testID={`${testID}-qty`}
        >{`${String(line.qty)} Item `}</Text>
      )}
    </View>
  );
}

function Summary({ order, discPercent }: { order: CartOrder; discPercent: unknown }) {
  const fee = asNumber(order.takeaway_fee);
  const row = (label: string, value: unknown, testID: string) => (
    <View key={testID} style={[appStyles.row, appStyles.justifyBetween]}>
      <Text style={appStyles.smallText}>{label}</Text>
      <MoneyText value={value as number} style={appStyles.smallText} testID={testID} />
    </View>
  );
  return (
    <View style={styles.card} testID="detail-summary">
      <Text style={appStyles.normalTextBold}>{t('phrase.price-detail')}</Text>
      {row('Total', order.total, 'detail-summary-total')}
      <View style={[appStyles.row, appStyles.justifyBetween]}>
        <Text style={appStyles.smallText}>{`Discount (${String(asNumber(discPercent))}%)`}</Text>
        <Text style={appStyles.smallText} testID="detail-summary-disc">
          (<MoneyText value={order.disc} />)
        </Text>
      </View>
      {row('Tax', order.tax, 'detail-summary-tax')}
      {row('Service', order.service, 'detail-summary-service')}
      {row(
        'Service Apps',
        asNumber(order.service_apps) + asNumber(order.service_internet),
        'detail-summary-apps',
      )}
      {fee > 0 ? row('Takeaway Fee', fee, 'detail-summary-takeaway') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 6,
    padding: 15,
  },
  grow: { flex: 1 },
  heading: { marginHorizontal: 20, marginTop: 12, marginBottom: 4 },
  tableBadge: {
    backgroundColor: palette.red,
    borderRadius: 6,
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 10,
    alignItems: 'center',
  },
  tableBox: {
    borderWidth: 1,
    borderColor: palette.red,
    borderRadius: 6,
    padding: 6,
    marginRight: 10,
    alignItems: 'center',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, marginRight: 10 },
  tick: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  tickIcon: { width: 22, height: 22, resizeMode: 'contain' },
  lineControls: { marginTop: 8 },
  smallButton: { backgroundColor: palette.red, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.red },
  stepper: { paddingHorizontal: 14, paddingVertical: 4 },
  addOrder: { alignSelf: 'flex-end', marginHorizontal: 20, marginVertical: 8 },
  cancelSpace: { height: 120 },
  panel: { backgroundColor: palette.white, padding: 15, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  totalRow: { marginBottom: 10 },
  choice: { marginLeft: 12 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.red,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.red },
  control: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  filled: { backgroundColor: palette.red },
  greyed: { backgroundColor: palette.secondary },
  sheetBody: { paddingHorizontal: 25, paddingTop: 30 },
  tableRow: { paddingVertical: 8 },
});
