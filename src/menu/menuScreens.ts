/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import CreateMenuScreen from './CreateMenuScreen';
import EditMenuScreen from './EditMenuScreen';
import MenuChangedHistoryScreen from './MenuChangedHistoryScreen';
import MenuHistoryScreen from './MenuHistoryScreen';
import MenuListScreen from './MenuListScreen';
import ProductScreen from './ProductScreen';
import SortingScreen from './SortingScreen';

export const menuScreens: ScreenTable = {
  Product: ProductScreen,
  CreateMenu: CreateMenuScreen,
  EditMenu: EditMenuScreen,
  MenuList: MenuListScreen,
  MenuHistory: MenuHistoryScreen,
  MenuChangedHistory: MenuChangedHistoryScreen,
  Sorting: SortingScreen,
};
