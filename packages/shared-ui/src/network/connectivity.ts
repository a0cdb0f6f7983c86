import type { NetworkStatus } from '../platform/platform-services';

/**
 * Whether the device is online, as its network service last said: online until it says
 * otherwise, so that a platform that cannot tell never blocks anything.
 */
export class Connectivity {
  private online = true;
  private readonly listeners = new Set<() => void>();

  readonly isOnline = (): boolean => this.online;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Follows `network` until the call it gives back. */
  follow(network: NetworkStatus): () => void {
    return network.subscribe((online) => {
      if (online === this.online) return;
      this.online = online;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
