/**
 * The order detail's wiring: the cart, tables and printing switch through selectors, the load
 * on focus (`useDetailOrderLoad`), the writes (`useDetailOrderWrites`), the ticks, the pay
 * choice and which sheet is up; it hands the view, the panel and the sheets their props.
 */
import { useState } from 'react';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { asNumber, isSet } from '../store/normalize';
import type { ErrorMap } from '../store/types';
import { setCartMinus, setCartPlus, setCartTotal } from './cartSlice';
import type { CartId } from './cartTypes';
import { type DetailControl, type DetailControlKey, detailControls, paysCashOrDebit } from './detailControls';
import type { DetailCustomerSheetProps } from './DetailCustomerSheet';
import type { DetailOrderPanelProps } from './DetailOrderPanel';
import {
  emptiesCart,
  lineTests,
  type PayChoice,
  restaurantTypeOf,
  servableIds,
  toggledIds,
} from './detailOrderRules';
import type { DetailOrderViewProps } from './DetailOrderView';
import { printingOn } from './orderTickets';
import { useDetailOrderLoad } from './useDetailOrderLoad';
import { type DetailSheet, useDetailOrderWrites } from './useDetailOrderWrites';

const NO_SHEET: Record<DetailSheet, boolean> = {
  customer: false,
  serve: false,
  approve: false,
  reject: false,
  print: false,
};

export function useDetailOrder() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'DetailOrder'>();
  const cartState = useAppSelector((s) => s.cart);
  const { cart, order, table, members } = cartState;
  const typeName = cartState.merchant_type.name;
  const areas = useAppSelector((s) => s.tables.tabless);
  const restaurantType = useAppSelector(restaurantTypeOf);
  const printing = useAppSelector(printingOn);

  const load = useDetailOrderLoad();
  const [checkerSelected, setCheckerSelected] = useState<CartId[]>([]);
  // Counts only where the outlet allows both ways of paying: the panel offers the choice there,
  // and `checkout` otherwise goes by the outlet's own type.
  const [restaurantTypeSelected, setRestaurantTypeSelected] = useState<PayChoice>('pay now');
  const [customerErrors, setCustomerErrors] = useState<ErrorMap>([]);
  const [sheets, setSheets] = useState(NO_SHEET);
  // Each sheet has its own flag, so opening one does not close another.
  const setSheet = (sheet: DetailSheet, open: boolean) => setSheets((s) => ({ ...s, [sheet]: open }));
  const closer = (sheet: DetailSheet) => () => setSheet(sheet, false);

  // Needs `load` first, as the writes reload the order and copy the cart through it. The setters
  // go along because a stored serve clears the ticks and closes its sheet.
  const writes = useDetailOrderWrites({
    cart: cartState,
    restaurantType,
    load,
    checkerSelected,
    setCheckerSelected,
    restaurantTypeSelected,
    setSheet,
    setCustomerErrors,
  });
  const op = writes.operations;

  // Until the asked order is in the cart the lines are empty, which also makes `empty` true and
  // holds back the controls not marked `always`.
  const lines = load.copied ? cart : [];
  const empty = lines.length === 0;
  const status = asNumber(order.status);
  // A missing or zero status counts as new, which opens the pay choice and the adding of lines.
  const isNew = !status;
  const prepaid = asNumber(order.prepaid) === 1;
  const confirm = asNumber(order.confirm_status);
  // Without a customer's user id the order was taken at the counter; only then can its name be
  // edited and lines be added here.
  const counterOrder = !isSet(order.customer_users_id);

  const controls = detailControls({
    order,
    tests: lineTests(order, lines),
    empty,
    selectedCount: checkerSelected.length,
    rejectItem: load.rejectItem,
    restaurantType,
    printBusy: writes.printBusy,
  });

  // The record type demands an action for each control key. `save`, `approve-add` and `reject-add`
  // only open a sheet and send nothing themselves.
  const actions: Record<DetailControlKey, () => unknown> = {
    save: () => checkerSelected.length > 0 && setSheet('serve', true),
    done: op.doneOrders,
    'approve-add': () => setSheet('approve', true),
    'reject-add': () => setSheet('reject', true),
    checkout: op.checkout,
    update: op.addItemOrders,
    pay: () => navigation.navigate('Payment'),
    'print-bill': op.printBill,
    process: op.processOrders,
    'cancel-approve': op.approveCancelOrders,
    'cancel-reject': op.rejectCancelOrders,
    waiting: () =>
      confirm === 1 && paysCashOrDebit(order) ? navigation.navigate('Payment') : navigation.goBack(),
  };

  // The one gate before the actions: a running write, a busy control or an empty order stops the
  // tap, though `always` lifts the last of these.
  const onControl = (control: DetailControl) => {
    if (writes.busy || control.busy || (empty && !control.always)) return;
    void actions[control.key]();
  };

  // Adding lines needs a counter order that has lines, is not prepaid, and is new or at status 2.
  // An order at status 1 therefore hides the button, and one at status 2 shows it.
  const view: DetailOrderViewProps = {
    lines,
    order,
    tableName: table.table.name,
    typeName,
    discPercent: members.promo_discount?.disc_percent,
    selected: checkerSelected,
    showDoneAll: controls.some((c) => c.key === 'save'),
    showAddOrder: !empty && counterOrder && !prepaid && status !== 3 && (isNew || status === 2),
    onHeader: () => status !== 3 && op.openCustomerSheet(),
    // Replaces the ticks made so far instead of adding to them.
    onDoneAll: () => setCheckerSelected(servableIds(lines)),
    onPrint: () => setSheet('print', true),
    onAddOrder: () => navigation.navigate('CreateOrder'),
    // A line at status 2 cannot be ticked.
    onTick: (line) => asNumber(line.status) !== 2 && setCheckerSelected((ids) => toggledIds(ids, line.id)),
    // The drawn lines are the cart itself once copied, so this index names the same line when
    // DetailMenu looks it up in the cart.
    onEdit: (index) => navigation.navigate('DetailMenu', { isEdit: true, editIndex: index }),
    onMinus: (index) => {
      // Judged on the cart as drawn, before the minus takes effect. The screen is left only after
      // the total has been worked out again.
      const emptied = emptiesCart(cart, index);
      dispatch(setCartMinus(index));
      dispatch(setCartTotal());
      if (emptied) navigation.goBack();
    },
    onPlus: (index) => {
      // The quantity changes first, so that the total counts the new one.
      dispatch(setCartPlus(index));
      dispatch(setCartTotal());
    },
  };

  const panel: DetailOrderPanelProps = {
    empty,
    order,
    cancelAsked: confirm === 2,
    offerChoice: !empty && isNew && restaurantType === 'pay now and pay later',
    choice: restaurantTypeSelected,
    onChoice: setRestaurantTypeSelected,
    controls,
    onControl,
  };

  const customerSheet: DetailCustomerSheetProps = {
    visible: sheets.customer,
    onDismiss: closer('customer'),
    name: counterOrder && load.cartOrder ? (load.cartOrder.customer_name ?? '') : null,
    // Typing changes the loaded copy, not the cart, so closing the sheet without saving leaves the
    // cart's name alone. With no copy yet, nothing changes.
    onName: (text) => load.setCartOrderCopy((o) => (o ? { ...o, customer_name: text } : o)),
    errors: customerErrors,
    areas,
    tableId: load.cartTable?.table.id,
    onTable: load.setCartTableCopy,
    busy: writes.busy,
    // An order with an id is already stored, so its changes are sent by `updateOrders`. Without
    // one, `selectTable` just writes the name and table into the cart and sends no request.
    onSave: () => void (isSet(order.id) ? op.updateOrders() : op.selectTable()),
  };

  // `busy` and `printBusy` come from two separate guards, so printing a bill does not mark the
  // writes as busy.
  return {
    view,
    panel,
    customerSheet,
    sheets,
    closer,
    busy: writes.busy,
    printBusy: writes.printBusy,
    printing,
    operations: op,
  };
}
