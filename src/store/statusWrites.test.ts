/**
 * Every write that turns a `status` into 1 or 0 reads it by one rule: "0" is off everywhere,
 * the printing switch included.
 */
import { createAppStore } from '../app/stores';
import { envelope } from '../test/loopback';
import { scriptedService } from '../test/scriptedService';
import { localDbPerFile } from '../test/tempLocalDb';
import type { StoreThunk } from './engine';
import { updatePrinterStatus } from './outletSettingSlices';
import { createProducts, updateProducts, updateProductsStatus } from './productsSlice';
import { createPromoDiscounts } from './promoDiscountsSlice';
import { changeStatusPromoMenus, createPromoMenus } from './promoMenusSlice';

localDbPerFile('status-writes-');
const scripted = scriptedService();
// Sets an accepted answer without data again before each case, so the outcome of a write does not
// depend on the case before it.
beforeEach(() => {
  scripted.answer = { status: 200, body: envelope(null) };
});

/**
 * With `never` as the argument type, writes that take different records fit in one table; the call
 * below casts its argument to match.
 */
type Write = StoreThunk<never>;
const writes: [string, Write, Record<string, unknown>][] = [
  ['createProducts', createProducts as Write, { name: 'Tea', price: 5000 }],
  ['updateProducts', updateProducts as Write, { id: 7, name: 'Tea', price: 5000 }],
  ['updateProductsStatus', updateProductsStatus as Write, { id: 7 }],
  ['createPromoMenus', createPromoMenus as Write, { name: 'Lunch', discount: 10 }],
  ['changeStatusPromoMenus', changeStatusPromoMenus as Write, { id: 3 }],
  ['createPromoDiscounts', createPromoDiscounts as Write, { name: 'Gold', discount: 5 }],
  ['updatePrinterStatus', updatePrinterStatus as Write, { id: 1, type: 'printer-status', values: '1' }],
];

/**
 * Stands for a record without a `status` key. A symbol cannot be confused with null or the empty
 * string, which are cases of their own.
 */
const ABSENT = Symbol('absent');
/**
 * The text '0' is the case plain truthiness would get wrong: a non-empty string is truthy in
 * JavaScript, yet 0 must be sent. 2 and 'yes' count as on.
 */
const values: [unknown, 0 | 1][] = [
  [true, 1],
  [1, 1],
  ['1', 1],
  [2, 1],
  ['yes', 1],
  [false, 0],
  [0, 0],
  ['0', 0],
  ['', 0],
  [null, 0],
  [ABSENT, 0],
];

/**
 * Pairs every write with every value: 7 writes by 11 values give 77 cases.
 */
const cases = writes.flatMap(([name, op, record]) =>
  values.map(
    ([value, sent]) =>
      [name, value === ABSENT ? 'absent' : JSON.stringify(value), sent, op, record, value] as const,
  ),
);

it.each(cases)('%s with status %s sends %d', async (_name, _shown, sent, op, record, value) => {
  const arg = value === ABSENT ? { ...record } : { ...record, status: value };
  const store = createAppStore();
  await store.dispatch(op(arg as never));
  expect(scripted.svc.requests).toHaveLength(1);
  // `toBe` is strict, so a body carrying true or '1' in place of the number 1 fails.
  expect((scripted.svc.requests[0].body as { status: unknown }).status).toBe(sent);
});
