/**
 * The payment screen's wiring: the cart, the payment types and the banks through selectors, what
 * is chosen and typed, and the two writes (a new counter order stored and paid in one request, or
 * the payment of a stored order). Pay takes the bodies and tickets from the cart as drawn; the
 * store is read as the focus finds it and as a stored payment's follow-up runs (the order number
 * the service gave).
 *
 * The card number lives in this hook's form record only: it goes out in the payment body and nowhere
 * else (no store, no log; crash reports scrub it).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { flashRefusal } from '../components/flashRules';
import { useForm } from '../components/form';
import { type Settled, useOperation } from '../components/useOperation';
import { type BankRecord, getBankss } from '../store/banksSlice';
import type { MasterRecord } from '../store/masterSlice';
import { clearMembers, getMembers } from '../store/membersSlice';
import { asFlag, sameId } from '../store/normalize';
import { createOrdersAdvancePayment, paymentOrders } from '../store/ordersSlice';
import { stateNow } from '../store/stateNow';
import { buildOrderDetails } from './buildOrderDetails';
import { setCartMembersSaldo, setCartPaymentMod } from './cartSlice';
import { ticketContext } from './orderTickets';
import { whenStored } from './orderWrite';
import {
  advancePaymentBody,
  kindOf,
  paymentFields,
  paymentOrdersBody,
  validatePayment,
} from './paymentRules';
import { OrderTicketPrinter } from './printing/OrderTicketPrinter';

const BANK_PAGE_SIZE = 99;

/** What is chosen and typed: the payment type, the cash handed over, the card's bank and number. */
interface PaymentForm {
  chosen: MasterRecord | null;
  cash: string | number;
  noRek: string;
  selectedBank: BankRecord | null;
}
const nothingChosen = (): PaymentForm => ({ chosen: null, cash: 0, noRek: '', selectedBank: null });

/** What a focus starts from: the cart's order and the outlet's payment types as they are then. */
const focusRead = (state: RootState) => ({
  order: state.cart.order,
  types: state.merchant.merchant.payment_type_data ?? [],
});
const memberSaldo = (state: RootState) => state.members.members.saldo;

export function usePayment() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Payment'>();
  const cart = useAppSelector((s) => s.cart);
  const tickets = useAppSelector(ticketContext, shallowEqual);
  const merchantAddress = useAppSelector((s) => s.merchant.merchant.address) ?? '';
  const { order, members: cartMember, paymentMod } = cart;
  const ordersLoading = useAppSelector((s) => s.orders.isLoading);
  const paymentTypes = useAppSelector((s) => s.merchant.merchant.payment_type_data) ?? [];
  const banks = useAppSelector((s) => s.banks.bankss) as BankRecord[];

  const { form, setForm, set } = useForm({ empty: nothingChosen, prefix: 'payment', resetOnFocus: false });
  const { chosen, cash, noRek, selectedBank } = form;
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
      const { order: o, types } = dispatch(stateNow(focusRead));
      const own = o.payment_type;
      if (own && own.id !== '' && own.id != null) {
        set('chosen', types.find((p) => sameId(p.id, own.id)) ?? null);
      }
      // Only a stored order of a member that pays exactly by "saldo" reads the member's balance.
      if (o.id !== '' && o.member_id && own?.name === 'saldo') {
        void dispatch(getMembers(o.member_id)).then((outcome) => {
          if (outcome.continues) dispatch(setCartMembersSaldo(dispatch(stateNow(memberSaldo))));
        });
      }
    }, [dispatch, set]),
  );

  const choice = { type: chosen, cash, bankName: selectedBank?.name ?? '', noRek };
  const valid =
    !busy &&
    validatePayment(choice, {
      grandtotal: order.grandtotal,
      orderId: order.id,
      memberId: order.member_id,
      loading: ordersLoading,
    });

  const choose = (type: MasterRecord, keepCash: boolean) =>
    setForm((f) => ({ ...f, chosen: type, cash: keepCash ? f.cash : 0 }));

  const finish = (settled: Settled) => {
    // A refusal keeps the screen as it is, with everything typed and chosen, for a retry; a
    // payment stored has shown its success text already.
    if (!settled.ok) flashRefusal(settled.text, settled.errors);
    // Back to the dashboard beneath, closing every screen between.
    else navigation.navigate('Home', { reload: true }, { pop: true });
  };

  const pay = async () => {
    if (!valid) return;
    const fields = paymentFields(choice, cart.order.grandtotal);
    // What the tickets read, taken before the request (a new order's success empties the cart).
    const context = { ...tickets, merchantAddress, orderTypeName: cart.merchant_type.name ?? '' };
    const storedOrder = cart.order.id !== '' && cart.order.id != null;

    // The tickets and the bill follow the stored payment even when this screen has gone.
    if (!storedOrder) {
      const lines = buildOrderDetails(cart.cart, cart.merchant_type.name, 'createOrdersAdvancePayment');
      const body = advancePaymentBody(cart, fields, lines);
      const settled = await createPaid.run(
        body,
        dispatch(
          whenStored((now) => {
            void OrderTicketPrinter.printOrderTickets({ ...context, lines, spacedHeader: true });
            void OrderTicketPrinter.printBillTicket({
              ...context,
              lines,
              orderNumber: now.orders.orders.order_number,
              totals: body,
              payment: { payment: body.payment, cashback: body.cashback },
            });
          }),
        ),
      );
      if (settled) finish(settled);
      return;
    }

    const lines = buildOrderDetails(cart.cart, cart.merchant_type.name, 'paymentOrders');
    const body = paymentOrdersBody(cart, fields);
    const prepaid = asFlag(cart.order.prepaid);
    const settled = await payStored.run(
      body,
      dispatch(
        whenStored(() => {
          if (prepaid) void OrderTicketPrinter.printOrderTickets({ ...context, lines, spacedHeader: true });
          void OrderTicketPrinter.printBillTicket({
            ...context,
            lines,
            orderNumber: cart.order.order_number || '-',
            totals: body,
            payment: { payment: body.payment, cashback: body.cashback },
          });
        }),
      ),
    );
    if (settled) finish(settled);
  };

  return {
    order,
    cartMember,
    paymentMod,
    banks,
    kind: kindOf(chosen),
    paysFromBalance: kindOf(order.payment_type) === 'saldo',
    cashTypes: paymentTypes.filter((p) => kindOf(p) === 'cash'),
    debitTypes: paymentTypes.filter((p) => kindOf(p) === 'debit'),
    balanceTypes: paymentTypes.filter((p) => kindOf(p) === 'saldo'),
    chosen,
    choose,
    cash,
    setCash: (value: string | number) => set('cash', value),
    noRek,
    setNoRek: (text: string) => set('noRek', text),
    selectedBank,
    setSelectedBank: (bank: BankRecord | null) => set('selectedBank', bank),
    showSelectBank,
    setShowSelectBank,
    showDetail,
    setShowDetail,
    valid,
    busy,
    pay: () => void pay(),
  };
}

export type PaymentWiring = ReturnType<typeof usePayment>;
