/**
 * The flash messages every screen shows the same way: the success text with its icon, and for a
 * refusal one danger flash per entry of the service's `errors` (at least one), each the whole
 * message text — never a single character of it.
 */
import type { ErrorMap } from '../store/types';
import { showFlash } from './flash';

export const flashSuccess = (message: string): void =>
  showFlash({ message, type: 'default', icon: { icon: 'success', position: 'left' } });

export const flashDanger = (message: string): void =>
  showFlash({ message, type: 'default', icon: { icon: 'danger', position: 'left' } });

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
 * The service's own texts of a refusal, one danger flash each: a field map gives each field's
 * first message, a list each of its texts whole (a text is never read as a list of letters).
 */
export function flashErrorTexts(errors?: ErrorMap | null): void {
  if (!errors) return;
  const texts = Array.isArray(errors)
    ? errors
    : Object.values(errors).map((list) => (Array.isArray(list) ? list[0] : list));
  for (const text of texts) if (text !== undefined && text !== null) flashDanger(String(text));
}
