/**
 * What the order detail loads on focus, and its copy of the name and table the customer sheet
 * edits. A focus with an `order_id` empties the drawn lines until that very order is in the
 * cart: a refused or unanswered load leaves the skeletons and inert controls, never another
 * order's lines. Only the newest load's answer is taken; the cart is read as the focus finds it
 * and as a load leaves it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppNavigation, useRouteParams } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { useLatestRead } from '../components/useLatestRead';
import { isSet } from '../store/normalize';
import type { OrderId } from '../store/ordersSlice';
import { getPrinterSettingss, PRINTER_LIST_SIZE } from '../store/printerSettingsSlice';
import { stateNow } from '../store/stateNow';
import { getTabless } from '../store/tablesSlice';
import { TAKEAWAY_TYPE_NAME } from './buildOrderDetails';
import { setCartTotal } from './cartSlice';
import type { CartOrder, CartTable } from './cartTypes';
import { loadOrderIntoCart } from './orderInCart';
import { outletChargesToCart } from './outletCharges';

const cartOf = (state: RootState) => state.cart;

export function useDetailOrderLoad() {
  const dispatch = useAppDispatch();
  const latest = useLatestRead();
  const navigation = useAppNavigation<'DetailOrder'>();
  const params = useRouteParams<'DetailOrder'>();

  /** The drawn lines follow the cart only once the order asked for is there. */
  const [copied, setCopied] = useState(false);
  const [cartOrder, setCartOrderCopy] = useState<CartOrder | null>(null);
  const [cartTable, setCartTableCopy] = useState<CartTable | null>(null);
  const [rejectItem, setRejectItem] = useState(false);

  const copyFromCart = useCallback(() => {
    const cart = dispatch(stateNow(cartOf));
    setCartOrderCopy(cart.order);
    setCartTableCopy(cart.table);
    setCopied(true);
  }, [dispatch]);

  /** Loads one stored order into the cart; an answer of an older load is dropped. */
  const loadOrder = useCallback(
    async (id: OrderId) => {
      if (!(await latest(dispatch(loadOrderIntoCart(id))))) return;
      navigation.setParams({ order_id: null });
      dispatch(setCartTotal());
      copyFromCart();
    },
    [dispatch, latest, navigation, copyFromCart],
  );

  const onFocus = useRef<() => void>(() => undefined);
  onFocus.current = () => {
    const before = dispatch(stateNow(cartOf));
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
    if (!isSet(before.order.customer_users_id)) {
      dispatch(outletChargesToCart(before.merchant_type.name === TAKEAWAY_TYPE_NAME));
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
