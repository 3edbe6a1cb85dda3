/**
 * The outlet record as the profile editor reads it into its form and writes it back. The write
 * leaves out what other screens guard or the service owns (the balance, the payout account, the
 * open/closed and activation states, the rating), so a save never undoes a PIN-guarded change or
 * a switch made meanwhile.
 */
import { sentIds, sentOrderTypeIds } from '../components/OrderTypeChecklist';
import type { MasterRecord } from '../store/masterSlice';
import type { MerchantRecord } from '../store/merchantSlice';
import type { Id } from '../store/types';

export const GUARDED_FIELDS = [
  'saldo_pendapatan',
  'bank_name',
  'atas_nama',
  'no_rek',
  'status',
  'activation_status',
  'activation_date',
  'rating',
  'rating_point',
  'counter_rating',
] as const;

export interface OutletForm {
  merchant: MerchantRecord;
  openHours: string;
  closeHours: string;
  selectedBusinessType: string;
  selectedMerchantType: MasterRecord[];
  selectedRestaurantType: { id: Id; name: string } | null;
  selectedPaymentType: MasterRecord[];
}

/** "09:00-21:00" -> the two times; a missing piece is empty; an empty text gives nothing. */
export function splitHours(openHours: unknown): [string, string] | null {
  const text = typeof openHours === 'string' ? openHours : '';
  if (text === '') return null;
  const [open = '', close = ''] = text.split('-');
  return [open, close];
}

/** Ids of a record's list that match options (an id as text equals the same id as a number). */
export function tickedFrom(options: readonly MasterRecord[], ids: unknown): MasterRecord[] {
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' && ids !== '' ? ids.split(',') : [];
  const wanted = new Set(list.map((id) => String(id).trim()));
  return options.filter((o) => wanted.has(String(o.id)));
}

/** The loaded record as the form holds it: an absent table count reads 0. */
export function readOutlet(record: MerchantRecord): Pick<
  OutletForm,
  'merchant' | 'selectedRestaurantType'
> & {
  hours: [string, string] | null;
} {
  const rt = record.restaurant_type;
  return {
    merchant: { ...record, tables: record.tables ?? 0 },
    selectedRestaurantType: rt !== null && typeof rt === 'object' && 'id' in rt ? rt : null,
    hours: splitHours(record.open_hours),
  };
}

/** A table count is filled once anything is typed ("0" too); the loaded number 0 is not. */
export const tablesFilled = (tables: unknown): boolean =>
  typeof tables === 'string' ? tables !== '' : typeof tables === 'number' && tables !== 0;

export function canSave(f: OutletForm): boolean {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
  return (
    filled(f.merchant.name) &&
    filled(f.merchant.coordinate) &&
    f.openHours !== '' &&
    f.closeHours !== '' &&
    // Only the order types that will be sent count: a hidden "In Room" alone is none.
    sentOrderTypeIds(f.selectedMerchantType, f.selectedBusinessType) !== '' &&
    f.selectedPaymentType.length > 0 &&
    f.selectedRestaurantType !== null &&
    tablesFilled(f.merchant.tables)
  );
}

/** The body of the save. */
export function writeOutlet(f: OutletForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...f.merchant };
  for (const key of GUARDED_FIELDS) delete body[key];
  return {
    ...body,
    open_hours: `${f.openHours}-${f.closeHours}`,
    restaurant_type: f.selectedRestaurantType ? String(f.selectedRestaurantType.id) : '',
    merchant_type: sentOrderTypeIds(f.selectedMerchantType, f.selectedBusinessType),
    payment_type: sentIds(f.selectedPaymentType),
    business_type: String(f.selectedBusinessType ?? ''),
  };
}
