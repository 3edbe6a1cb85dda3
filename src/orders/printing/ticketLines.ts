/**
 * What the tickets print of an order line, and the pieces the three tickets share.
 */
import type { OrderDetailLine, OrderLineModifier } from '../cartTypes';
import { ticketText } from './ticketText';

/** The part of an order line that the tickets read. */
export type TicketLine = Pick<OrderDetailLine, 'name' | 'quantity' | 'subtotal' | 'printer_id'> & {
  modifiers?: readonly Pick<OrderLineModifier, 'name' | 'price'>[] | null;
};

export const SPACER = '{RP:20: }';
export const FOOTER_TEXT = 'PIRINGO SUPPORT BY KEMO';

/** Each line as its name and quantity, each of its options indented under it. */
export function itemLines(lines: readonly TicketLine[]): string[] {
  return lines.flatMap((line) => [
    `${ticketText(line.name)} ${ticketText(line.quantity)}\n`,
    ...(line.modifiers ?? []).map((option) => `{RP:3: } + ${ticketText(option.name)}\n`),
  ]);
}
