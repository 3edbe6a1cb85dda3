/**
 * The tickets that did not print, kept until the merchant has seen them: the notice drawn at
 * the app's root shows them and offers to send them again. Every print of an order reports
 * here, whichever screen or write started it and whether or not that screen is still up.
 */
import type { PrintResult, TicketOutcome } from './OrderTicketPrinter';

/** Beyond this many, the oldest are dropped: the notice stays readable after a long outage. */
export const UNPRINTED_KEPT = 20;

let unprinted: readonly TicketOutcome[] = [];
const listeners = new Set<() => void>();

function set(next: readonly TicketOutcome[]) {
  unprinted = next.slice(-UNPRINTED_KEPT);
  listeners.forEach((listener) => listener());
}

export function reportUnprinted(result: PrintResult): void {
  if (result.failed.length > 0) set([...unprinted, ...result.failed]);
}

export function unprintedTickets(): readonly TicketOutcome[] {
  return unprinted;
}

export function subscribeUnprinted(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The tickets sent again leave the list; those that failed again come back in their place. */
export function settleReprint(sent: readonly TicketOutcome[], result: PrintResult): void {
  set([...unprinted.filter((ticket) => !sent.includes(ticket)), ...result.failed]);
}

/** The merchant has seen them (or the session ended): forgotten. */
export function forgetUnprinted(): void {
  if (unprinted.length > 0) set([]);
}
