/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import AddBluetoothPrinterScreen from './AddBluetoothPrinterScreen';
import AddPrinterFormScreen from './AddPrinterFormScreen';
import AddPrinterScreen from './AddPrinterScreen';
import EditBluetoothPrinterScreen from './EditBluetoothPrinterScreen';
import EditPrinterFormScreen from './EditPrinterFormScreen';
import PrinterSettingScreen from './PrinterSettingScreen';

export const settingScreens: ScreenTable = {
  PrinterSetting: PrinterSettingScreen,
  AddPrinter: AddPrinterScreen,
  AddWifiPrinter: AddPrinterFormScreen,
  EditWifiPrinter: EditPrinterFormScreen,
  AddBluetoothPrinter: AddBluetoothPrinterScreen,
  EditBluetoothPrinter: EditBluetoothPrinterScreen,
};
