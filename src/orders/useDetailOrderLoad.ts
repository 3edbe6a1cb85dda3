/**
 * What the order detail loads on focus, and its copy of the name and table the customer sheet
 * edits. A focus with an `order_id` empties the drawn lines until that very order is in the
 * cart: a refused or unanswered load leaves the skeletons and inert controls, never another
 * order's lines. The store is read at the moment of the focus and of a load's answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppNavigation, useRouteParams } from '../app/routeParams';
import { useAppDispatch, useAppStore } from '../app/storeHooks';
import { isSet, sameId } from '../store/normalize';
import { getOrders, type OrderId } from '../store/ordersSlice';
import { getPrinterSettingss, PRINTER_LIST_SIZE } from '../store/printerSettingsSlice';
import { getTabless } from '../store/tablesSlice';
import { TAKEAWAY_TYPE_NAME } from './buildOrderDetails';
import { setCartTotal } from './cartSlice';
import type { CartOrder, CartTable } from './cartTypes';
import { applyOutletCharges } from './outletCharges';

export function useDetailOrderLoad() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'DetailOrder'>();
  const params = useRouteParams<'DetailOrder'>();

  /** The drawn lines follow the cart only once the order asked for is there. */
  const [copied, setCopied] = useState(false);
  const [cartOrder, setCartOrderCopy] = useState<CartOrder | null>(null);
  const [cartTable, setCartTableCopy] = useState<CartTable | null>(null);
  const [rejectItem, setRejectItem] = useState(false);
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

  return {
    copied,
    rejectItem,
    cartOrder,
    setCartOrderCopy,
    cartTable,
    setCartTableCopy,
    copyFromCart,
    loadOrder,
  };
}

export type DetailOrderLoad = ReturnType<typeof useDetailOrderLoad>;
