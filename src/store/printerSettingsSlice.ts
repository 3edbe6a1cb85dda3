/**
 * Slice `printer_settings`: the outlet's receipt printers. Ticket printing walks this list in
 * order (checker printers print the checker ticket and the bill; a product's `printer_id`
 * names its station printer), and the menu forms offer the printers by station name.
 *
 * The list is read cache-first from local table `printer_settingss`; every successful write
 * empties the table so the next read asks the service.
 *
 * The copy must hold every printer: ticket printing and the menu forms read the list as a
 * whole, so a copy filled from a 10-row page would silently drop printers beyond the tenth.
 * A read that has to ask the service therefore always asks for `PRINTER_LIST_SIZE` rows,
 * whatever page size its caller gave.
 */
import {
  asOptions,
  defineOperations,
  filter,
  listFromRows,
  type OpDescription,
  type PageOptions,
  paging,
  path,
} from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { flagBit } from './normalize';

export interface PrinterSettingRecord {
  /** A product's `printer_id` holds it; text when it comes from the local copy (see `sameId`). */
  id: string | number;
  merchant_id: string | number;
  /** The station the printer serves (kitchen, bar ...). */
  stations: string;
  /** 1 network (Wi-Fi), 2 Bluetooth. */
  connection: number | string;
  device: string;
  /** Network: host or "host:port" (port 9100 when none); Bluetooth: the MAC address. */
  ip: string;
  /** 1 when it prints the checker ticket and the bill; the edit form holds it as a boolean. */
  checker: number | string | boolean;
  type: string;
  method_print: string;
}

export const PRINTER_FIELDS = [
  'id',
  'merchant_id',
  'stations',
  'connection',
  'device',
  'ip',
  'checker',
  'type',
  'method_print',
] as const satisfies readonly (keyof PrinterSettingRecord)[];

/** The record the add form starts from. */
export const emptyPrinterSetting = (): PrinterSettingRecord => ({
  id: '',
  merchant_id: '',
  stations: '',
  connection: '',
  device: '',
  ip: '',
  checker: '',
  type: 'termal',
  method_print: 'esc-pos',
});

/** Page size of every read sent to the service: the whole list, as start-up reads it. */
export const PRINTER_LIST_SIZE = 99;

export interface PrinterListOptions extends PageOptions {
  type?: string;
}

const nineFields = (rows: unknown[]): PrinterSettingRecord[] =>
  rows.map((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of PRINTER_FIELDS) out[f] = r[f];
    return out as unknown as PrinterSettingRecord;
  });

export const printerSettings = createStandardSlice({
  key: 'printer_settings',
  stem: 'PrinterSettings',
  listKey: 'printer_settingss',
  recordKey: 'printer_settings',
  emptyRecord: emptyPrinterSetting(),
  clear: 'clearPrinterSettings',
  listTransform: nineFields,
});

export const {
  setPrinterSettingss,
  clearPrinterSettings,
  setPrinterSettingsIsLoading,
  setPrinterSettingsError,
  setPrinterSettingsMsgSuccess,
} = printerSettings.actions;

/** `checker` always goes as 1 or 0; sent on a copy, the caller's record is left as it is. */
const withChecker = (r: PrinterSettingRecord) => ({ ...r, checker: flagBit(r?.checker) });

const write = (
  d: Pick<OpDescription<PrinterSettingRecord>, 'method' | 'path' | 'onPass'> & {
    flag: 'add' | 'update';
    text: string;
  },
): OpDescription<PrinterSettingRecord> => ({
  method: d.method,
  path: d.path,
  body: withChecker,
  test: 'code200',
  onPass: d.onPass,
  emptiesTable: 'printer_settingss',
  success: { flag: d.flag, text: d.text },
});

const readPrinters: OpDescription<PrinterListOptions | undefined> = {
  method: 'GET',
  path: () => 'merchants/printer-settings',
  query: [...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }), filter('type')],
  test: 'code200',
  onPass: listFromRows,
  cache: {
    table: 'printer_settingss',
    // A later page while the copy holds rows answers empty (the copy was handed out whole
    // for page 1), so a list that appends pages stops instead of repeating the printers.
    laterPage: 'empty',
    missArg: (o) => ({
      ...asOptions(o),
      perPage: PRINTER_LIST_SIZE,
    }),
  },
};

export const { getPrinterSettingss, addPrinterSettings, updatePrinterSettings, removePrinterSettings } =
  defineOperations(printerSettings, {
    getPrinterSettingss: readPrinters,
    addPrinterSettings: write({
      method: 'POST',
      path: () => 'merchants/printer-settings/store',
      onPass: (c) => void c.dispatch(clearPrinterSettings()),
      flag: 'add',
      text: 'Success Insert Printer Settings',
    }),
    updatePrinterSettings: write({
      method: 'POST',
      path: (r) => path`merchants/printer-settings/update/${r?.id}`,
      flag: 'update',
      text: 'Success Update Printer Settings',
    }),
    removePrinterSettings: {
      method: 'DELETE',
      path: (id: string | number) => path`merchants/printer-settings/delete/${id}`,
      test: 'code200',
      emptiesTable: 'printer_settingss',
      success: { flag: 'delete', text: 'Success Remove Printer Settings' },
    },
  });

export default printerSettings.reducer;
