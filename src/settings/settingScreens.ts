/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import BankScreen from './BankScreen';
import LanguageScreen from './LanguageScreen';
import SettingScreen from './SettingScreen';
import TableListScreen from './TableListScreen';
import TakeawayFeeScreen from './TakeawayFeeScreen';
import TaxServiceScreen from './TaxServiceScreen';

export const settingScreens: ScreenTable = {
  Setting: SettingScreen,
  Language: LanguageScreen,
  TaxService: TaxServiceScreen,
  Bank: BankScreen,
  TakeawayFee: TakeawayFeeScreen,
  TableList: TableListScreen,
};
