/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import CreateOrderScreen from './CreateOrderScreen';
import DetailMenuScreen from './DetailMenuScreen';
import PaymentScreen from './PaymentScreen';

export const orderScreens: ScreenTable = {
  CreateOrder: CreateOrderScreen,
  DetailMenu: DetailMenuScreen,
  Payment: PaymentScreen,
};
