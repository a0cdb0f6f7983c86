import NetInfo from '@react-native-community/netinfo';
import type { NetworkStatus } from '@kimra/shared-ui';

/**
 * Whether the device has a network, through netinfo: Android's connectivity, the browser's
 * online state on the web. Only the link counts: its reachability probes (a request every
 * few seconds on the web) are turned off, and a state not known yet counts as online.
 */
export function createNetworkStatus(): NetworkStatus {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  };
}
