/*
 * Checks expiringStorage through its public calls, with `keyValueStoreControl` used to look at the
 * raw text, plant unreadable text and make a write fail. Expiry is tested by moving a fake clock
 * rather than by waiting. The store is emptied before each test and real timers return after it,
 * so neither entries nor a shifted clock carry over.
 */
import { keyValueStoreControl } from '../platform/keyValueStore.node';
import { expiringStorage, isStorageError } from './expiringStorage';

beforeEach(() => keyValueStoreControl.reset());
afterEach(() => jest.useRealTimers());

/**
 * Date stands still until `setSystemTime` moves it. The schedulers listed stay real, so
 * asynchronous work that relies on them can finish without advancing timers.
 */
const at = (iso: string) =>
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('expiringStorage', () => {
  // The two ages lie on either side of the 300 s limit: the entry is still given at 299 s and
  // counts as expired at 301 s.
  it.each([
    [299, [12]],
    [301, null],
  ])('a list written with lifetime 300 s, read %i s later, gives %j', async (seconds, expected) => {
    at('2024-05-01T10:00:00.000Z');
    expect(await expiringStorage.setItem('request-bill', [12], 300)).toBeUndefined();
    expect(JSON.parse(keyValueStoreControl.raw('request-bill') ?? '')).toEqual({
      saveTime: '2024-05-01T10:00:00.000Z',
      expireDate: '2024-05-01T10:05:00.000Z',
      value: [12],
    });
    jest.setSystemTime(new Date(Date.parse('2024-05-01T10:00:00.000Z') + seconds * 1000));
    expect(await expiringStorage.getItem('request-bill')).toEqual(expected);
    await expiringStorage.getAllKeys(); // let the unawaited removal land
    // `getItem` answers null without waiting for the removal, so the raw text is looked at only
    // after the extra await.
    expect(keyValueStoreControl.raw('request-bill') === undefined).toBe(expected === null);
  });

  // A lifetime of 0 stores a null `expireDate`, just as a missing one does; it does not mean
  // "expires at once".
  it.each([undefined, null, 0])('lifetime %p never expires', async (lifetime) => {
    at('2024-05-01T10:00:00.000Z');
    await expiringStorage.setItem('call-waiterss', [1], lifetime);
    jest.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
    expect(await expiringStorage.getItem('call-waiterss')).toEqual([1]);
  });

  it('reads null for a key never written and returns parse and storage errors as values', async () => {
    expect(await expiringStorage.getItem('nothing')).toBeNull();
    keyValueStoreControl.putRaw('call-waiterss', 'not json{');
    const first = await expiringStorage.getItem('call-waiterss');
    expect(first).toBeInstanceOf(SyntaxError);
    // Reading unreadable text does not remove it, so a second read gives the same kind of error.
    expect(await expiringStorage.getItem('call-waiterss')).toBeInstanceOf(SyntaxError);
    keyValueStoreControl.fail('setItem', new Error('disk full'));
    const failed = await expiringStorage.setItem('x', 1);
    expect(isStorageError(failed) && failed.message).toBe('disk full');
  });

  it('mergeItem merges objects member by member, keeps the stored expiry without a lifetime', async () => {
    at('2024-05-01T10:00:00.000Z');
    // With nothing stored and no lifetime there is no expiry to keep, so the merge returns an
    // error and writes nothing.
    expect(isStorageError(await expiringStorage.mergeItem('k', { a: 1 }))).toBe(true);
    expect(keyValueStoreControl.raw('k')).toBeUndefined();
    await expiringStorage.mergeItem('k', { a: 1, b: 1 }, 60);
    jest.setSystemTime(new Date('2024-05-01T10:00:30.000Z'));
    await expiringStorage.mergeItem('k', { b: 2, c: 3 });
    const entry = JSON.parse(keyValueStoreControl.raw('k') ?? '');
    // `saveTime` moves to the merge at 10:00:30, while `expireDate` stays 60 s after the first
    // write.
    expect(entry).toEqual({
      saveTime: '2024-05-01T10:00:30.000Z',
      expireDate: '2024-05-01T10:01:00.000Z',
      value: { a: 1, b: 2, c: 3 },
    });
    // An array is not merged member by member, so it replaces the stored object.
    await expiringStorage.mergeItem('k', [7], 10);
    expect(await expiringStorage.getItem('k')).toEqual([7]);
  });

  it('concurrent read-modify-write appends and removals lose nothing', async () => {
    await expiringStorage.setItem('call-waiterss', [1, 2], 3600);
    const append = (id: number) =>
      expiringStorage.updateItem<number[]>('call-waiterss', (ids) => [...(ids ?? []), id], 3600);
    // All four changes are issued before the first finishes. The queue of the key runs them in
    // order: [1,2,3], [1,2,3,4], [2,3,4], [2,3,4,5]. Unqueued, several could start from [1,2] and
    // overwrite each other.
    await Promise.all([
      append(3),
      append(4),
      expiringStorage.updateItem<number[]>(
        'call-waiterss',
        (ids) => (ids ?? []).filter((x) => x !== 1),
        3600,
      ),
      append(5),
    ]);
    expect(await expiringStorage.getItem('call-waiterss')).toEqual([2, 3, 4, 5]);
  });

  it('clear removes every key', async () => {
    // One entry without expiry and one with, since `clear` must remove both kinds.
    await expiringStorage.setItem('language', 'id');
    await expiringStorage.setItem('request-bill', [1], 300);
    await expiringStorage.clear();
    expect(await expiringStorage.getAllKeys()).toEqual([]);
  });
});
