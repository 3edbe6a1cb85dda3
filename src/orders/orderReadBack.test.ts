/*
 * Checks the pure rules that decide, after a lost answer, whether the service carried out a write.
 * Steps of a stored order go through stepVerdict, which answers done, notDone or unknown. A lost
 * counter order is matched in two stages: mayBeSent compares a listed row with what was sent, then
 * sameLines compares the lines. No request is made here; the rows and the current time are passed
 * in.
 */
import {
  mayBeSent,
  type OrderStep,
  type ReadOrder,
  sameLines,
  type SentCounterOrder,
  stepVerdict,
  STORED_WITHIN_MS,
} from './orderReadBack';

const lines = (...statuses: number[]) =>
  statuses.map((status, i) => ({ id: 50 + i, product_id: 100 + i, status }));

describe('a step of a stored order, read back', () => {
  // step, line ids sent, the order as it reads now -> verdict
  it.each<[OrderStep, (number | string)[], ReadOrder | null, string]>([
    ['process', [], { status: 1 }, 'notDone'],
    ['process', [], { status: '2' }, 'done'],
    ['process', [], { status: 3 }, 'done'],
    ['process', [], { status: 4 }, 'notDone'],
    ['process', [], null, 'unknown'],
    ['done', [], { status: 2 }, 'notDone'],
    ['done', [], { status: 3 }, 'done'],
    ['reject', [], { status: 1 }, 'notDone'],
    ['reject', [], { status: 4 }, 'done'],
    ['payment', [], { status: 3, payment: 0 }, 'notDone'],
    ['payment', [], { status: 3, payment: '' }, 'notDone'],
    ['payment', [], { status: 3, payment: '150000' }, 'done'],
    ['payment', [], null, 'unknown'],
    // Served: every line sent reads as served (ids as numbers or texts).
    ['serve', [50, '51'], { status: 2, details: lines(2, 2, 1) }, 'done'],
    ['serve', [50, 51], { status: 2, details: lines(2, 1, 1) }, 'notDone'],
    ['serve', [99], { status: 2, details: lines(2) }, 'notDone'],
    ['serve', [50], { status: 2 }, 'unknown'],
    // Rejected lines: none of them is on the order any more.
    ['rejectLines', [51], { status: 1, details: lines(1) }, 'done'],
    ['rejectLines', [51], { status: 1, details: lines(1, 1) }, 'notDone'],
    ['rejectLines', [51], { status: 1 }, 'unknown'],
  ])('%s of %j, read %j -> %s', (step, sent, read, verdict) => {
    expect(stepVerdict(step, read, sent)).toBe(verdict);
  });
});

describe('a lost counter order, looked for among the newest', () => {
  // A fixed local time keeps the ages independent of the clock; month 11 is December, as months
  // count from 0.
  const now = new Date(2026, 11, 28, 20, 0, 0).getTime();
  const at = (minutesAgo: number) => {
    const d = new Date(now - minutesAgo * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local parts because storedAt reads the text as local time; toISOString would give
    // UTC and shift the age by the zone's offset.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // The trailing blank in the name and the total as text differ from the stored row on purpose:
  // both must still match after trimming and number conversion.
  const sent: SentCounterOrder = {
    merchant_type: 11,
    table_id: 2,
    customer_name: 'Budi ',
    grandtotal: '33000',
    details: [
      { product_id: 112, quantity: 1 },
      { product_id: 101, quantity: 2 },
    ],
  };
  const stored: ReadOrder = {
    id: 40,
    merchant_type: '11',
    table_id: '2',
    customer_name: 'Budi',
    grandtotal: 33000,
    prepaid: 1,
    created_at: at(1),
  };

  // what differs in the newest row -> may it be the order sent (paid at once)?
  it.each<[string, Partial<ReadOrder>, boolean, boolean]>([
    ['the same order, a minute ago', {}, true, true],
    ['another table', { table_id: 3 }, true, false],
    ['no table', { table_id: null }, true, false],
    ['another type', { merchant_type: 12 }, true, false],
    ['another customer', { customer_name: 'Ani' }, true, false],
    ['another grand total', { grandtotal: 33001 }, true, false],
    ['paid later, while this one was paid at once', { prepaid: 0 }, true, false],
    ['stored long before', { created_at: at(30) }, true, false],
    ['a time that cannot be read', { created_at: 'yesterday' }, true, false],
    ['stored on this device already', { id: 39 }, true, false],
    ['paid later, sent to pay later', { prepaid: 0 }, false, true],
  ])('%s -> %s', (_name, change, prepaid, want) => {
    // The known ids are texts because mayBeSent looks up String(row.id). The stored row has id 40,
    // so '39' excludes only the case that changes the id to 39.
    expect(mayBeSent(sent, prepaid, { ...stored, ...change }, now, new Set(['39']))).toBe(want);
  });

  it('a blank table and name match the service keeping none', () => {
    // An empty text and null both compare as '', so an order sent without table or name still
    // matches.
    const none = { ...sent, table_id: '', customer_name: '' };
    expect(mayBeSent(none, true, { ...stored, table_id: null, customer_name: null }, now, new Set())).toBe(
      true,
    );
  });

  it('is found within the last minutes only', () => {
    // The limit in minutes: 600,000 ms / 60,000 = 10, so the rows below are 9 and 11 minutes old.
    const edge = STORED_WITHIN_MS / 60_000;
    expect(mayBeSent(sent, true, { ...stored, created_at: at(edge - 1) }, now, new Set())).toBe(true);
    expect(mayBeSent(sent, true, { ...stored, created_at: at(edge + 1) }, now, new Set())).toBe(false);
  });

  // lines read from the candidate -> the same lines as sent?
  it.each<[string, ReadOrder['details'], boolean]>([
    [
      'the same, in another order',
      [
        { product_id: 101, quantity: '2' },
        { product_id: '112', quantity: 1 },
      ],
      true,
    ],
    [
      'another quantity',
      [
        { product_id: 101, quantity: 1 },
        { product_id: 112, quantity: 1 },
      ],
      false,
    ],
    ['a line missing', [{ product_id: 112, quantity: 1 }], false],
    [
      'a line more',
      [
        { product_id: 112, quantity: 1 },
        { product_id: 101, quantity: 2 },
        { product_id: 5, quantity: 1 },
      ],
      false,
    ],
    ['no lines read', undefined, false],
  ])('%s -> %s', (_name, read, want) => {
    // Lines are compared as sorted product-and-quantity keys: the sent ones become '101x2' and
    // '112x1', and a quantity read as '2' gives the same key as 2.
    expect(sameLines(sent.details, read)).toBe(want);
  });
});
