/*
 * Checks the withdrawal history against a loopback service whose answers the tests steer through
 * four shared variables: the rows, a one-time refusal, and a hold with the reply function it
 * leaves behind. The service reads them when a request arrives, so a test sets them before the
 * step that triggers the request. Each test then compares the pages asked with the number of rows
 * in the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serveLoopback, settle } from '../test/authTestHarness';
import { envelope, type LoopbackReply, type LoopbackRequest, pageOf } from '../test/loopback';
import { pass, renderProfile } from './profileTestHarness';

jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/**
 * Row i has id i + 1 and a total of 1000 times its id, so row 2 shows Rp2,000. The status goes
 * round 1, 2, 3, 7, which makes row 4 the one whose status has no text.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    created_at: '2026-03-05 10:00:00',
    bank_name: 'BCA',
    atas_nama: 'Ayu',
    no_rek: '123',
    total: 1000 * (i + 1),
    status: [1, 2, 3, 7][i % 4],
  }));

let rows = rowsOf(0);
let refuseNext = false;
let held: ((reply: LoopbackReply) => void) | null = null;
let hold = false;
const svc = serveLoopback((req: LoopbackRequest): LoopbackReply | Promise<LoopbackReply> => {
  // Gives the signed-in account an outlet id. Apart from this and the history, every path is
  // answered with 404.
  if (req.path === 'merchants/users/accounts')
    return { body: envelope({ email: 'o@x.test', merchant_id: 1 }) };
  if (req.path !== 'merchants/saldo/history') return { status: 404, body: {} };
  // Leaves the request open and stores its resolve function in held, so the test chooses when the
  // answer comes.
  if (hold) return new Promise((resolve) => (held = resolve));
  if (refuseNext) {
    // Cleared before answering, so exactly one request is refused and the retry succeeds.
    refuseNext = false;
    return { status: 422, body: { message: 'Try again', errors: ['x'] } };
  }
  const q = new URLSearchParams(req.query);
  const page = Number(q.get('page'));
  const per = Number(q.get('perPage'));
  // Page 2 at 20 per page is slice(20, 40), which gives the last 5 of 25 rows; page 3 starts at 40
  // and is empty.
  return { body: pageOf(rows.slice((page - 1) * per, page * per)) };
});

beforeEach(() => {
  rows = rowsOf(0);
  refuseNext = false;
  hold = false;
  held = null;
});

const pages = () =>
  svc.requests
    .filter((r) => r.path === 'merchants/saldo/history')
    .map((r) => new URLSearchParams(r.query).get('page'));
// The list holds every row appended; it draws only the first few in a test.
const cards = () => (screen.getByTestId('withdraw-history').props.data as unknown[]).length;
const fling = () => fireEvent(screen.getByTestId('withdraw-history'), 'momentumScrollEnd');

async function openHistory() {
  await renderProfile(['Profile', 'WithdrawHistory']);
  // The first page has been asked at this point but perhaps not answered; the pass below lets its
  // rows arrive.
  await settle(() => pages().length === 1);
  await pass();
}

describe('WithdrawHistoryScreen', () => {
  it('pages 20 at a time on each fling and stops for good at an empty page', async () => {
    rows = rowsOf(25);
    await openHistory();
    expect(cards()).toBe(20);
    expect(svc.requests.find((r) => r.path === 'merchants/saldo/history')?.query).toBe(
      'page=1&perPage=20&sortBy=created_at&orderBy=desc&category=&type=',
    );
    fling();
    await settle(() => cards() === 25);
    fling();
    await settle(() => pages().length === 3);
    await pass();
    // The empty third page has ended the list, so this fling must not ask for a fourth.
    fling();
    await pass();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(cards()).toBe(25);
  });

  it('shows each row with its date, amount and status colour text', async () => {
    rows = rowsOf(4);
    await openHistory();
    expect(screen.getByTestId('withdrawal-1-date').props.children).toBe('05 March 2026');
    expect(screen.getByTestId('withdrawal-2-total').props.children).toBe('Rp2,000');
    expect([1, 2, 3, 4].map((id) => screen.getByTestId(`withdrawal-${id}-status`).props.children)).toEqual([
      'Process',
      'Success',
      'Rejected',
      '',
    ]);
  });

  it('a refused page adds nothing, says so, and "Try Again" asks it again (a fling does not)', async () => {
    rows = rowsOf(25);
    await openHistory();
    refuseNext = true;
    fling();
    await settle(() => pages().length === 2);
    await pass();
    expect(cards()).toBe(20);
    // After a refusal a fling sends nothing; only the retry button asks page 2 again, hence "2"
    // twice in the list below.
    fling();
    await pass();
    expect(pages()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('withdraw-history-failed-retry'));
    await settle(() => cards() === 25);
    expect(pages()).toEqual(['1', '2', '2']);
  });

  it('no withdrawals: the empty state stays and a fling while loading sends nothing more', async () => {
    // Set before rendering, because the first page is asked as soon as the screen opens.
    hold = true;
    await renderProfile(['Profile', 'WithdrawHistory']);
    await settle(() => held !== null);
    fling();
    await pass();
    expect(pages()).toEqual(['1']);
    held?.({ body: pageOf([]) });
    await settle(() => screen.queryByTestId('withdraw-history-empty') !== null);
    expect(screen.getByText('No data yet')).toBeVisible();
  });
});
