/**
 * The one row shape of table-driven tests: each row is a plain record that names itself in
 * `title`, and `cases` hands the rows to `it.each` as [title, row], so `'%s'` prints the title.
 *
 *   it.each(cases<{ status: number; shown: string }>([
 *     { title: 'a refusal shows its message', status: 422, shown: 'Name is taken' },
 *     { title: 'no answer shows nothing', status: 0, shown: '' },
 *   ]))('%s', async (_title, row) => { ... row.status ... });
 */
export type Case<Row extends object> = Row & { title: string };

export function cases<Row extends object>(rows: ReadonlyArray<Case<Row>>): Array<[string, Case<Row>]> {
  return rows.map((row) => [row.title, row]);
}
