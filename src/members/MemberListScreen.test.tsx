/*
 * Drives the member list through its test ids against a test service, and judges it by what is on
 * screen, which requests were sent and which messages were flashed. Tests load the list first,
 * with real timers. Those that go through the type picker then switch to fake timers, so that the
 * pause between two sheets can be stepped exactly. Replies are replaced per path where a test
 * needs a delay or a refusal, and other requests pass through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { state as service } from '../../dev-service/state';
import { cases } from '../test/cases';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import type { LoopbackReply, LoopbackRequest } from '../test/loopback';
import { renderScreen } from '../test/renderScreen';
import { settingsHarness } from '../test/settingsHarness';
import { settle, useIoFriendlyFakeTimers } from '../test/settle';
import { HAND_OVER_MS } from './MemberListScreen';

// Jest hoists this call above the imports, so the factory requires the double itself instead of
// using an imported name.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const h = settingsHarness();
beforeEach(async () => {
  await h.reset();
  showMessage.mockClear();
});
// Some tests switch to fake timers midway; without this the next test would start on a clock that
// nobody advances.
afterEach(() => jest.useRealTimers());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Values come out as strings, hence '1' and not 1 in the expectations.
 */
const q = (req: LoopbackRequest) => Object.fromEntries(new URLSearchParams(req.query));
const memberPages = () => h.svc.requests.filter((r) => r.path === 'merchants/members');
/**
 * Counts whatever is not a GET, so updates, approvals and deletions are all caught, including ones
 * a test did not expect.
 */
const writes = (path: RegExp) => h.svc.requests.filter((r) => r.method !== 'GET' && path.test(r.path));
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Wrapped in `act` so that state set by a fired timer is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const memberRow = (id: number) => service.tables.members.find((m) => m.id === id);

/**
 * Rows 1 and 3 stand for the loaded "Active" tab. Call it before switching to fake timers, as the
 * tests here do.
 */
async function openList() {
  await renderScreen('MemberList', { signedIn: true });
  await settle(() => shown('member-row-1') && shown('member-row-3'));
}

/** From an open sheet to the picker and back with `type` chosen, through both hand-overs. */
async function chooseType(sheet: string, type: number) {
  // Needs fake timers already on, since `wait` moves Jest's clock. Each sheet must vanish at once,
  // and the next one may appear only after the full pause.
  press(`${sheet}-type`);
  expect(shown(sheet)).toBe(false);
  // Checks both sides of the limit: at 499 ms the picker is still hidden, and 1 ms later it may
  // open.
  await wait(HAND_OVER_MS - 1);
  expect(shown('member-type-picker')).toBe(false);
  await wait(1);
  // The types come from a request, not from the clock, so this waits for the row instead of
  // advancing time.
  await settle(() => shown(`member-type-${type}`));
  press(`member-type-${type}`);
  expect(shown('member-type-picker')).toBe(false);
  await wait(HAND_OVER_MS);
  expect(shown(sheet)).toBe(true);
}

describe('member list', () => {
  it('starts on "Active", asking status 1 page 1', async () => {
    await openList();
    expect(q(memberPages()[0])).toMatchObject({ status: '1', page: '1' });
    expect(screen.getByTestId('member-row-2')).toHaveTextContent('BudiRp.75000');
    expect(shown('member-row-4')).toBe(false);
  });

  it('a tab tap while a page of the other tab loads keeps only the new tab rows', async () => {
    // Holds back only the first member page: `hold` drops to false on that request, so the second
    // tab's page is answered at once while `release` keeps the first one waiting.
    let release: () => void = () => undefined;
    let hold = true;
    h.svc.fake((req) => {
      if (req.path !== 'merchants/members' || !hold) return h.svc.pass(req);
      hold = false;
      return new Promise<void>((r) => {
        release = r;
      }).then(() => h.svc.pass(req));
    });
    await renderScreen('MemberList', { signedIn: true });
    // The first request must be on its way before the tab changes, or there would be no late
    // answer to ignore.
    await settle(() => memberPages().length === 1);
    press('member-tabs-MEMBER');
    await settle(() => shown('member-row-4') && shown('member-row-5'));
    // The "Active" page now arrives after the rows of the other tab are already shown.
    release();
    await settle(() => h.svc.requests.length > 0 && memberPages().length === 2);
    // A dropped answer leaves nothing on screen to wait for, so 50 ms of real time give it the
    // chance to show up wrongly.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(shown('member-row-1')).toBe(false);
    expect(screen.getAllByTestId(/^member-row-\d+$/)).toHaveLength(2);
    expect(memberPages().map((r) => q(r).status)).toEqual(['1', '0']);
  });

  it.each(
    cases<{ tab: 'ACTIVE' | 'MEMBER'; member: number; open: string; sheet: string; path: string; flash: string }>([
      {
        title: 'a type change',
        tab: 'ACTIVE',
        member: 2,
        open: 'member-row-2-edit',
        sheet: 'member-edit-sheet',
        path: 'merchants/members/update/2',
        flash: 'Success Update Members',
      },
      {
        title: 'an approval',
        tab: 'MEMBER',
        member: 4,
        open: 'member-row-4-confirm',
        sheet: 'member-approve-sheet',
        path: 'merchants/members/approve/4',
        flash: 'Success Approve Members',
      },
    ]),
  )('%s sends the member and the chosen type, never the balance', async (_title, row) => {
    await openList();
    if (row.tab === 'MEMBER') {
      press('member-tabs-MEMBER');
      await settle(() => shown('member-row-4'));
    } else {
      // An active member's edit entry sits behind the row menu, while a request shows its confirm
      // button directly.
      press('member-row-2-menu');
    }
    if (row.tab === 'MEMBER') {
      // No type yet: "Confirm" is inert.
      press(row.open);
      expect(screen.getByTestId(`${row.sheet}-ok`)).toBeDisabled();
      expect(screen.getByTestId(`${row.sheet}-type`)).toHaveTextContent('Select promo discount');
    } else {
      press(row.open);
    }
    // Switched on only now, after the list has loaded and the sheet is open.
    useIoFriendlyFakeTimers();
    await chooseType(row.sheet, 3);
    expect(screen.getByTestId(`${row.sheet}-type`)).toHaveTextContent('15%');
    press(`${row.sheet}-ok`);
    await settle(() => flashedWithIcons().length > 0);
    const [sent] = writes(/members/);
    expect(sent.path).toBe(row.path);
    // `toEqual` compares the whole body, so an extra field such as the balance would fail the
    // test.
    expect(sent.body).toEqual({
      id: row.member,
      promo_discount_id: 3,
      promo_discount: expect.objectContaining({ id: 3, name: 'Platinum', disc_percent: 15 }),
    });
    expect(flashedWithIcons()).toEqual([[row.flash, 'success']]);
    // The service's own record must have changed too; for the approval, status 1 is the value the
    // "Active" tab asks for.
    expect(memberRow(row.member)).toMatchObject({ promo_discount_id: 3, status: 1 });
    expect(shown(row.sheet)).toBe(false);
  });

  it('closing the picker without a choice reopens the sheet unchanged; closing the sheet sends nothing', async () => {
    await openList();
    press('member-row-2-menu');
    press('member-row-2-edit');
    expect(screen.getByTestId('member-edit-sheet-type')).toHaveTextContent('5%');
    useIoFriendlyFakeTimers();
    press('member-edit-sheet-type');
    await wait(HAND_OVER_MS);
    await settle(() => shown('member-type-3'));
    press('member-type-picker-close');
    await wait(HAND_OVER_MS - 1);
    expect(shown('member-edit-sheet')).toBe(false);
    await wait(1);
    // Closing the picker passes no type, so the sheet returns with the member's 5% untouched.
    expect(screen.getByTestId('member-edit-sheet-type')).toHaveTextContent('5%');
    // Type 2 is chosen but never confirmed. Opening the sheet again copies the member from the
    // list row, so the choice is gone and 5% shows.
    await chooseType('member-edit-sheet', 2);
    press('member-edit-sheet-close');
    press('member-row-2-menu');
    press('member-row-2-edit');
    expect(screen.getByTestId('member-edit-sheet-type')).toHaveTextContent('5%');
    expect(writes(/members/)).toHaveLength(0);
  });

  it.each(
    cases<{ tab: 'ACTIVE' | 'MEMBER'; open: string[]; path: string; reply: LoopbackReply; sheetStays: boolean }>([
      {
        title: 'a refused type change keeps the sheet',
        tab: 'ACTIVE',
        open: ['member-row-2-menu', 'member-row-2-edit'],
        path: 'merchants/members/update/2',
        reply: { status: 422, body: { message: 'Type refused', errors: { promo_discount_id: ['x'], id: ['y'] } } },
        sheetStays: true,
      },
      {
        title: 'a refused approval closes the sheet',
        tab: 'MEMBER',
        open: ['member-row-4-confirm'],
        path: 'merchants/members/approve/4',
        reply: { status: 422, body: { message: 'Type refused', errors: { promo_discount_id: ['x'], id: ['y'] } } },
        sheetStays: false,
      },
    ]),
  )('%s, flashes each refusal and leaves the list', async (_title, row) => {
    await openList();
    if (row.tab === 'MEMBER') {
      press('member-tabs-MEMBER');
      await settle(() => shown('member-row-4'));
    }
    row.open.forEach(press);
    const sheet = row.tab === 'ACTIVE' ? 'member-edit-sheet' : 'member-approve-sheet';
    useIoFriendlyFakeTimers();
    await chooseType(sheet, 1);
    // Installed after the type has been chosen, and only for the write's path, so the list and the
    // types still load normally.
    h.svc.fake((req) => (req.path === row.path ? row.reply : h.svc.pass(req)));
    // Taken just before the write, so that the last check can prove a refusal does not reload the
    // list.
    const pages = memberPages().length;
    press(`${sheet}-ok`);
    // The reply names two fields, `promo_discount_id` and `id`, and one message is flashed for
    // each.
    await settle(() => flashedWithIcons().length === 2);
    expect(flashedWithIcons()).toEqual([
      ['Type refused', 'danger'],
      ['Type refused', 'danger'],
    ]);
    expect(shown(sheet)).toBe(row.sheetStays);
    expect(memberPages()).toHaveLength(pages);
  });

  it.each(
    cases<{ tab: 'ACTIVE' | 'MEMBER'; open: string[]; title_: string; member: number }>([
      { title: 'delete an active member', tab: 'ACTIVE', open: ['member-row-3-menu', 'member-row-3-delete'], title_: 'Delete Member', member: 3 },
      { title: 'reject a request', tab: 'MEMBER', open: ['member-row-5-reject'], title_: 'Reject Member', member: 5 },
    ]),
  )('%s: one deletion, the list reloads without it', async (_title, row) => {
    await openList();
    if (row.tab === 'MEMBER') {
      press('member-tabs-MEMBER');
      await settle(() => shown('member-row-5'));
    }
    row.open.forEach(press);
    expect(screen.getByTestId('member-delete')).toHaveTextContent(new RegExp(row.title_));
    press('member-delete-yes');
    // The second press lands before the first deletion has settled; the check on the sent writes
    // requires a single DELETE.
    press('member-delete-yes');
    // Waits for both the row and the question to go, since the row disappears only once the
    // reloaded page is in.
    await settle(() => !shown(`member-row-${row.member}`) && !shown('member-delete'));
    expect(writes(/members/).map((r) => [r.method, r.path])).toEqual([['DELETE', `merchants/members/delete/${row.member}`]]);
    expect(flashedWithIcons()).toEqual([['Success Delete Members', 'success']]);
  });
});
