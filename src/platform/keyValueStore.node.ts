import type { KeyValueStore } from './keyValueStore.types';

/**
 * Node and tests: an in-memory map. Each call completes on a later microtask, like the
 * device storage. `keyValueStoreControl` resets it and injects failures.
 */
type Op = keyof KeyValueStore;

const items = new Map<string, string>();
const failures = new Map<Op, Error>();

const run = async <T>(op: Op, fn: () => T): Promise<T> => {
  await Promise.resolve();
  const failure = failures.get(op);
  if (failure) throw failure;
  return fn();
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => run('getItem', () => items.get(key) ?? null),
  setItem: (key, value) => run('setItem', () => void items.set(key, value)),
  removeItem: (key) => run('removeItem', () => void items.delete(key)),
  getAllKeys: () => run('getAllKeys', () => [...items.keys()]),
  clear: () => run('clear', () => items.clear()),
};

export const keyValueStoreControl = {
  reset(): void {
    items.clear();
    failures.clear();
  },
  /** Makes every call of `op` fail with `error` (null stops it). */
  fail(op: Op, error: Error | null): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
  /** Writes raw text, bypassing every wrapper (e.g. a corrupt entry). */
  putRaw(key: string, text: string): void {
    items.set(key, text);
  },
  raw: (key: string): string | undefined => items.get(key),
};
