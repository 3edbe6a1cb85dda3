/**
 * The dashboard's filters: the order types offered as chips and the one selected first, and the
 * status tabs (what each asks `getOrderss` for, for which order types it is drawn, and which push
 * messages reload it).
 */

import type { TranslationKey } from '../i18n';
import { serviceDay } from '../i18n/dates';
import type { MasterRecord } from '../store/masterSlice';
import { isSet, sameId } from '../store/normalize';
import type { OrderCountEntry, OrdersListOptions } from '../store/ordersSlice';
import type { CartMerchantType } from './cartTypes';

export type DashboardTab = 'order' | 'process' | 'unpaid' | 'done';

/** An order type the outlet offers, drawn as a chip. */
export type TypeChip = Pick<MasterRecord, 'id' | 'name'>;

export const offeredTypes = (types: readonly MasterRecord[] | undefined): TypeChip[] =>
  (types ?? []).map((m) => ({ id: m.id, name: m.name }));

/** The type selected once the types are read: the cart's, while the outlet still offers it, else the first. */
export const startingType = (offered: readonly TypeChip[], held: CartMerchantType): TypeChip | undefined =>
  (isSet(held.id) ? offered.find((o) => o.name === held.name) : undefined) ?? offered[0];

/** The count read lists an entry for every order type with new orders. */
export const hasNewOrders = (counts: readonly OrderCountEntry[], typeId: unknown): boolean =>
  Array.isArray(counts) && counts.some((c) => sameId(c.merchant_type, typeId));

const FIVE_TYPES = ['Dine In', 'Takeaway', 'Take It', 'Walk In', 'In Room'];
/** The types whose orders are served before they are paid, and which take counter orders. */
export const PAY_LATER_TYPES = ['Dine In', 'Takeaway', 'In Room'];

export interface TabRule {
  tab: DashboardTab;
  label: TranslationKey;
  types: readonly string[];
  filter: () => Pick<OrdersListOptions, 'status' | 'payment' | 'start' | 'end'>;
}

const today = () => serviceDay(new Date());

export const TABS: readonly TabRule[] = [
  { tab: 'order', label: 'label.order', types: FIVE_TYPES, filter: () => ({ status: 1 }) },
  { tab: 'process', label: 'label.process', types: FIVE_TYPES, filter: () => ({ status: 2 }) },
  {
    tab: 'unpaid',
    label: 'label.unpaid',
    types: PAY_LATER_TYPES,
    filter: () => ({ status: 3, payment: 'false' }),
  },
  // Asked anew at every load, so a device whose date moved on asks for the new day.
  {
    tab: 'done',
    label: 'label.done',
    types: FIVE_TYPES,
    filter: () => ({ status: 3, payment: 'true', start: today(), end: today() }),
  },
];

export const tabsFor = (typeName: string | undefined): TabRule[] =>
  TABS.filter((rule) => typeName !== undefined && rule.types.includes(typeName));

export const tabFilter = (tab: DashboardTab) => TABS.find((rule) => rule.tab === tab)!.filter();

/** The tab a notification's `status` opens (Done is never opened this way). */
export function tabOfStatus(status: unknown): DashboardTab | null {
  const n = Number(status);
  return n === 1 ? 'order' : n === 2 ? 'process' : n === 3 ? 'unpaid' : null;
}

const PUSH_RELOADS: Record<string, DashboardTab> = {
  'customers/orders/store': 'order',
  'customers/orders/cancel': 'order',
  'customers/orders/add-items': 'process',
  'customers/orders/payment': 'unpaid',
};

/** A push message with this key reloads the list while this tab is selected. */
export const pushReloads = (key: unknown, tab: DashboardTab | null): boolean =>
  typeof key === 'string' && tab !== null && PUSH_RELOADS[key] === tab;

/** The bell's badge: nothing for 0, the count up to 99, "99+" from 100. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0;
  if (n <= 0) return '';
  return n >= 100 ? '99+' : String(n);
}
