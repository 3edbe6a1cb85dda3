import type { SecureStore } from './secureStore.types';

/** Node and tests: an in-memory map; `secureStoreControl` lets tests reset it and make it fail. */
const items = new Map<string, string>();
let failure: Error | null = null;

const guard = () => {
  if (failure) throw failure;
};

export const secureStore: SecureStore = {
  getItem: async (key) => {
    guard();
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    guard();
    items.set(key, value);
  },
  deleteItem: async (key) => {
    guard();
    items.delete(key);
  },
};

export const secureStoreControl = {
  reset(): void {
    items.clear();
    failure = null;
  },
  /** Every call fails with `error` until reset (null stops failing). */
  fail(error: Error | null): void {
    failure = error;
  },
  snapshot: (): Record<string, string> => Object.fromEntries(items),
};
