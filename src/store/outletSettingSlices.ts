/**
 * The outlet's charges and its printing switch: six slices of one family. Each keeps the
 * setting rows the service answers and, as its current record, the first of them; the order
 * screens read the current record's `values` (tax and service percentages, the apps,
 * internet and takeaway fees in rupiah, and "1" while tickets are printed).
 *
 * Service apps, service internet and the printing switch are read cache-first from their
 * local tables (see `CacheFirstRule`); tax, service charge and takeaway fee always ask the
 * service. Each slice module (`taxsSlice`, `servicesSlice`, ...) re-exports its part of this file.
 */
import { defineOperations, listFromRows, type ListOptions, type OpDescription, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import type { TableName } from './localDb';
import { statusBit } from './normalize';

/** One outlet setting row; `values` is text when read (the printing switch is sent as a boolean). */
export interface SettingRecord {
  id: string | number;
  type: string;
  name: string;
  values: string | boolean;
  /** Further fields of the service's row, sent back unchanged by the updates. */
  [field: string]: unknown;
}

export const emptySettingRecord = (): SettingRecord => ({ id: '', type: '', name: '', values: '' });

/** Paging options of the setting reads. */
export type SettingListOptions = ListOptions;

/** Rows are kept as the service sent them. */
export const asSettingRows = (rows: unknown[]): SettingRecord[] => rows as SettingRecord[];

/** The printing switch keeps each row reduced to the four setting fields. */
const fourFields = (rows: unknown[]): SettingRecord[] =>
  rows.map((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    return { id: r.id, type: r.type, name: r.name, values: r.values } as SettingRecord;
  });

function settingSlice<const Key extends string, const Stem extends string, const Clear extends string>(
  key: Key,
  stem: Stem,
  clear: Clear,
  listTransform: (rows: unknown[]) => SettingRecord[] = asSettingRows,
) {
  return createStandardSlice({
    key,
    stem,
    listKey: `${key}s`,
    recordKey: key,
    emptyRecord: emptySettingRecord(),
    clear,
    setting: true,
    listTransform,
  });
}

// Slice key, action stem and clear action exactly as the store names them.
export const taxs = settingSlice('taxs', 'Taxs', 'cleardTaxs');
export const services = settingSlice('services', 'Services', 'cleardServices');
export const serviceApps = settingSlice('service_apps', 'ServiceApps', 'cleardServiceApps');
export const serviceInternets = settingSlice(
  'service_internets',
  'ServiceInternets',
  'cleardServiceInternets',
);
export const takeawayFee = settingSlice('takeaway_fee', 'TakeawayFee', 'clearTakeawayFee');
export const printerStatus = settingSlice(
  'printer_status',
  'PrinterStatuss',
  'cleardPrinterStatuss',
  fourFields,
);

const settingQuery = paging({ sortBy: 'id', orderBy: 'desc' });

/** A setting read: any 2xx clears `isLoading`, rows are kept only with body `code` 200. */
const read = (family: string, table?: TableName): OpDescription<SettingListOptions | undefined> => ({
  method: 'GET',
  path: () => `merchants/${family}`,
  query: settingQuery,
  test: 'code200',
  loading: 'lower',
  onPass: listFromRows,
  cache: table ? { table } : undefined,
});

/** A setting update: the record goes back as it was read, with its new `values`. */
const update = <R extends Pick<SettingRecord, 'id'> = SettingRecord>(
  family: string,
  text: string,
  flag: 'add' | 'update',
  loading: 'raise' | 'lower',
): OpDescription<R> => ({
  method: 'POST',
  path: (r) => path`merchants/${family}/update/${r?.id}`,
  test: 'code200',
  loading,
  success: { flag, text },
});

export const TAX_SERVICE_UPDATED = 'Success Update Tax & Service';

export const { getTaxs, updateTax } = defineOperations(taxs, {
  getTaxs: read('taxs'),
  updateTax: update('taxs', TAX_SERVICE_UPDATED, 'add', 'lower'),
});

export const { getServices, updateService } = defineOperations(services, {
  getServices: read('services'),
  updateService: update('services', TAX_SERVICE_UPDATED, 'add', 'lower'),
});

export const { getServiceApps } = defineOperations(serviceApps, {
  getServiceApps: read('service-apps', 'service_apps'),
});

export const { getServiceInternets } = defineOperations(serviceInternets, {
  getServiceInternets: read('service-internets', 'service_internets'),
});

export const { getTakeawayFee, updateTakeawayFee } = defineOperations(takeawayFee, {
  // Takes no options: the bare path, whatever the caller passes.
  getTakeawayFee: {
    method: 'GET',
    path: (_ignored?: unknown) => 'merchants/takeaway-fee',
    test: 'code200',
    loading: 'lower',
    onPass: listFromRows,
  },
  // The fee screen sends the record without its `type`.
  updateTakeawayFee: update<Pick<SettingRecord, 'id' | 'name' | 'values'>>(
    'takeaway-fee',
    'Success Update Takeaway Fee',
    'update',
    'raise',
  ),
});

export const { getPrinterStatus, updatePrinterStatus } = defineOperations(printerStatus, {
  getPrinterStatus: read('printer-status', 'printer_statuss'),
  updatePrinterStatus: {
    ...update('printer-status', 'Success Update Printer Status', 'add', 'lower'),
    // `status` by the one status rule of every write; the switch position travels in `values`.
    // Sent on a copy: the caller's record may be a frozen store value.
    body: (r) => ({ ...r, status: statusBit(r?.status) }),
    emptiesTable: 'printer_statuss',
  },
});
