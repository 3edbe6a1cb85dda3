/**
 * Every operation the order detail starts, on the order held by the cart. One write runs at a
 * time, so a double tap sends one request; a print control is inert while its tickets print.
 * A refused write loses nothing: the customer's waiting lines, the lines added here and the name
 * and table as they were all stay. Bodies are taken from the cart as drawn; the tickets' context
 * (printers, switch, outlet) from the store at the moment of the tap, so a write's follow-up
 * prints what was asked for even once the cart has moved on.
 */
import { StackActions } from '@react-navigation/native';
import type { Dispatch, SetStateAction } from 'react';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { flashDanger, flashRefusal, flashSuccess } from '../components/flashRules';
import { useWrite } from '../components/useOperation';
import { t } from '../i18n';
import {
  addItemOrders,
  addItemOrdersBody,
  approveAddItemOrders,
  approveCancelOrders,
  createOrders,
  doneOrders,
  itemDoneOrders,
  processOrders,
  rejectAddItemOrders,
  rejectCancelOrders,
  updateOrders,
} from '../store/ordersSlice';
import { stateNow } from '../store/stateNow';
import type { ErrorMap } from '../store/types';
import { setCartOrder, setCartTable } from './cartSlice';
import type { CartId, CartState } from './cartTypes';
import { type PayChoice, payLaterBody, rejectAddItemsBody, typedName } from './detailOrderRules';
import {
  cartTicketLines,
  hasCheckerPrinter,
  printCartBill,
  printingOn,
  printOrderTicketsFrom,
  ticketContext,
} from './orderTickets';
import { settleWrite, whenStored, type WriteResult } from './orderWrite';
import { OrderTicketPrinter } from './printing/OrderTicketPrinter';
import type { DetailOrderLoad } from './useDetailOrderLoad';

export type DetailSheet = 'customer' | 'serve' | 'approve' | 'reject' | 'print';

export interface DetailWriteInput {
  /** The cart as drawn: what a tap sends. */
  cart: CartState;
  restaurantType: string;
  load: Pick<DetailOrderLoad, 'cartOrder' | 'cartTable' | 'loadOrder' | 'copyFromCart'>;
  checkerSelected: readonly CartId[];
  setCheckerSelected: Dispatch<SetStateAction<CartId[]>>;
  restaurantTypeSelected: PayChoice;
  setSheet: (sheet: DetailSheet, open: boolean) => void;
  setCustomerErrors: (errors: ErrorMap) => void;
}

/** What a tap prints from: the tickets' context and the cart's lines, as the store holds them. */
const ticketsOf = (form: Parameters<typeof cartTicketLines>[1]) => (state: RootState) => ({
  context: ticketContext(state),
  lines: cartTicketLines(state, form),
});

/**
 * Prints the cart's bill, paid as the order says, from the store as it is now; null (nothing
 * sent) when printing is off or no checker printer prints it.
 */
const printPaidBill = () => (_dispatch: unknown, getState: () => RootState) => {
  const state = getState();
  if (!printingOn(state) || !hasCheckerPrinter(state)) return null;
  const { payment, cashback } = state.cart.order;
  return printCartBill(state, 'printBill', { payment, cashback });
};

export function useDetailOrderWrites(input: DetailWriteInput) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'DetailOrder'>();
  const { cart, load, setSheet, setCheckerSelected, setCustomerErrors } = input;
  const { cartOrder, cartTable, loadOrder, copyFromCart } = load;

  const write = useWrite(async (step: () => Promise<WriteResult | undefined | void>) => step());
  // A print control is inert until its tickets have been handed over or given up.
  const printing = useWrite(async (step: () => Promise<unknown>) => step());
  const orderId = () => cart.order.id;
  // Back down the stack to the dashboard (never a second one on top), which then reloads.
  const goHome = () => navigation.dispatch(StackActions.popTo('Home', { reload: true }));
  const reload = () => void loadOrder(orderId());

  /**
   * Runs one write by the shared rules. Its follow-up (tickets, the success text) is the
   * write's own (`whenStored`); `onOk` is this screen's next step, taken only while it is up.
   */
  const run = async (send: () => Promise<WriteResult | undefined>, onOk: (r: WriteResult) => void) => {
    const result = await write.run(send);
    if (!result) return;
    if (result.ok) onOk(result);
    else flashRefusal(result.text, result.errors);
  };

  const settle = (action: Parameters<typeof settleWrite>[0]) => () => dispatch(settleWrite(action));

  const stored = (print?: () => void) => dispatch(whenStored(print));

  const operations = {
    processOrders: () => {
      const { context, lines } = dispatch(stateNow(ticketsOf('processOrders')));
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
      run(
        settle(itemDoneOrders({ order_id: orderId(), details: [...input.checkerSelected] }, stored())),
        () => {
          reload();
          setCheckerSelected([]);
          setSheet('serve', false);
        },
      ),

    doneOrders: () => run(settle(doneOrders({ id: orderId() }, stored())), goHome),

    approveAddItemOrders: () =>
      run(settle(approveAddItemOrders(orderId(), stored())), () => {
        reload();
        setSheet('approve', false);
      }),

    rejectAddItemOrders: () =>
      run(settle(rejectAddItemOrders(rejectAddItemsBody(cart), stored())), () => {
        reload();
        setSheet('reject', false);
      }),

    addItemOrders: () => {
      const context = dispatch(stateNow(ticketContext));
      const fields = payLaterBody(cart, 'addItemOrders');
      const details = fields.details;
      const body = addItemOrdersBody(cart.order, fields);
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
      const before = cart;
      const body = {
        id: before.order.id,
        customer_name: typedName(cartOrder.customer_name),
        table_id: cartTable.table.id,
      };
      dispatch(setCartOrder({ ...before.order, customer_name: cartOrder.customer_name }));
      dispatch(setCartTable(cartTable));
      setSheet('customer', false);
      setCustomerErrors([]);
      return write.run(async () => {
        const result = await dispatch(settleWrite(updateOrders(body)));
        if (!result) return;
        if (result.ok) {
          flashSuccess(result.text);
          return;
        }
        // Refused: the name and table as stored come back; the sheet keeps what was typed.
        dispatch(setCartOrder(before.order));
        dispatch(setCartTable(before.table));
        setCustomerErrors(result.errors);
        setSheet('customer', true);
        flashRefusal(result.text, result.errors);
      });
    },

    selectTable: () => {
      if (cartOrder) dispatch(setCartOrder({ ...cart.order, customer_name: cartOrder.customer_name }));
      if (cartTable) dispatch(setCartTable(cartTable));
      setSheet('customer', false);
    },

    /** The sheet edits the name and table as the cart holds them now (its totals move on). */
    openCustomerSheet: () => {
      copyFromCart();
      setCustomerErrors([]);
      setSheet('customer', true);
    },

    approveCancelOrders: () => run(settle(approveCancelOrders({ id: orderId() }, stored())), goHome),

    rejectCancelOrders: () => run(settle(rejectCancelOrders({ id: orderId() }, stored())), goHome),

    createOrders: () => {
      const context = dispatch(stateNow(ticketContext));
      const body = payLaterBody(cart, 'createOrders');
      const details = body.details;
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
      const choice =
        input.restaurantType === 'pay now and pay later'
          ? input.restaurantTypeSelected
          : input.restaurantType;
      if (choice === 'pay now') navigation.navigate('Payment');
      else if (choice === 'pay later') void operations.createOrders();
    },

    printBill: () =>
      printing.run(async () => {
        const bill = dispatch(printPaidBill());
        // Said plainly when nothing could print, rather than a success.
        if (!bill) {
          flashDanger(t('notification.bill-not-printed'));
          return;
        }
        const printed = await bill;
        // A bill that did not print is told by the notice of unprinted tickets instead.
        if (printed.failed.length === 0) flashSuccess('Print Bill');
      }),

    PrintOrderChecker: () =>
      printing.run(async () => {
        const { context, lines } = dispatch(stateNow(ticketsOf('PrintOrderChecker')));
        const printed = await printOrderTicketsFrom(context, lines);
        if (printed.failed.length === 0) flashSuccess('Success Print');
        setSheet('print', false);
      }),
  };

  return { busy: write.busy, printBusy: printing.busy, operations };
}
