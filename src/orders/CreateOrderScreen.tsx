/**
 * Counter ordering: staff browse the menu by category or search, open an item in the chooser
 * (which adds a cart line) and check out to the order detail. Prices come from the cart's price
 * model, which runs each time the screen gains focus. The wiring is `useCreateOrder`, the drawing
 * `CreateOrderView`, a menu item `CounterProductCard`.
 */
import React from 'react';

import type { ScreenProps } from '../app/routeParams';
import { CreateOrderView } from './CreateOrderView';
import { useCreateOrder } from './useCreateOrder';

export default function CreateOrderScreen(props: ScreenProps<'CreateOrder'>) {
  return <CreateOrderView {...useCreateOrder(props)} />;
}
