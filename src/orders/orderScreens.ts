/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import CreateOrderScreen from './CreateOrderScreen';
import DetailMenuScreen from './DetailMenuScreen';
import DetailOrderScreen from './DetailOrderScreen';
import HomeScreen from './HomeScreen';
import PaymentScreen from './PaymentScreen';

export const orderScreens: ScreenTable = {
  Home: HomeScreen,
  DetailOrder: DetailOrderScreen,
  CreateOrder: CreateOrderScreen,
  DetailMenu: DetailMenuScreen,
  Payment: PaymentScreen,
};
