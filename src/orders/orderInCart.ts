/**
 * Loads a stored order into the cart. Resolves with the store as the load left it, or null when
 * the load did not pass or the cart holds another order (a refused load leaves the order before
 * it), so a caller never acts on another order's lines.
 *
 *   const now = await dispatch(loadOrderIntoCart(id));
 *   if (!now) return;
 */
import type { AppDispatch, RootState } from '../app/storeTypes';
import { sameId } from '../store/normalize';
import { getOrders, type OrderId } from '../store/ordersSlice';

export const loadOrderIntoCart =
  (id: OrderId) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<RootState | null> => {
    const outcome = await dispatch(getOrders(id));
    const now = getState();
    return outcome.ok && sameId(now.cart.order.id, id) ? now : null;
  };
