import type { SecureStore } from './secureStore.types';

/** Browser: web storage is the only persistent store the page has. */
const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
