/*
 * Settles promises in a chosen order and checks which reads still get their answer. The table
 * cases spell that order as a short script run against one numbering. The later cases look at the
 * check handed through `ask`, at `drop`, and at the hook, whose unmount must drop what is pending.
 */
import { renderHook } from '@testing-library/react-native';

import { latestRead, useLatestRead } from './useLatestRead';

/** An answer the test releases. */
function held<T>() {
  // The promise executor runs at once, so `release` is set before the function returns.
  let release!: (value: T) => void;
  const answer = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

describe('latestRead', () => {
  // Each script asks reads, releases their answers and drops, in its order; then every read's
  // result is what the screen would get (`-` for a dropped answer).
  it.each([
    ['ask A, answer A, ask B, answer B', 'A=a B=b'],
    ['ask A, ask B, answer B, answer A', 'A=- B=b'],
    ['ask A, ask B, answer A, answer B', 'A=- B=b'],
    ['ask A, drop, answer A', 'A=-'],
    ['ask A, answer A, drop', 'A=a'],
    ['ask A, drop, ask B, answer A, answer B', 'A=- B=b'],
  ])('%s gives %s', async (script, expected) => {
    const read = latestRead();
    const answers = new Map<string, (value: string) => void>();
    const results = new Map<string, Promise<string | undefined>>();
    for (const step of script.split(', ')) {
      const [verb, name] = step.split(' ');
      if (verb === 'drop') read.drop();
      if (verb === 'ask') {
        const answer = new Promise<string>((resolve) => answers.set(name, resolve));
        results.set(name, read(answer));
      }
      if (verb === 'answer') {
        // Waiting for the read lets it compare its number before the next step. Without this, "ask
        // A, answer A, drop" would drop A, as the number would move on first.
        answers.get(name)!(name.toLowerCase());
        await results.get(name);
      }
    }
    // A Map keeps insertion order, so results are listed in the order asked.
    const got = await Promise.all([...results].map(async ([name, r]) => `${name}=${(await r) ?? '-'}`));
    expect(got.join(' ')).toBe(expected);
  });

  it('passes the answer of a lone read, also when it is a plain value', async () => {
    const read = latestRead();
    expect(await read(Promise.resolve({ ok: true }))).toEqual({ ok: true });
    expect(await read(7)).toBe(7);
  });

  it('hands an asked read the check that turns false once a newer read is asked or a drop comes', async () => {
    const read = latestRead();
    const checks: (() => boolean)[] = [];
    const start = (call: { wanted: () => boolean }) => {
      checks.push(call.wanted);
      return 'answer';
    };
    // `ask` calls `start` before its first await, so the check can be used right away. The first
    // read is number 1; asking the second makes 2 the newest, and the first check turns false.
    const first = read.ask(start);
    expect(checks[0]()).toBe(true);
    const second = read.ask(start);
    expect([checks[0](), checks[1]()]).toEqual([false, true]);
    expect([await first, await second]).toEqual([undefined, 'answer']);
    read.drop();
    expect(checks[1]()).toBe(false);
  });

  it('counts a read asked after a drop', async () => {
    const read = latestRead();
    read.drop();
    expect(await read(Promise.resolve('fresh'))).toBe('fresh');
  });
});

describe('useLatestRead', () => {
  it('keeps one numbering across renders and drops what is pending when the screen goes', async () => {
    const { result, rerender, unmount } = renderHook(() => useLatestRead());
    const read = result.current;
    rerender({});
    expect(result.current).toBe(read);
    const pending = held<string>();
    const got = read(pending.answer);
    // The cleanup moves the newest number from 1 to 2 before the answer comes.
    unmount();
    pending.release('late');
    expect(await got).toBeUndefined();
  });
});
