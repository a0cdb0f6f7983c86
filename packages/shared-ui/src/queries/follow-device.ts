import { useEffect } from 'react';
import { AppState } from 'react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import type { Connectivity } from '../network/connectivity';
import { useConnectivity } from '../network/ConnectivityProvider';

/** Away from the app longer than this, the screen on view loads again on return. */
export const AWAY_BEFORE_RELOAD_MS = 60_000;

/** What is read of React Native's `AppState`. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * The screens' queries hear of the device: the network's return (a failed screen loads
 * again) and the app's return to the foreground after more than a minute away (the screen on
 * view loads again, as if drawn anew). A shorter absence, a glance at a message, reloads
 * nothing. Gives the call that stops it.
 */
export function followDevice(
  connectivity: Connectivity,
  appState: AppStateSource,
  now: () => number,
): () => void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(connectivity.isOnline());
    return connectivity.subscribe(() => setOnline(connectivity.isOnline()));
  });
  focusManager.setEventListener((announceFocus) => {
    let leftAt: number | undefined;
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftAt ??= now();
        return;
      }
      const away = leftAt === undefined ? 0 : now() - leftAt;
      leftAt = undefined;
      if (away > AWAY_BEFORE_RELOAD_MS) announceFocus();
    });
    return () => subscription.remove();
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
    focusManager.setEventListener(() => undefined);
  };
}

/** `followDevice` for as long as the caller is on screen. */
export function useFollowDevice(): void {
  const connectivity = useConnectivity();
  useEffect(() => followDevice(connectivity, AppState, Date.now), [connectivity]);
}
