/*
 * Tests how ticked banks become requests, first as a pure difference between two lists and then
 * through the screen against a local loopback service. That service answers reads from `saved`,
 * removes entries on DELETE and gives `addAnswer` to the remaining requests, so each screen test
 * sets up these variables before it renders. Requests and flashes are shared records, emptied
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localDb } from '../store/localDb';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { envelope, type Loopback, type LoopbackReply, startLoopback } from '../test/loopback';
import { flushIo, renderStack, until } from '../test/stackHarness';
import { localDbPerFile } from '../test/tempLocalDb';
import { bankChanges, toggleBank } from './bankChanges';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

localDbPerFile('bank-screen');

const DONE = 'Success Update Bank';
let saved: { id: number; name: string }[];
let addAnswer: LoopbackReply;
let svc: Loopback;
beforeAll(async () => {
  svc = await startLoopback((req) => {
    if (req.method === 'GET') return { body: envelope({ data: saved }) };
    if (req.method === 'DELETE') {
      // Removes the bank whose delete path equals the requested one, so the next read shows the
      // list without it.
      saved = saved.filter((b) => `merchants/banks/delete/${b.id}` !== req.path);
      // The delay keeps the delete open for a while, so a reload that did not wait for it could
      // still read the old list.
      return { body: envelope(null, 200, DONE), delayMs: 20 };
    }
    return addAnswer;
  });
});
afterAll(() => svc.close());
beforeEach(async () => {
  // Setting the length empties the array in place, so the service goes on recording into the same
  // one.
  svc.requests.length = 0;
  showMessage.mockClear();
  await localDb.clearAll();
});

const writes = () => svc.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);

describe('the bank difference', () => {
  const BCA = { id: 1, name: 'BCA' };
  // Columns are saved, ticked, ids to delete and names to add. With BCA (1) and BNI (2) saved and
  // only BCA ticked, the result is delete 2 and add nothing; `bca` against a saved BCA gives both
  // a delete and an add.
  it.each([
    ['nothing saved, two ticked', [], [{ name: 'BCA' }, { name: 'MANDIRI' }], [], ['BCA', 'MANDIRI']],
    ['one unticked', [BCA, { id: 2, name: 'BNI' }], [BCA], [2], []],
    ['no change', [BCA], [BCA], [], []],
    ['a name with its blank', [], [{ name: 'BPD BALI' }], [], ['BPD BALI']],
    ['case counts', [BCA], [{ name: 'bca' }], [1], ['bca']],
  ])('%s', (_name, savedList, ticked, deletes, adds) => {
    expect(bankChanges(savedList, ticked)).toEqual({ deletes, adds });
  });

  it('ticking and unticking the same entry leaves nothing to send', () => {
    const once = toggleBank([], { name: 'BCA' });
    expect(bankChanges([], toggleBank(once, { name: 'BCA' }))).toEqual({ deletes: [], adds: [] });
  });
});

describe('the bank screen', () => {
  it('judges each request by its own outcome and reloads the ticks once at the end', async () => {
    saved = [
      { id: 7, name: 'BNI' },
      { id: 8, name: 'OLD BANK' }, // not in the catalogue: kept
    ];
    addAnswer = { status: 422, body: { message: 'Bank is taken', errors: { name: ['taken'], id: ['x'] } } };
    renderStack('Bank', { routes: ['Bank'] });
    // The tick appears only once the saved list has loaded; pressing earlier would toggle against
    // an empty list.
    await until(() => screen.getByTestId('bank-BNI').props.accessibilityState.checked === true);
    fireEvent.press(screen.getByTestId('bank-BNI'));
    fireEvent.press(screen.getByTestId('bank-BCA'));
    fireEvent.press(screen.getByTestId('bank-save'));
    fireEvent.press(screen.getByTestId('bank-save')); // inert while the save is in flight
    // Three flashes are expected: one for the delete that worked and two for the refused add,
    // whose answer names two fields.
    await until(() => showMessage.mock.calls.length === 3);
    // One read comes from opening the screen and one from the reload after the save.
    await until(() => svc.requests.filter((r) => r.method === 'GET').length === 2);
    for (let i = 0; i < 5; i += 1) await flushIo();
    expect(writes()).toEqual([
      ['DELETE', 'merchants/banks/delete/7', undefined],
      ['POST', 'merchants/banks/store', { name: 'BCA' }],
    ]);
    // Sorted because the two requests are answered independently, so the order of their flashes is
    // not part of the rule.
    expect(flashedWithIcons().sort()).toEqual([
      ['Bank is taken', 'danger'],
      ['Bank is taken', 'danger'],
      [DONE, 'success'],
    ]);
    // The reload shows the list as the service holds it: BNI gone, the refused BCA untouched.
    expect(screen.getByTestId('bank-BNI').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('bank-BCA').props.accessibilityState.checked).toBe(false);
  });

  it('sends nothing when the ticks equal the saved list', async () => {
    saved = [{ id: 7, name: 'BNI' }];
    renderStack('Bank', { routes: ['Bank'] });
    await until(() => screen.getByTestId('bank-BNI').props.accessibilityState.checked === true);
    // Save is active even without a change, so the press does run the save; the empty difference
    // is what stops it.
    fireEvent.press(screen.getByTestId('bank-save'));
    for (let i = 0; i < 5; i += 1) await flushIo();
    expect(writes()).toEqual([]);
    expect(showMessage).not.toHaveBeenCalled();
  });
});
