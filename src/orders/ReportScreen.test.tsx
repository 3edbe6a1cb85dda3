/*
 * Drives the report screen through its navigation stack against a service whose answers the tests
 * supply, and checks what is asked for and drawn. A focus or a period tap sends a request, the
 * answer passes through the store, and the cards are read back by test ID. One service object
 * serves the whole suite, so each test sets its answer or its hold before opening the screen. The
 * last table leaves the screen out and calls the data function directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationService } from '../app/navigationService';
import { envelope, type LoopbackReply } from '../test/loopback';
import { heldService, idle, renderStack, settle } from './orderScreenHarness';
import { chartData } from './ReportScreen';


const svc = heldService();

/**
 * Points are given as a record from label to value, while the totals are fixed and do not follow
 * from them. A null name leaves `merchant_type_data` out altogether, which is the case where a
 * card has no title.
 */
const series = (name: string | null, nonPromo: Record<string, number>, promo: Record<string, number>) => ({
  ...(name === null ? {} : { merchant_type_data: { id: 1, name } }),
  total: 150000,
  total_non_promo: 100000,
  total_promo: 50000,
  chart_non_promo: nonPromo,
  chart_promo: promo,
});

const charts = () => svc.to('merchants/reports/chart/week').length;
/**
 * Keeps the last path segment of each chart request in the order sent, so
 * `merchants/reports/chart/3month` counts as `3month`. Repeats stay in the list.
 */
const periodsAsked = () =>
  svc.requests
    .filter((r) => r.path.startsWith('merchants/reports/chart/'))
    .map((r) => r.path.split('/').pop());

const answer = (data: unknown): LoopbackReply => ({ body: envelope(data) });

function openReport() {
  return renderStack('Profile', [{ name: 'Profile' }, { name: 'Report' }]);
}

describe('sales charts', () => {
  it('draws one card per order type with bare totals and a line chart', async () => {
    svc.answer = () =>
      answer([
        series('Dine In', { Mon: 1000, Tue: 2000 }, { Mon: 0, Tue: 500 }),
        series(null, { Mon: 5 }, { Mon: 1 }),
      ]);
    openReport();
    await settle(() => screen.queryByTestId('report-card-1') !== null);
    expect(periodsAsked()).toEqual(['week']);
    expect(screen.getByTestId('report-card-0-title')).toHaveTextContent('Dine In');
    expect(screen.queryByTestId('report-card-1-title')).toBeNull();
    expect(screen.getByTestId('report-card-0-total')).toHaveTextContent('150000');
    expect(screen.getByTestId('report-card-0-non-promo')).toHaveTextContent('100000');
    expect(screen.getByTestId('report-card-0-promo')).toHaveTextContent('50000');
    expect(screen.getAllByText('Total :')).toHaveLength(2);
    // The axis carries the prefix with no decimals; the figures above do not.
    const chart = screen.getByTestId('report-card-0-chart');
    type Node = typeof chart;
    const axis = chart
      .findAll((n: Node) => typeof n.props.content === 'string')
      .map((n: Node) => String(n.props.content));
    // 0 is the lowest point of the two series (promo on Mon) and 2000 the highest (non-promo on
    // Tue), so both ends of the axis are known.
    expect(axis).toEqual(expect.arrayContaining(['Rp.0', 'Rp.2000', 'Mon', 'Tue']));
    // The search starts at index 3 to step over the dot of "Rp." itself: "Rp.2000" passes, while
    // "Rp.2000.00" would be caught.
    expect(axis.filter((text: string) => text.startsWith('Rp.') && text.includes('.', 3))).toEqual([]);
    // Two lines of two dots each, radius 6 with a 2-wide outline (besides the touch circles).
    const dots = chart.findAll((n: Node) => n.type === 'RNSVGCircle' && Number(n.props.r) === 6);
    // Two series times two labels; the promo value of 0 on Mon still gets its dot.
    expect(dots).toHaveLength(4);
    expect(dots.every((d: Node) => Number(d.props.strokeWidth) === 2)).toBe(true);
    expect(screen.queryByTestId('report-empty')).toBeNull();
  });

  it('asks for the period of each tap, also the chosen one, and reloads it on a later focus', async () => {
    svc.answer = () => answer([series('Dine In', { 1: 10 }, { 1: 5 })]);
    openReport();
    await settle(() => charts() === 1);
    fireEvent.press(screen.getByTestId('report-period-month'));
    // A tap loads without comparing against the current period, so this repeat has to show up as a
    // second "month" below.
    fireEvent.press(screen.getByTestId('report-period-month'));
    fireEvent.press(screen.getByTestId('report-period-3month'));
    fireEvent.press(screen.getByTestId('report-period-month'));
    await settle(() => periodsAsked().length === 5);
    // Exactly one request per tap: if the focus effect depended on the period, each change would
    // load once from the tap and again from the effect.
    expect(periodsAsked()).toEqual(['week', 'month', 'month', '3month', 'month']);
    expect(screen.getByTestId('report-period-month')).toBeSelected();

    act(() => navigationService.navigate('Home'));
    await settle(() => navigationService.currentRoute() === 'Home');
    act(() => navigationService.navigate('Report'));
    await settle(() => periodsAsked().length === 6);
    // The focus effect reads the chosen period from a ref, so coming back asks for "month" and not
    // for the initial "week".
    expect(periodsAsked()[5]).toBe('month');
  });

  it('keeps only the latest choice when an earlier answer comes later, and a failure keeps the charts', async () => {
    // With every request held, the test decides the order of the answers. An index is the
    // request's place in the order sent, and released ones still count: the third request below
    // makes the length 3.
    svc.hold = () => true;
    openReport();
    await settle(() => svc.held.length === 1);
    expect(screen.getByTestId('report-skeleton')).toBeOnTheScreen();
    // Nothing has been loaded yet, so the empty view stands together with the skeleton during the
    // first read.
    expect(screen.getByText('No data yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('report-period-month'));
    await settle(() => svc.held.length === 2);

    // The later request (month) is answered first, and the earlier one (week) only after it.
    svc.release(1, answer([series('Month', { 1: 1 }, { 1: 1 })]));
    await settle(() => screen.queryByText('Month') !== null);
    svc.release(0, answer([series('Week', { Mon: 1 }, { Mon: 1 })]));
    // A dropped answer changes nothing on screen, so there is no condition to wait for; the idle
    // wait gives it the time to do harm.
    await idle();
    expect(screen.queryByText('Week')).toBeNull();
    expect(screen.queryByTestId('report-skeleton')).toBeNull();

    fireEvent.press(screen.getByTestId('report-period-3month'));
    await settle(() => svc.held.length === 3);
    // The skeleton stands above the charts of the previous load.
    expect(screen.getByTestId('report-skeleton')).toBeOnTheScreen();
    expect(screen.getByText('Month')).toBeOnTheScreen();
    // A refused read ends the loading state but leaves the slice alone, so the month card must
    // outlive it.
    svc.release(2, { status: 500, body: { message: 'Server Error' } });
    await settle(() => screen.queryByTestId('report-skeleton') === null);
    expect(screen.getByText('Month')).toBeOnTheScreen();
  });

  it('shows the picture and "No data yet" for an answer with no order types', async () => {
    svc.answer = () => answer([]);
    openReport();
    await settle(() => charts() === 1);
    // The empty view is also there before any answer, and the request is counted before its answer
    // is handled. Without this wait the checks could pass on the initial state.
    await idle();
    expect(screen.getByTestId('report-empty')).toBeOnTheScreen();
    expect(screen.getByText('No data yet')).toBeOnTheScreen();
  });

  // Mounts the real chart with the shapes that the table below checks as plain data.
  it('draws series with no points and of unequal length', async () => {
    svc.answer = () =>
      answer([series('Empty', {}, {}), series('Short promo', { Mon: 3, Tue: 4, Wed: 5 }, { Mon: 1 })]);
    openReport();
    await settle(() => screen.queryByTestId('report-card-1-chart') !== null);
    expect(screen.getByTestId('report-card-0-chart')).toBeOnTheScreen();
  });

  // Labels come from the non-promo series alone, and both series are fitted to their count. A
  // promo series [1] under three labels becomes [1, 0, 0], and the "b" of a longer one is cut.
  // With no labels the count is still 1, which gives one blank label and a 0 in each series.
  it.each([
    ['both empty', { key: [], value: [] }, { key: [], value: [] }, [''], [0], [0]],
    [
      'a shorter promo series',
      { key: ['a', 'b', 'c'], value: [3, 4, 5] },
      { key: ['a'], value: [1] },
      ['a', 'b', 'c'],
      [3, 4, 5],
      [1, 0, 0],
    ],
    [
      'a longer promo series',
      { key: ['a'], value: [3] },
      { key: ['a', 'b'], value: [1, 2] },
      ['a'],
      [3],
      [1],
    ],
    [
      'values that are no numbers',
      { key: ['a', 'b'], value: [Number.NaN, '7'] },
      { key: [], value: [] },
      ['a', 'b'],
      [0, 7],
      [0, 0],
    ],
  ])('fits %s to the labels', (_case, nonPromo, promo, labels, first, second) => {
    // The cast lets rows through that the series type may not allow, such as a string among the
    // values.
    const data = chartData({ chart_non_promo: nonPromo, chart_promo: promo } as never);
    expect(data.labels).toEqual(labels);
    expect(data.datasets.map((d) => d.data)).toEqual([first, second]);
    // The order of the datasets matters: non-promo is first in yellow, promo second in red. The
    // channels are the bytes of the hex colour, so #fce340 gives 252, 227, 64, and the opacity is
    // passed on as given.
    expect(data.datasets[0].color(0.5)).toBe('rgba(252, 227, 64, 0.5)');
    expect(data.datasets[1].color(1)).toBe('rgba(252, 64, 65, 1)');
  });
});
