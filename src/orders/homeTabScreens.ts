/** The order screens of the Home tab's stack: the dashboard and every screen it opens. */
import type { ScreenTable } from '../app/screenTable';
import CartPreviewScreen from './CartPreviewScreen';
import ChatScreen from './ChatScreen';
import CreateOrderScreen from './CreateOrderScreen';
import DetailMenuScreen from './DetailMenuScreen';
import DetailOrderScreen from './DetailOrderScreen';
import HomeScreen from './HomeScreen';
import NotificationScreen from './NotificationScreen';
import PaymentScreen from './PaymentScreen';

export const homeTabScreens: ScreenTable = {
  Home: HomeScreen,
  DetailOrder: DetailOrderScreen,
  CreateOrder: CreateOrderScreen,
  DetailMenu: DetailMenuScreen,
  Payment: PaymentScreen,
  Notification: NotificationScreen,
  Cart: CartPreviewScreen,
  Chat: ChatScreen,
};
