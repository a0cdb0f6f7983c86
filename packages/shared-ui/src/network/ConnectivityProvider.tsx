import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NetworkStatus } from '../platform/platform-services';
import { Connectivity } from './connectivity';

// Without a provider nothing is known of the network: always online.
const ConnectivityContext = createContext(new Connectivity());

/** The device's connectivity for everything below, followed while on screen. */
export function ConnectivityProvider(props: {
  network: NetworkStatus | undefined;
  children: ReactNode;
}) {
  const { network, children } = props;
  const [connectivity] = useState(() => new Connectivity());
  useEffect(() => network && connectivity.follow(network), [network, connectivity]);
  return (
    <ConnectivityContext.Provider value={connectivity}>{children}</ConnectivityContext.Provider>
  );
}

export const useConnectivity = (): Connectivity => useContext(ConnectivityContext);

/** Whether the device is online; the caller redraws when that changes. */
export function useOnline(): boolean {
  const connectivity = useConnectivity();
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline);
}
