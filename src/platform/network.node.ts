import type { NetworkService, NetworkState } from './network.types';

/** Node and tests: a network that `networkControl` switches. Subscribing reports the current state. */
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
let state: NetworkState = ONLINE;
const listeners = new Set<(s: NetworkState) => void>();

export const network: NetworkService = {
  addEventListener(listener) {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
  fetch: async () => state,
};

export const networkControl = {
  /** Sets the state and reports it to every subscriber. */
  set(next: NetworkState): void {
    state = next;
    listeners.forEach((l) => l(state));
  },
  online(): void {
    networkControl.set({ isConnected: true, isInternetReachable: true });
  },
  offline(): void {
    networkControl.set({ isConnected: false, isInternetReachable: false });
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = ONLINE;
    listeners.clear();
  },
};
