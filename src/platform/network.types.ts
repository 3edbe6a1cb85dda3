/** A report of the network-state service. `null` means "not known yet". */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkService {
  /** Reports changes (and, on subscribing, the current state); returns the unsubscribe. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
  /** The current state. */
  fetch(): Promise<NetworkState>;
}

/** Online means connected with the internet reachable; anything else counts as offline. */
export function isOnline(state: NetworkState | null | undefined): boolean {
  return state?.isConnected === true && state?.isInternetReachable === true;
}
