/*
 * Answers from the browser's single online flag, which fills both fields, so connected and
 * reachable never differ here; without a `navigator` it reports online.
 */
import type { NetworkService, NetworkState } from './network.types';

/** Browser: `navigator.onLine` and the window's online and offline events. */
const current = (): NetworkState => {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
};

export const network: NetworkService = {
  addEventListener(listener) {
    // One function per subscription, because removal works only with the same reference that was
    // added.
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  fetch: async () => current(),
};
