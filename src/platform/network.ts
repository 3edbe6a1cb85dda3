/*
 * Passes NetInfo's reports on in the service's two-field shape, for subscribers and one-off reads
 * alike; an undefined reachability becomes null, so both count as not known yet.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './network.types';

const toState = (s: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}): NetworkState => ({
  isConnected: s.isConnected,
  isInternetReachable: s.isInternetReachable ?? null,
});

/** Phone: NetInfo. */
export const network: NetworkService = {
  addEventListener: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
  fetch: async () => toState(await NetInfo.fetch()),
};
