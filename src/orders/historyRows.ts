/** The History list's rows and texts, apart from React. */
import type { OrderRecord } from '../store/ordersSlice';

/** The calendar offers these days only. */
export const FIRST_DAY = '2019-02-01';
export const LAST_DAY = '2999-02-01';

export type StatusFilter = '' | 3 | 4 | 5;

export interface DayGroup {
  date: string;
  data: OrderRecord[];
}

/** The days of an answer in its order; anything but a record of days reads as no days. */
export function dayGroups(data: unknown): DayGroup[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([date, orders]) => ({
    date,
    data: Array.isArray(orders) ? (orders as OrderRecord[]) : [],
  }));
}

/** Orders per row of the history list: the list draws only the rows near the screen. */
const ROW_ORDERS = 10;

/** A row of the history list: up to ten orders of one day; a day's first row bears its date. */
export interface DayRow {
  key: string;
  date: string;
  first: boolean;
  orders: OrderRecord[];
}

export function dayRows(groups: DayGroup[]): DayRow[] {
  const rows: DayRow[] = [];
  for (const group of groups) {
    for (let i = 0; i === 0 || i < group.data.length; i += ROW_ORDERS) {
      rows.push({
        key: `${group.date}|${i}`,
        date: group.date,
        first: i === 0,
        orders: group.data.slice(i, i + ROW_ORDERS),
      });
    }
  }
  return rows;
}

/** "e-Payment" for the type named `other`, else the name with a capital first letter. */
export function paymentTypeText(order: Pick<OrderRecord, 'payment_type'>): string {
  const name = order.payment_type && typeof order.payment_type === 'object' ? order.payment_type.name : '';
  if (!name) return '';
  if (name === 'other') return 'e-Payment';
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export const orderTypeText = (order: OrderRecord) =>
  order.merchant_type && typeof order.merchant_type === 'object' ? (order.merchant_type.name ?? '') : '';
