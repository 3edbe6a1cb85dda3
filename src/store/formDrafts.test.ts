/*
 * Walks the draft store through ends of a session: sign in, hold or forget, close a form with
 * `keep`, sign in again, then see what `take` gives back. Drafts, owner and the holding flag are
 * module state shared by the tests, so `forget` runs before each one.
 */
import { formDrafts } from './formDrafts';

describe('form drafts across the end of a session', () => {
  beforeEach(() => formDrafts.forget());

  it.each([
    ['a form closed by the merchant keeps nothing', [], 'a@x.id', undefined],
    ['a form closed by a 401 comes back for the same account', ['hold'], 'a@x.id', 'typed'],
    ['the same account in other letters is the same account', ['hold'], ' A@X.ID ', 'typed'],
    ['another account never sees it', ['hold'], 'b@x.id', undefined],
    ['a log-out forgets it', ['hold', 'forget'], 'a@x.id', undefined],
  ] as const)('%s', (_case, before, nextAccount, expected) => {
    formDrafts.signedIn('a@x.id');
    for (const step of before) formDrafts[step]();
    formDrafts.keep('menu-item:new', 'typed');
    // Without a hold this plays the log-out. After a hold the owner must survive, or `signedIn`
    // would see a change of account and clear the draft.
    if (!formDrafts.holding) formDrafts.forget();
    formDrafts.signedIn(nextAccount);
    expect(formDrafts.take('menu-item:new')).toBe(expected);
  });

  it('gives a draft once, and keeps nothing for a form that held nothing', () => {
    formDrafts.signedIn('a@x.id');
    formDrafts.hold();
    formDrafts.keep('promo:1', { price: '5000' });
    formDrafts.keep('table-list', null);
    formDrafts.signedIn('a@x.id');
    expect(formDrafts.take('promo:1')).toEqual({ price: '5000' });
    expect(formDrafts.take('promo:1')).toBeUndefined();
    expect(formDrafts.take('table-list')).toBeUndefined();
  });

  it('after the new sign-in, forms closed by the merchant keep nothing again', () => {
    formDrafts.hold();
    formDrafts.signedIn('a@x.id');
    formDrafts.keep('promo:1', 'typed');
    expect(formDrafts.take('promo:1')).toBeUndefined();
  });
});
