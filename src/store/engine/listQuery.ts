/**
 * List options -> query text.
 *
 * An option counts when present and not loosely equal to the empty text: missing, null, "",
 * 0 and false take the default. A strict key takes its default only when missing, null or "",
 * so 0 and false are sent. Every key is sent in the given order, an empty value as `key=`, and
 * every value is URL-encoded.
 *
 *   query: [...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
 *           filter('status', { default: 1 }), filter('payment'), filter('type')]
 */
import { isSet } from '../normalize';

export type QueryValue = string | number | boolean;

export interface QueryKey {
  /** Key sent in the query. */
  key: string;
  /** Option read (defaults to `key`; e.g. `sortDesc` feeds `orderBy`). */
  from?: string;
  /** Sent when the option does not count. Default the empty text. */
  default?: QueryValue;
  /** Only missing/null/"" fall back to the default. */
  strict?: boolean;
  /** A constant value; the option is not read. */
  fixed?: QueryValue;
}

/** A missing argument is the empty list: read as options, every option is absent. */
export function asOptions(arg: unknown): Record<string, unknown> {
  return arg !== null && typeof arg === 'object' && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)
    : {};
}

/** The value an option resolves to under the rules above. */
export function readOption(arg: unknown, spec: QueryKey): unknown {
  if (spec.fixed !== undefined) return spec.fixed;
  const value = asOptions(arg)[spec.from ?? spec.key];
  const counts = spec.strict ? value !== undefined && value !== null && value !== '' : isSet(value);
  return counts ? value : (spec.default ?? '');
}

export function buildQuery(arg: unknown, keys: readonly QueryKey[]): string {
  return keys
    .map((k) => `${encodeURIComponent(k.key)}=${encodeURIComponent(String(readOption(arg, k)))}`)
    .join('&');
}

export interface PagingDefaults {
  page?: number;
  perPage?: number;
  sortBy?: string;
  orderBy?: string;
  /** Option holding the sort order: `orderBy` (default) or `sortDesc`. */
  orderFrom?: 'orderBy' | 'sortDesc';
}

/** The paging options of a list read. */
export interface ListOptions {
  page?: number | string;
  perPage?: number | string;
  sortBy?: string;
  orderBy?: string;
}

/** The paging options of a list read whose sort order comes as `sortDesc` (sent as `orderBy`). */
export interface PageOptions {
  page?: number | string;
  perPage?: number | string;
  sortBy?: string;
  sortDesc?: string;
}

/** `page`, `perPage`, `sortBy`, `orderBy` (loosely tested), in this order. */
export function paging(d: PagingDefaults = {}): QueryKey[] {
  return [
    { key: 'page', default: d.page ?? 1 },
    { key: 'perPage', default: d.perPage ?? 10 },
    { key: 'sortBy', default: d.sortBy ?? '' },
    { key: 'orderBy', from: d.orderFrom ?? 'orderBy', default: d.orderBy ?? '' },
  ];
}

export function filter(key: string, o: Omit<QueryKey, 'key'> = {}): QueryKey {
  return { key, ...o };
}

/** The page a list read asks for (1 unless a counting `page` option says otherwise). */
export function askedPage(arg: unknown): number {
  return Number(readOption(arg, { key: 'page', default: 1 }));
}
