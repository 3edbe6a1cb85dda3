/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import HistoryScreen from './HistoryScreen';
import { homeTabScreens } from './homeTabScreens';
import ReportScreen from './ReportScreen';

export const orderScreens: ScreenTable = {
  ...homeTabScreens,
  History: HistoryScreen,
  Report: ReportScreen,
};
