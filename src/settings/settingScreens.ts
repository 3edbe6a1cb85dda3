/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import AddBluetoothPrinterScreen from './AddBluetoothPrinterScreen';
import AddPrinterFormScreen from './AddPrinterFormScreen';
import AddPrinterScreen from './AddPrinterScreen';
import BankScreen from './BankScreen';
import EditBluetoothPrinterScreen from './EditBluetoothPrinterScreen';
import EditPrinterFormScreen from './EditPrinterFormScreen';
import LanguageScreen from './LanguageScreen';
import PrinterSettingScreen from './PrinterSettingScreen';
import SettingScreen from './SettingScreen';
import TableListScreen from './TableListScreen';
import TakeawayFeeScreen from './TakeawayFeeScreen';
import TaxServiceScreen from './TaxServiceScreen';

/**
 * Keys are route names and must match what navigation asks for. Names don't pair up exactly:
 * `AddPrinter` opens `AddPrinterScreen`, while `AddWifiPrinter` opens `AddPrinterFormScreen`, and
 * `EditWifiPrinter` opens `EditPrinterFormScreen`. The printer test harness looks up its six
 * routes by these same names, so renaming a printer key means changing `PRINTER_ROUTES` too.
 */
export const settingScreens: ScreenTable = {
  Setting: SettingScreen,
  Language: LanguageScreen,
  TaxService: TaxServiceScreen,
  Bank: BankScreen,
  TakeawayFee: TakeawayFeeScreen,
  TableList: TableListScreen,
  PrinterSetting: PrinterSettingScreen,
  AddPrinter: AddPrinterScreen,
  AddWifiPrinter: AddPrinterFormScreen,
  EditWifiPrinter: EditPrinterFormScreen,
  AddBluetoothPrinter: AddBluetoothPrinterScreen,
  EditBluetoothPrinter: EditBluetoothPrinterScreen,
};
