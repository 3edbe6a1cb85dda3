/*
 * Keeps entries in the browser's localStorage under a prefix that is added on the way in and
 * stripped from listed keys. The methods are async, so a storage error becomes a rejection.
 */
import type { KeyValueStore } from './keyValueStore.types';

/** Browser: web storage, keys prefixed so that `clear` leaves other pages' data alone. */
const PREFIX = 'kv:';
const ls = () => window.localStorage;

const ownKeys = (): string[] => {
  const keys: string[] = [];
  for (let i = 0; i < ls().length; i += 1) {
    const k = ls().key(i);
    if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return keys;
};

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => ls().getItem(PREFIX + key),
  setItem: async (key, value) => ls().setItem(PREFIX + key, value),
  removeItem: async (key) => ls().removeItem(PREFIX + key),
  getAllKeys: async () => ownKeys(),
  // `ownKeys` finishes its list first, because removing entries during the index loop would shift
  // the rest and skip some.
  clear: async () => ownKeys().forEach((k) => ls().removeItem(PREFIX + k)),
};
