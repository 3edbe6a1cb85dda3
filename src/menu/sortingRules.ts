/**
 * The places the menu order screen sends: a row counts from 1 in its list, and is listed when
 * its stored place differs (a numeric text equal to the place counts as equal).
 */
import type { SortPosition } from '../store/categoriesSlice';
import type { Id } from '../store/types';

type Placed = { id: Id; sorting?: number | string | null };

const samePlace = (stored: Placed['sorting'], place: number): boolean =>
  stored !== undefined && stored !== null && String(stored).trim() !== '' && Number(stored) === place;

/** The rows whose place in `rows` differs from their stored one, in list order. */
export function positionsOf(rows: Placed[]): SortPosition[] {
  return rows.flatMap((row, i) => (samePlace(row.sorting, i + 1) ? [] : [{ id: row.id, sorting: i + 1 }]));
}

/** The product places to send: each listed category's own list, in the categories' order. */
export function productPositionsOf(
  categories: { id: Id }[],
  pending: Record<string, SortPosition[]>,
): SortPosition[] {
  return categories.flatMap((c) => pending[String(c.id)] ?? []);
}
