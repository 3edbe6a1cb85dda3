/**
 * One order as the ticket tests and the benchmark print it: two lines of the kitchen
 * station (printer 1), one of the bar (printer "2"), the first line with two options.
 */
import type { BillTotals } from './BillTicket';
import type { TicketLine } from './ticketLines';

export const FIXTURE_TIME = '2/3/2025, 10:30:00 AM';

export const fixtureLines: TicketLine[] = [
  {
    name: 'Nasi Goreng',
    quantity: 2,
    subtotal: 50000,
    printer_id: 1,
    modifiers: [
      { name: 'Telur', price: 5000 },
      { name: 'Extra Pedas', price: '1000' },
    ],
  },
  { name: 'Es Teh', quantity: 1, subtotal: 8000, printer_id: '2', modifiers: [] },
  { name: 'Mie Ayam - Jumbo', quantity: 1, subtotal: 30000, printer_id: '1', modifiers: [] },
];

export const fixtureTotals: BillTotals = {
  total: '90909',
  tax_percent: 10,
  tax: '10000',
  service_percent: 5,
  service: '4545',
  service_apps: 2000,
  service_internet: 1000,
  takeaway_fee: 0,
  grandtotal: 103000,
};

/** A bill of `count` lines, for the benchmark. */
export function manyLines(count: number): TicketLine[] {
  return Array.from({ length: count }, (_, index) => ({
    ...fixtureLines[index % fixtureLines.length],
    name: `${fixtureLines[index % fixtureLines.length].name} ${index + 1}`,
  }));
}
