/**
 * Reading an order back when the answer of a write to it was lost: did the service do it?
 *
 * A step of a stored order is judged by the order as it reads now (accepted, served, done,
 * rejected, paid). A new counter order is looked for among the outlet's newest orders, matched
 * by what was sent (type, table, customer name, grand total, lines) and stored in the last
 * minutes; an order this app already knows it stored never counts as the lost one.
 *
 * The merchant is told at once that the result is not known and the app is checking, and then
 * that the service did not do it, or that it is still not known; a write that was done goes on
 * with its usual success text. The store runs the read-back, so it tells through the flash host
 * the app shell hands it (`sessionHooks`), not through the components.
 */
import { t } from '../i18n';
import { apiRequest } from '../store/apiClient';
import { buildQuery, path, type ReadBack } from '../store/engine';
import { asFlag, asNumber, sameId } from '../store/normalize';
import { dangerFlash, sessionHooks } from '../store/sessionHooks';
import type { OrderDetailLine } from './cartTypes';

type Id = number | string;
type Verdict = ReadBack['verdict'];

/** The fields of a read order the rules look at. */
export interface ReadOrder {
  id?: Id;
  status?: unknown;
  payment?: unknown;
  merchant_type?: unknown;
  table_id?: unknown;
  customer_name?: unknown;
  grandtotal?: unknown;
  prepaid?: unknown;
  created_at?: unknown;
  details?: { id?: Id; product_id?: Id; quantity?: unknown; status?: unknown }[];
}

export type OrderStep = 'process' | 'serve' | 'done' | 'reject' | 'rejectLines' | 'payment';

/** What a step of a stored order leaves on it, read back; `lines` are the line ids the step sent. */
export function stepVerdict(step: OrderStep, read: ReadOrder | null, lines: readonly Id[] = []): Verdict {
  if (!read) return 'unknown';
  const status = asNumber(read.status);
  const details = Array.isArray(read.details) ? read.details : null;
  switch (step) {
    // Accepted: in process, or already beyond it.
    case 'process':
      return status === 2 || status === 3 ? 'done' : 'notDone';
    case 'done':
      return status === 3 ? 'done' : 'notDone';
    case 'reject':
      return status === 4 ? 'done' : 'notDone';
    case 'payment':
      return asNumber(read.payment) > 0 ? 'done' : 'notDone';
    case 'serve': {
      if (!details) return 'unknown';
      const sent = details.filter((l) => lines.some((id) => sameId(id, l.id)));
      return sent.length > 0 && sent.every((l) => asNumber(l.status) === 2) ? 'done' : 'notDone';
    }
    case 'rejectLines':
      if (!details) return 'unknown';
      return details.some((l) => lines.some((id) => sameId(id, l.id))) ? 'notDone' : 'done';
  }
}

/** How long after sending a lost counter order it may still be found among the newest. */
export const STORED_WITHIN_MS = 10 * 60_000;

/** What a new counter order sent. */
export interface SentCounterOrder {
  merchant_type: unknown;
  table_id: unknown;
  customer_name: unknown;
  grandtotal: unknown;
  details: readonly Pick<OrderDetailLine, 'product_id' | 'quantity'>[];
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** The service's "YYYY-MM-DD HH:mm:ss" (local time) or an ISO time, in ms; NaN when unreadable. */
export function storedAt(value: unknown): number {
  const s = text(value);
  return /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d/.test(s) ? new Date(s.replace(' ', 'T')).getTime() : NaN;
}

/** A row of the newest orders that may be the lost one (its lines are compared once read). */
export function mayBeSent(
  sent: SentCounterOrder,
  prepaid: boolean,
  row: ReadOrder,
  now: number,
  known: ReadonlySet<string>,
): boolean {
  const at = storedAt(row.created_at);
  return (
    row.id !== undefined &&
    !known.has(String(row.id)) &&
    asFlag(row.prepaid) === prepaid &&
    text(row.merchant_type) === text(sent.merchant_type) &&
    text(row.table_id) === text(sent.table_id) &&
    text(row.customer_name) === text(sent.customer_name) &&
    asNumber(row.grandtotal) === asNumber(sent.grandtotal) &&
    Number.isFinite(at) &&
    Math.abs(now - at) <= STORED_WITHIN_MS
  );
}

/** The same lines: each product with its quantity, in any order. */
export function sameLines(sent: SentCounterOrder['details'], read: ReadOrder['details']): boolean {
  if (!Array.isArray(read) || read.length !== sent.length) return false;
  const key = (l: { product_id?: unknown; quantity?: unknown }) =>
    `${text(l.product_id)}x${asNumber(l.quantity)}`;
  const left = sent.map(key).sort();
  const right = read.map(key).sort();
  return left.every((k, i) => k === right[i]);
}

// ---- reading ----

/** Orders this app saw stored (answered or read back): never taken for a lost one. */
const storedHere = new Set<string>();

export function rememberStoredOrder(order: unknown): void {
  const id = (order as ReadOrder | null)?.id;
  if (id !== undefined && id !== null && id !== '') storedHere.add(String(id));
}

/** The envelope's `data` of a read, or null when it could not be read. */
async function read(requestPath: string): Promise<unknown> {
  try {
    const answer = await apiRequest('GET', requestPath);
    const body = answer.body as { code?: unknown; data?: unknown } | null;
    if (body === null || typeof body !== 'object' || !(body.code === 200 || body.code === '200')) return null;
    return body.data ?? null;
  } catch {
    return null;
  }
}

const readOrder = async (id: Id): Promise<ReadOrder | null> => {
  const data = await read(path`merchants/orders/${id}`);
  return data !== null && typeof data === 'object' ? (data as ReadOrder) : null;
};

/** The newest counter orders of the type; a page is read, never the whole list. */
const NEWEST_PAGE = 20;

async function findCounterOrder(sent: SentCounterOrder, prepaid: boolean): Promise<ReadBack> {
  const query = buildQuery(
    { perPage: NEWEST_PAGE, status: 2, payment: prepaid ? 'true' : 'false', type: sent.merchant_type },
    [
      { key: 'page', default: 1 },
      { key: 'perPage', default: NEWEST_PAGE },
      { key: 'sortBy', fixed: 'created_at' },
      { key: 'orderBy', fixed: 'desc' },
      { key: 'status' },
      { key: 'payment' },
      { key: 'type' },
    ],
  );
  const page = (await read(`merchants/orders?${query}`)) as { data?: unknown } | null;
  if (!page || !Array.isArray(page.data)) return { verdict: 'unknown' };
  const now = Date.now();
  const candidates = (page.data as ReadOrder[]).filter((row) =>
    mayBeSent(sent, prepaid, row, now, storedHere),
  );
  for (const row of candidates) {
    const full = await readOrder(row.id as Id);
    if (!full) return { verdict: 'unknown' };
    if (sameLines(sent.details, full.details)) return { verdict: 'done', data: full };
  }
  return { verdict: 'notDone' };
}

/**
 * Tells the merchant while and after a read-back runs. Before a retry, "not done" says nothing:
 * the retry is sent at once and tells its own outcome.
 */
async function told(reading: () => Promise<ReadBack>, beforeRetry: boolean): Promise<ReadBack> {
  const tell = (message: string) => sessionHooks.showFlash(dangerFlash(message));
  tell(t('toast.write-checking'));
  const seen = await reading();
  if (seen.verdict === 'notDone' && !beforeRetry) tell(t('notification.write-not-done'));
  if (seen.verdict === 'unknown') tell(t('notification.write-still-unknown'));
  return seen;
}

/** Read-back of a step of the stored order `id`. */
export const readBackStep = (
  step: OrderStep,
  id: Id,
  lines: readonly Id[] = [],
  beforeRetry = false,
): Promise<ReadBack> =>
  told(async () => {
    const order = await readOrder(id);
    const verdict = stepVerdict(step, order, lines);
    return verdict === 'done' ? { verdict, data: order } : { verdict };
  }, beforeRetry);

/** Read-back of a new counter order. */
export const readBackCounterOrder = (
  sent: SentCounterOrder,
  prepaid: boolean,
  beforeRetry = false,
): Promise<ReadBack> => told(() => findCounterOrder(sent, prepaid), beforeRetry);
