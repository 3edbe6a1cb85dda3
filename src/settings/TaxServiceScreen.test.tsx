/*
 * Drives the tax and service screen and the takeaway fee screen against a local loopback server.
 * Screen tests set `answers`, render a route, type, press save, then wait for flashes or field
 * values before checking the recorded requests. The server reads `answers` when an update arrives,
 * so it must be assigned before the save. The request log and the flash double are shared by the
 * tests and emptied before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { isDigits, isPercent } from '../components/form';
import { flashedMessages, flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { envelope, type Loopback, type LoopbackReply, startLoopback } from '../test/loopback';
import { flushIo, renderStack, until } from '../test/stackHarness';

// Jest hoists this above the imports, so the factory has to load the double with its own
// `require`.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const TEXT = 'Success Update Tax & Service';
const passed = (delayMs: number): LoopbackReply => ({
  status: 200,
  body: envelope({ id: 1 }, 200, TEXT),
  delayMs,
});
/**
 * One refusal naming two fields. The tables below expect its message flashed twice.
 */
const refused = (delayMs: number): LoopbackReply => ({
  status: 422,
  body: { message: 'The given data was invalid.', errors: { values: ['bad'], name: ['bad'] } },
  delayMs,
});
/**
 * The three reads share this shape, so the takeaway fee record is also named "Tax", which is the
 * name its save sends back.
 */
const row = (values: string) => envelope({ data: [{ id: 1, type: 'tax', name: 'Tax', values }] });

let svc: Loopback;
let answers: { tax: LoopbackReply; service: LoopbackReply; fee: LoopbackReply };
beforeAll(async () => {
  // Reads match the whole path while updates match a prefix, so an update path with an id or a
  // trailing slash is never taken for a read. The stored 11 and 5 differ from the 10 and 7.5 typed
  // below, which makes a reload visible in the fields.
  svc = await startLoopback((req) => {
    if (req.path.startsWith('merchants/taxs/update')) return answers.tax;
    if (req.path.startsWith('merchants/services/update')) return answers.service;
    if (req.path === 'merchants/taxs') return { body: row('11') };
    if (req.path === 'merchants/services') return { body: row('5') };
    if (req.path.startsWith('merchants/takeaway-fee/update')) return answers.fee;
    if (req.path === 'merchants/takeaway-fee') return { body: row('2000') };
    return { status: 404, body: { message: 'no' } };
  });
});
afterAll(() => svc.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the loopback and `paths` reads it from there.
  svc.requests.length = 0;
  showMessage.mockClear();
});

const paths = () => svc.requests.map((r) => `${r.method} ${r.path}`);

describe('tax and service', () => {
  // The 0 and 40 ms delays swap which update is answered first; the result must not depend on it.
  // The last two columns tell whether each record is read back. Tax reloads on its own success,
  // but service reloads only when both pass, so a refused service still gives true, false.
  it.each([
    ['both pass, tax first', passed(0), passed(40), [[TEXT, 'success']], true, true],
    ['both pass, service first', passed(40), passed(0), [[TEXT, 'success']], true, true],
    [
      'tax refused, answered first',
      refused(0),
      passed(40),
      [
        ['The given data was invalid.', 'danger'],
        ['The given data was invalid.', 'danger'],
      ],
      false,
      false,
    ],
    [
      'tax refused, answered last',
      refused(40),
      passed(0),
      [
        ['The given data was invalid.', 'danger'],
        ['The given data was invalid.', 'danger'],
      ],
      false,
      false,
    ],
    [
      'service refused, answered first',
      passed(40),
      refused(0),
      [
        ['The given data was invalid.', 'danger'],
        ['The given data was invalid.', 'danger'],
      ],
      true,
      false,
    ],
    [
      'service refused, answered last',
      passed(0),
      refused(40),
      [
        ['The given data was invalid.', 'danger'],
        ['The given data was invalid.', 'danger'],
      ],
      true,
      false,
    ],
  ])('%s', async (_name, tax, service, flashes, taxReload, serviceReload) => {
    answers = { tax, service, fee: passed(0) };
    renderStack('TaxService', { routes: ['TaxService'] });
    fireEvent.changeText(screen.getByTestId('tax-service-tax'), '10');
    fireEvent.changeText(screen.getByTestId('tax-service-service'), '7.5');
    fireEvent.press(screen.getByTestId('tax-service-save'));
    // A second press while the first save is still running must not send a second pair of updates.
    fireEvent.press(screen.getByTestId('tax-service-save'));
    // After a reload the field shows the server's 11; without one it keeps the typed 10.
    const taxShown = taxReload ? '11' : '10';
    const serviceShown = serviceReload ? '5' : '7.5';
    await until(
      () =>
        showMessage.mock.calls.length >= flashes.length &&
        screen.getByTestId('tax-service-tax').props.value === taxShown &&
        screen.getByTestId('tax-service-service').props.value === serviceShown,
    );
    // The wait above ends as soon as enough flashes exist. These extra turns let a surplus flash
    // or request turn up, so the exact comparisons below can catch it.
    for (let i = 0; i < 10; i += 1) await flushIo();
    expect(flashedWithIcons()).toEqual(flashes);
    // No id follows the last slash: the test saves without having loaded a record first.
    expect(paths().filter((p) => p.includes('update'))).toEqual([
      'POST merchants/taxs/update/',
      'POST merchants/services/update/',
    ]);
    expect(paths().includes('GET merchants/taxs')).toBe(taxReload);
    expect(paths().includes('GET merchants/services')).toBe(serviceReload);
    // The tax input shows the stored value after its reload; a refused one keeps what was typed.
    expect(screen.getByTestId('tax-service-tax').props.value).toBe(taxShown);
    expect(screen.getByTestId('tax-service-service').props.value).toBe(serviceShown);
  });

  it('an update without an answer ends the save saying the result is not known', async () => {
    // Tax passes while the service update gets no reply, so the save must end with one message and
    // no success flash.
    answers = { tax: passed(0), service: 'hangUp', fee: passed(0) };
    renderStack('TaxService', { routes: ['TaxService'] });
    fireEvent.changeText(screen.getByTestId('tax-service-tax'), '10');
    fireEvent.changeText(screen.getByTestId('tax-service-service'), '5');
    fireEvent.press(screen.getByTestId('tax-service-save'));
    // The tax read-back follows its own success and doesn't wait for the service outcome, hence
    // the further flushes before the flashes are compared.
    await until(() => paths().includes('GET merchants/taxs'));
    for (let i = 0; i < 10; i += 1) await flushIo();
    expect(flashedMessages()).toEqual(['No answer from the service: the result is not known.']);
  });

  // Both bounds count as valid. "1e2" and " 5" are refused although `Number` would turn them into
  // 100 and 5, so a numeric range check alone is not enough.
  it.each([
    ['10', true],
    ['12.5', true],
    ['0', true],
    ['100', true],
    ['.5', true],
    ['12,5', false],
    ['-1', false],
    ['1e2', false],
    [' 5', false],
    ['101', false],
    ['1.2.3', false],
  ])('"%s" is a percentage: %s', (text, ok) => {
    expect(isPercent(text)).toBe(ok);
  });

  it('refuses a wrong percentage under its input and sends nothing; five characters at most', () => {
    renderStack('TaxService', { routes: ['TaxService'] });
    expect(screen.getByTestId('tax-service-tax').props.maxLength).toBe(5);
    // Four characters, so the length limit alone would let this text through; the comma is what
    // makes it wrong.
    fireEvent.changeText(screen.getByTestId('tax-service-tax'), '12,5');
    fireEvent.changeText(screen.getByTestId('tax-service-service'), '5');
    expect(screen.getByTestId('tax-service-tax-message')).toHaveTextContent('Enter a number from 0 to 100');
    fireEvent.press(screen.getByTestId('tax-service-save'));
    expect(svc.requests).toEqual([]);
  });
});

describe('takeaway fee', () => {
  it('loads on focus, saves {id, name, values}, flashes and goes back', async () => {
    answers = {
      tax: passed(0),
      service: passed(0),
      fee: { body: envelope({ id: 1 }, 200, 'Success Update Takeaway Fee') },
    };
    renderStack('TakeawayFee', { routes: ['TakeawayFee'] });
    // The save needs the loaded record: its id 1 ends up in both the path and the body checked
    // below.
    await until(() => screen.getByTestId('takeaway-fee-input').props.value === '2000');
    fireEvent.changeText(screen.getByTestId('takeaway-fee-input'), '3500');
    fireEvent.press(screen.getByTestId('takeaway-fee-save'));
    await until(() => screen.queryByTestId('route-Profile') !== null);
    const sent = svc.requests.find((r) => r.path.startsWith('merchants/takeaway-fee/update'));
    expect(sent?.path).toBe('merchants/takeaway-fee/update/1');
    expect(sent?.body).toEqual({ id: 1, name: 'Tax', values: '3500' });
    expect(flashedWithIcons()).toEqual([['Success Update Takeaway Fee', 'success']]);
  });

  it('keeps the typed amount after a refusal, and takes digits only', async () => {
    answers = { tax: passed(0), service: passed(0), fee: refused(0) };
    renderStack('TakeawayFee', { routes: ['TakeawayFee'] });
    await until(() => screen.getByTestId('takeaway-fee-input').props.value === '2000');
    fireEvent.changeText(screen.getByTestId('takeaway-fee-input'), '3.5');
    expect(screen.getByTestId('takeaway-fee-message')).toHaveTextContent('Enter digits only');
    fireEvent.press(screen.getByTestId('takeaway-fee-save'));
    // Looks for updates alone, since the read made on opening is already in the log.
    expect(svc.requests.some((r) => r.path.includes('update'))).toBe(false);
    fireEvent.changeText(screen.getByTestId('takeaway-fee-input'), '3500');
    fireEvent.press(screen.getByTestId('takeaway-fee-save'));
    // Two calls, as the refusal names two fields. The screen must then stay open with 3500 still
    // typed.
    await until(() => showMessage.mock.calls.length === 2);
    expect(screen.getByTestId('takeaway-fee-input').props.value).toBe('3500');
    expect(screen.queryByTestId('route-Profile')).toBeNull();
    expect(isDigits('3500')).toBe(true);
  });
});
