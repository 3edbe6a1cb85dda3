/*
 * Runs outcomeNotice over a table of outcomes and checks two answers per row: the text to show and
 * who shows it. A row gives just the fields that matter to it; the test fills in the rest, takes
 * the notice and passes the same pair on to hookTells. A null text means no notice at all, while
 * an empty text means a notice whose words the screen supplies.
 */
import type { OpOutcome } from '../store/engine';
import { hookTells, outcomeNotice } from './outcomeNotice';

/**
 * These texts are written out here while outcomeNotice gets them through t(), so a new wording in
 * the translations has to be repeated here.
 */
const FAILED = 'The service could not do this. Please try again.';
const UNKNOWN = 'No answer from the service: the result is not known.';
const CHECKING = 'No answer yet: the result is not known, checking with the service…';

type Case = [string, Partial<OpOutcome> & Pick<OpOutcome, 'kind'>, string | null, 'hook' | 'screen' | null];

// outcome -> text shown, and who shows it (the write hook itself, or the screen's own texts)
const cases: Case[] = [
  ['a pass', { kind: 'passed', status: 200, message: 'Saved' }, null, null],
  ['a cached read', { kind: 'cached' }, null, null],
  ['an answer of an ended session', { kind: 'stale' }, null, null],
  ['a recorded 422 with a message', { kind: 'refused', status: 422, message: 'Name taken' }, 'Name taken', 'screen'],
  ['a recorded 422 with field errors only', { kind: 'refused', status: 422, message: '' }, '', 'screen'],
  ['a recorded 500 with the service message', { kind: 'refused', status: 500, message: 'Area holds tables' }, 'Area holds tables', 'screen'],
  ['a recorded 500 without a message', { kind: 'refused', status: 500, message: '' }, FAILED, 'hook'],
  ['an unrecorded 500 without a message', { kind: 'unrecorded', status: 500, message: '' }, FAILED, 'hook'],
  ['an unrecorded 503 with a message', { kind: 'unrecorded', status: 503, message: ' Down for upkeep ' }, 'Down for upkeep', 'hook'],
  ['an unrecorded 404 with a message', { kind: 'unrecorded', status: 404, message: 'Not Found' }, 'Not Found', 'hook'],
  ['an unrecorded 400 without a body', { kind: 'unrecorded', status: 400 }, FAILED, 'hook'],
  ['an HTML page answered 502', { kind: 'unrecorded', status: 502, message: '', unreadable: true }, FAILED, 'hook'],
  ['an HTML page answered 200', { kind: 'codeFailed', status: 200, unreadable: true }, FAILED, 'hook'],
  ['an HTML page answered 422 (recorded)', { kind: 'refused', status: 422, message: '', unreadable: true }, FAILED, 'hook'],
  ['a 2xx with another code and a message', { kind: 'codeFailed', status: 200, code: 400, message: 'Only a new order can be processed.' }, 'Only a new order can be processed.', 'hook'],
  ['a 2xx not of the expected shape', { kind: 'codeFailed', status: 200 }, FAILED, 'hook'],
  ['no answer (time limit, dropped, offline)', { kind: 'noAnswer' }, UNKNOWN, 'hook'],
  ['a fault of the app (the write may have been done)', { kind: 'exception', error: new Error('x') }, UNKNOWN, 'hook'],
];

describe('outcomeNotice', () => {
  it.each(cases)('%s', (_name, partial, text, teller) => {
    // The defaults come first so a row can override them. Neither function reads ok or continues,
    // which is why the passed row still gives null with ok false.
    const outcome = { ok: false, continues: false, ...partial } as OpOutcome;
    const notice = outcomeNotice(outcome);
    expect(notice?.text ?? null).toBe(text);
    // hookTells compares both kinds: an unrecorded 404 saying "Not Found" gives a refused notice
    // yet stays with the hook, while a recorded 422 is refused on both sides and goes to the
    // screen.
    expect(notice === null ? null : hookTells(outcome, notice) ? 'hook' : 'screen').toBe(teller);
  });

  it('says the app is checking where the write is read back', () => {
    expect(outcomeNotice({ kind: 'noAnswer' }, { checking: true })).toEqual({ kind: 'unknown', text: CHECKING });
    // The checking option changes the unknown text alone; a 500 without a message is still a
    // failure.
    expect(outcomeNotice({ kind: 'unrecorded', status: 500 }, { checking: true })?.text).toBe(FAILED);
  });
});
