/*
 * Checks the two steps from an answer to the history list: splitting it into days, then cutting
 * the days into rows. The row test builds its groups by hand, so each step fails on its own.
 */
import type { OrderRecord } from '../store/ordersSlice';
import { cases } from '../test/cases';
import { dayGroups, dayRows } from './historyRows';

/**
 * Only `id` is filled, as cutting rows reads no field of an order.
 */
const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as OrderRecord);

describe('the days of an answer', () => {
  it.each(
    cases<{ data: unknown; days: string[] }>([
      {
        title: 'a record of days keeps their order',
        data: { '2026-03-02': [], '2026-03-01': [] },
        days: ['2026-03-02', '2026-03-01'],
      },
      { title: 'a list reads as no days', data: [{ id: 1 }], days: [] },
      { title: 'no answer reads as no days', data: null, days: [] },
    ]),
  )('%s', (_title, row) => {
    expect(dayGroups(row.data).map((g) => g.date)).toEqual(row.days);
  });

  it('takes a day whose orders are not a list as a day without orders', () => {
    expect(dayGroups({ '2026-03-02': 'x' })).toEqual([{ date: '2026-03-02', data: [] }]);
  });
});

describe('the rows of the history list', () => {
  it('cuts a day into rows of ten with the date on the first only, and keeps an empty day', () => {
    const rows = dayRows([
      { date: '2026-03-02', data: orders(21) },
      { date: '2026-03-01', data: [] },
    ]);
    // 21 orders are cut at offsets 0, 10 and 20, and the offset keeps the keys of one day apart.
    // The empty day still gets its row at offset 0, so its date is shown.
    expect(rows.map((r) => [r.key, r.first, r.orders.length])).toEqual([
      ['2026-03-02|0', true, 10],
      ['2026-03-02|10', false, 10],
      ['2026-03-02|20', false, 1],
      ['2026-03-01|0', true, 0],
    ]);
  });
});
