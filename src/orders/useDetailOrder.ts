/**
 * What the order detail loads and every operation it starts, on the order held by the cart.
 *
 * A focus with an `order_id` empties the drawn lines until that very order is in the cart: a
 * refused or unanswered load leaves the skeletons and inert controls, never another order's
 * lines. One write runs at a time, so a double tap sends one request and prints one ticket set.
 * A refused write loses nothing: the customer's waiting lines, the lines added here and the
 * name and table as they were all stay.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppNavigation, useRouteParams } from '../app/routeParams';
import { useAppDispatch, useAppStore } from '../app/storeHooks';
import type { RootState } from '../app/stores';
import { flashDanger, flashRefusal, flashSuccess } from '../components/flashRules';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import { asNumber, isSet, sameId } from '../store/normalize';
import {
  addItemOrders,
  addItemOrdersBody,
  approveAddItemOrders,
  approveCancelOrders,
  createOrders,
  doneOrders,
  getOrders,
  itemDoneOrders,
  type OrderId,
  processOrders,
  rejectAddItemOrders,
  rejectCancelOrders,
  updateOrders,
} from '../store/ordersSlice';
import { getPrinterSettingss, PRINTER_LIST_SIZE } from '../store/printerSettingsSlice';
import { getTabless } from '../store/tablesSlice';
import type { ErrorMap } from '../store/types';
import { buildOrderDetails } from './buildOrderDetails';
import { TAKEAWAY_TYPE_NAME } from './buildOrderDetails';
import { setCartOrder, setCartTable, setCartTotal } from './cartSlice';
import type { CartId, CartLine, CartOrder, CartTable } from './cartTypes';
import { orderAmounts } from './orderAmounts';
import { orderCustomerName } from './orderCustomerName';
import {
  cartTicketLines,
  hasCheckerPrinter,
  printCartBill,
  printingOn,
  printOrderTicketsFrom,
  ticketContext,
} from './orderTickets';
import { settleWrite, whenStored, type WriteResult } from './orderWrite';
import { applyOutletCharges } from './outletCharges';
import { repriceCart } from './priceModel';
import { OrderTicketPrinter } from './printing/OrderTicketPrinter';

export type PayChoice = 'pay now' | 'pay later';

/** The restaurant type's name, lower-cased: "pay now", "pay later" or "pay now and pay later". */
export function restaurantTypeOf(state: RootState): string {
  const type = state.merchant.merchant.restaurant_type;
  const name = type !== null && typeof type === 'object' ? type.name : '';
  return String(name ?? '').toLowerCase();
}

/** A typed name of blanks only counts as none. */
const typedName = (name: string | null | undefined) => (name?.trim() ? name : '');

export const isStoredLine = (line: CartLine) => line.notEdited === true;

/**
 * A customer's added line waiting for approval (a stored line of status 0). A line added on
 * this device carries its product's `status` (true for an active item), never a line status.
 */
export const isWaitingLine = (line: CartLine) => isStoredLine(line) && asNumber(line.status) === 0;

export function lineTests(order: CartOrder, lines: readonly CartLine[]) {
  const inProcess = asNumber(order.status) === 2;
  return {
    checkItemIsAdd: inProcess && lines.some((line) => !isStoredLine(line)),
    checkOrderAddItem: inProcess && lines.some(isWaitingLine),
    checkCheckerIsDone: !inProcess || lines.every((line) => asNumber(line.status) === 2),
  };
}

export function useDetailOrder() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'DetailOrder'>();
  const params = useRouteParams<'DetailOrder'>();

  /** The drawn lines follow the cart only once the order asked for is there. */
  const [copied, setCopied] = useState(false);
  const [cartOrder, setCartOrderCopy] = useState<CartOrder | null>(null);
  const [cartTable, setCartTableCopy] = useState<CartTable | null>(null);
  const [checkerSelected, setCheckerSelected] = useState<CartId[]>([]);
  const [rejectItem, setRejectItem] = useState(false);
  const [restaurantTypeSelected, setRestaurantTypeSelected] = useState<PayChoice>('pay now');
  const [showCustomer, setShowCustomer] = useState(false);
  const [customerErrors, setCustomerErrors] = useState<ErrorMap>([]);
  const [showModalConfirmChecker, setShowModalConfirmChecker] = useState(false);
  const [showModalApproveAddItem, setShowModalApproveAddItem] = useState(false);
  const [showModalRejectAddItem, setShowModalRejectAddItem] = useState(false);
  const [modalPrintOrderChecker, setModalPrintOrderChecker] = useState(false);
  const loadsAsked = useRef(0);

  const copyFromCart = useCallback(() => {
    const { cart } = store.getState();
    setCartOrderCopy(cart.order);
    setCartTableCopy(cart.table);
    setCopied(true);
  }, [store]);

  /** Loads one stored order into the cart; an answer of an older load is dropped. */
  const loadOrder = useCallback(
    async (id: OrderId) => {
      loadsAsked.current += 1;
      const asked = loadsAsked.current;
      const outcome = await dispatch(getOrders(id));
      if (asked !== loadsAsked.current || !outcome.continues) return;
      if (!outcome.ok || !sameId(store.getState().cart.order.id, id)) return;
      navigation.setParams({ order_id: null });
      dispatch(setCartTotal());
      copyFromCart();
    },
    [dispatch, store, navigation, copyFromCart],
  );

  const onFocus = useRef<() => void>(() => undefined);
  onFocus.current = () => {
    const before = store.getState();
    if (params) {
      setCopied(false);
      if (params.order_id !== undefined && params.order_id !== null) {
        if (params.reject) {
          setRejectItem(true);
          navigation.setParams({ reject: false });
        }
        void loadOrder(params.order_id);
      } else copyFromCart();
    } else copyFromCart();
    void dispatch(getTabless());
    void dispatch(getPrinterSettingss({ perPage: PRINTER_LIST_SIZE }));
    // A counter order is priced at the outlet's current charges; a customer's keeps its own.
    if (!isSet(before.cart.order.customer_users_id)) {
      applyOutletCharges(dispatch, before, before.cart.merchant_type.name === TAKEAWAY_TYPE_NAME);
      dispatch(setCartTotal());
    }
  };
  useFocusEffect(
    useCallback(() => {
      onFocus.current();
      return () => undefined;
    }, []),
  );

  const write = useWrite(async (step: () => Promise<WriteResult | undefined | void>) => step());
  // A print control is inert until its tickets have been handed over or given up.
  const printing = useWrite(async (step: () => Promise<unknown>) => step());
  const cartState = () => store.getState().cart;
  const orderId = () => cartState().order.id;
  // Back down the stack to the dashboard (never a second one on top), which then reloads.
  const goHome = () => navigation.dispatch(StackActions.popTo('Home', { reload: true }));
  const reload = () => void loadOrder(orderId());

  /**
   * Runs one write by the shared rules. Its follow-up (tickets, the success text) is the
   * write's own (`whenStored`); `onOk` is this screen's next step, taken only while it is up.
   */
  const run = async (send: () => ReturnType<typeof settleWrite>, onOk: (r: WriteResult) => void) => {
    const result = await write.run(send);
    if (!result) return;
    if (result.ok) onOk(result);
    else flashRefusal(result.text, result.errors);
  };

  const settle = (action: Parameters<typeof settleWrite>[2]) => () =>
    settleWrite(dispatch, store.getState, action);

  const stored = (print?: () => void) => whenStored(store.getState, print);

  const typeOf = () => cartState().merchant_type;

  const operations = {
    processOrders: () => {
      const state = store.getState();
      const context = ticketContext(state);
      const lines = cartTicketLines(state, 'processOrders');
      return run(
        settle(
          processOrders(
            { id: orderId() },
            stored(() => printOrderTicketsFrom(context, lines)),
          ),
        ),
        goHome,
      );
    },

    itemDoneOrders: () =>
      run(settle(itemDoneOrders({ order_id: orderId(), details: checkerSelected }, stored())), () => {
        reload();
        setCheckerSelected([]);
        setShowModalConfirmChecker(false);
      }),

    doneOrders: () => run(settle(doneOrders({ id: orderId() }, stored())), goHome),

    approveAddItemOrders: () =>
      run(settle(approveAddItemOrders(orderId(), stored())), () => {
        reload();
        setShowModalApproveAddItem(false);
      }),

    rejectAddItemOrders: () => {
      // The body is priced on a copy without the waiting lines; the cart keeps them until the
      // service has dropped them, so a refusal loses nothing.
      const cart = cartState();
      const kept = cart.cart.filter((line) => !isWaitingLine(line));
      const priced = repriceCart({
        lines: kept,
        order: cart.order,
        discPercent: cart.members.promo_discount?.disc_percent,
      });
      const lines = kept.map((line, i) => ({ ...line, ...priced.lines[i] }));
      const order: CartOrder = { ...cart.order, ...priced.amounts };
      const body = {
        order_id: cart.order.id,
        ...orderAmounts(order, 'numbers'),
        details: buildOrderDetails(lines, cart.merchant_type.name, 'rejectAddItemOrders'),
      };
      return run(settle(rejectAddItemOrders(body, stored())), () => {
        reload();
        setShowModalRejectAddItem(false);
      });
    },

    addItemOrders: () => {
      const state = store.getState();
      const { order, table, members } = state.cart;
      const context = ticketContext(state);
      const details = buildOrderDetails(state.cart.cart, typeOf().name, 'addItemOrders');
      const body = addItemOrdersBody(order, {
        customer_name: orderCustomerName(order),
        table_id: table.table.id,
        merchant_type: typeOf().id,
        member_id: members.id ?? '',
        ...orderAmounts(order, 'numbers'),
        details,
      });
      // The lines added here stay on a refusal; only a stored change reloads the order.
      return run(
        settle(
          addItemOrders(
            body,
            stored(() => OrderTicketPrinter.printNewLineTickets({ ...context, lines: details })),
          ),
        ),
        reload,
      );
    },

    updateOrders: () => {
      if (!cartOrder || !cartTable) return Promise.resolve(undefined);
      const before = cartState();
      const body = {
        id: before.order.id,
        customer_name: typedName(cartOrder.customer_name),
        table_id: cartTable.table.id,
      };
      dispatch(setCartOrder({ ...before.order, customer_name: cartOrder.customer_name }));
      dispatch(setCartTable(cartTable));
      setShowCustomer(false);
      setCustomerErrors([]);
      return write.run(async () => {
        const result = await settleWrite(dispatch, store.getState, updateOrders(body));
        if (!result) return;
        if (result.ok) {
          flashSuccess(result.text);
          return;
        }
        // Refused: the name and table as stored come back; the sheet keeps what was typed.
        dispatch(setCartOrder(before.order));
        dispatch(setCartTable(before.table));
        setCustomerErrors(result.errors);
        setShowCustomer(true);
        flashRefusal(result.text, result.errors);
      });
    },

    selectTable: () => {
      if (cartOrder) dispatch(setCartOrder({ ...cartState().order, customer_name: cartOrder.customer_name }));
      if (cartTable) dispatch(setCartTable(cartTable));
      setShowCustomer(false);
    },

    /** The sheet edits the name and table as the cart holds them now (its totals move on). */
    openCustomerSheet: () => {
      copyFromCart();
      setCustomerErrors([]);
      setShowCustomer(true);
    },

    approveCancelOrders: () => run(settle(approveCancelOrders({ id: orderId() }, stored())), goHome),

    rejectCancelOrders: () => run(settle(rejectCancelOrders({ id: orderId() }, stored())), goHome),

    createOrders: () => {
      const state = store.getState();
      const { order, table, members } = state.cart;
      const context = ticketContext(state);
      const details = buildOrderDetails(state.cart.cart, typeOf().name, 'createOrders');
      const body = {
        customer_name: orderCustomerName(order),
        table_id: table.table.id,
        merchant_type: typeOf().id,
        member_id: members.id ?? '',
        ...orderAmounts(order, 'numbers'),
        details,
      };
      return run(
        settle(
          createOrders(
            body,
            stored(() => printOrderTicketsFrom(context, details)),
          ),
        ),
        goHome,
      );
    },

    checkout: () => {
      const type = restaurantTypeOf(store.getState());
      const choice = type === 'pay now and pay later' ? restaurantTypeSelected : type;
      if (choice === 'pay now') navigation.navigate('Payment');
      else if (choice === 'pay later') void operations.createOrders();
    },

    printBill: () =>
      printing.run(async () => {
        const state = store.getState();
        // Said plainly when nothing could print, rather than a success.
        if (!printingOn(state) || !hasCheckerPrinter(state)) {
          flashDanger(t('notification.bill-not-printed'));
          return;
        }
        const { payment, cashback } = state.cart.order;
        const printed = await printCartBill(state, 'printBill', { payment, cashback });
        // A bill that did not print is told by the notice of unprinted tickets instead.
        if (printed.failed.length === 0) flashSuccess('Print Bill');
      }),

    PrintOrderChecker: () =>
      printing.run(async () => {
        const state = store.getState();
        const printed = await printOrderTicketsFrom(
          ticketContext(state),
          cartTicketLines(state, 'PrintOrderChecker'),
        );
        if (printed.failed.length === 0) flashSuccess('Success Print');
        setModalPrintOrderChecker(false);
      }),
  };

  return {
    copied,
    busy: write.busy,
    printBusy: printing.busy,
    cartOrder,
    setCartOrderCopy,
    cartTable,
    setCartTableCopy,
    checkerSelected,
    setCheckerSelected,
    rejectItem,
    restaurantTypeSelected,
    setRestaurantTypeSelected,
    customerErrors,
    sheets: {
      showCustomer,
      setShowCustomer,
      showModalConfirmChecker,
      setShowModalConfirmChecker,
      showModalApproveAddItem,
      setShowModalApproveAddItem,
      showModalRejectAddItem,
      setShowModalRejectAddItem,
      modalPrintOrderChecker,
      setModalPrintOrderChecker,
    },
    operations,
  };
}
