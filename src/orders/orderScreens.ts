/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import CartPreviewScreen from './CartPreviewScreen';
import ChatScreen from './ChatScreen';
import CreateOrderScreen from './CreateOrderScreen';
import DetailMenuScreen from './DetailMenuScreen';
import DetailOrderScreen from './DetailOrderScreen';
import HistoryScreen from './HistoryScreen';
import HomeScreen from './HomeScreen';
import NotificationScreen from './NotificationScreen';
import PaymentScreen from './PaymentScreen';
import ReportScreen from './ReportScreen';

export const orderScreens: ScreenTable = {
  Home: HomeScreen,
  DetailOrder: DetailOrderScreen,
  CreateOrder: CreateOrderScreen,
  DetailMenu: DetailMenuScreen,
  Payment: PaymentScreen,
  Notification: NotificationScreen,
  History: HistoryScreen,
  Report: ReportScreen,
  Cart: CartPreviewScreen,
  Chat: ChatScreen,
};
