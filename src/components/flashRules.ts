/**
 * The flash messages every screen shows the same way: the success text with its icon, and for a
 * refusal one danger flash per entry of the service's `errors` (at least one), each the whole
 * message text — never a single character of it.
 */
import type { OpOutcome } from '../store/engine';
import { dangerFlash } from '../store/sessionHooks';
import type { ErrorMap } from '../store/types';
import { showFlash } from './flash';
import { hookTells, type NoticeOptions, outcomeNotice } from './outcomeNotice';

export const flashSuccess = (message: string): void =>
  showFlash({ message, type: 'default', icon: { icon: 'success', position: 'left' } });

export const flashDanger = (message: string): void => showFlash(dangerFlash(message));

/** The entries of an `error`: the texts of a list, or the fields of a map. */
export const errorEntries = (error: ErrorMap | null | undefined): unknown[] =>
  !error ? [] : Array.isArray(error) ? error : Object.keys(error);

/** One danger flash per entry of `errors`, at least one, each showing `message` whole. */
export function flashRefusal(message: string, errors?: ErrorMap | null): void {
  const count = Math.max(1, errorEntries(errors).length);
  for (let i = 0; i < count; i += 1) flashDanger(message);
}

/** The flashes of a settled write: success, or the refusal flashes. */
export function flashOutcome(settled: { ok: boolean; text: string; errors?: ErrorMap }): void {
  if (settled.ok) flashSuccess(settled.text);
  else flashRefusal(settled.text, settled.errors);
}

/**
 * After a refused write: one danger flash per entry of the refusal's `error` (per field of a
 * field map, per element of a list; none for an empty list or none at all), each showing
 * `message` — the slice's message, not the entry's own text.
 */
export function errorLoop(message: string, error: ErrorMap | null | undefined): void {
  for (let i = 0; i < errorEntries(error).length; i += 1) flashDanger(message);
}

/**
 * The texts of a refusal's `error` as the service wrote them: each text of a list whole (never
 * read as a list of letters), and the first message of each field of a field map.
 */
export function errorTexts(error: ErrorMap | null | undefined): string[] {
  if (!error) return [];
  const first = (entry: unknown): string =>
    Array.isArray(entry) ? String(entry[0] ?? '') : String(entry ?? '');
  return Array.isArray(error) ? error.map(first) : Object.values(error).map(first);
}

/** One danger flash for each of the service's own texts of a refusal. */
export function flashErrorTexts(errors?: ErrorMap | null): void {
  errorTexts(errors).forEach(flashDanger);
}

/**
 * Tells a failed or unanswered outcome (one danger flash) and says whether it did; the caller's
 * follow-up must not run then. Passes and recorded refusals are left to the caller.
 */
export function tellOutcome(outcome: OpOutcome, options?: NoticeOptions): boolean {
  const notice = outcomeNotice(outcome, options);
  if (!hookTells(outcome, notice)) return false;
  flashDanger(notice.text);
  return true;
}

/**
 * For a write whose screen has no texts of its own: every outcome but a pass is told, a
 * recorded refusal by the service's message (else its field texts).
 */
export function tellWriteOutcome(outcome: OpOutcome): void {
  if (outcome.ok || tellOutcome(outcome) || outcome.kind !== 'refused') return;
  if (outcome.message) flashDanger(outcome.message);
  else flashErrorTexts(outcome.errors);
}
