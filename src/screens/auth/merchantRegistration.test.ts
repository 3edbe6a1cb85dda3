/*
 * Checks how a stored restaurant type, held as a bare id or as an `{id, name}` object, becomes the
 * name on screen. The rows of one table feed a single assertion, so a further case needs only
 * another row.
 */
import type { MasterRecord } from '../../store/masterSlice';
import { cases } from '../../test/cases';
import { restaurantTypeShown } from './merchantRegistration';

/**
 * Neither name equals the 'Old name' used in the rows below, so a result tells whether the list or
 * the object supplied it.
 */
const OFFERED: MasterRecord[] = [
  { id: 21, type: 'restaurant-type', name: 'Pay Later' },
  { id: 22, type: 'restaurant-type', name: 'Pay Now' },
];

describe('the restaurant type shown', () => {
  // Id 29 gives null because a bare number has no name to fall back on, while '' and null stop
  // before the list is searched.
  it.each(
    cases<{ value: unknown; offered: MasterRecord[]; shown: string | null }>([
      { title: 'a chosen id, by its list', value: 22, offered: OFFERED, shown: 'Pay Now' },
      { title: 'an id as text, by its list', value: '21', offered: OFFERED, shown: 'Pay Later' },
      {
        title: 'the outlet read, by its list before its own name',
        value: { id: 21, name: 'Old name' },
        offered: OFFERED,
        shown: 'Pay Later',
      },
      {
        title: 'the outlet read, by its own name while the list is not read',
        value: { id: 21, name: 'Old name' },
        offered: [],
        shown: 'Old name',
      },
      { title: 'an id the list does not hold', value: 29, offered: OFFERED, shown: null },
      { title: 'nothing chosen', value: '', offered: OFFERED, shown: null },
      { title: 'an outlet read without a type', value: null, offered: OFFERED, shown: null },
    ]),
  )('%s', (_title, row) => {
    expect(restaurantTypeShown(row.value, row.offered)).toBe(row.shown);
  });
});
