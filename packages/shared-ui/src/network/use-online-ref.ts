import { useEffect, useRef } from 'react';
import type { NetworkStatus } from '../platform/platform-services';

/**
 * Whether the device was online when last heard, for code that runs before the screens (the
 * root's start-up), which sits above the connectivity the screens read.
 */
export function useOnlineRef(network: NetworkStatus | undefined) {
  const online = useRef(true);
  useEffect(
    () =>
      network?.subscribe((value) => {
        online.current = value;
      }),
    [network],
  );
  return online;
}
