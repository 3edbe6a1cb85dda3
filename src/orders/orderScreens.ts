/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import CartPreviewScreen from './CartPreviewScreen';
import ChatScreen from './ChatScreen';
import HistoryScreen from './HistoryScreen';
import NotificationScreen from './NotificationScreen';
import ReportScreen from './ReportScreen';

export const orderScreens: ScreenTable = {
  Notification: NotificationScreen,
  History: HistoryScreen,
  Report: ReportScreen,
  Cart: CartPreviewScreen,
  Chat: ChatScreen,
};
