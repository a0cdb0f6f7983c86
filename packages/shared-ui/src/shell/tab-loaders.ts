import { Platform } from 'react-native';
import { lazyView } from '../navigation/lazy-view';
import type { AidScreenProps } from '../aid/AidScreen';
import type { PricesScreenProps } from '../catalogue/PricesScreen';
import type { GuidanceScreenProps } from '../guidance/GuidanceScreen';
import type { InfoScreenProps } from '../guidance/InfoScreen';
import type { NotificationsScreenProps } from '../notifications/NotificationsScreen';
import type { ProfileScreenProps } from '../profile/ProfileScreen';

// Tabs of both apps that the login page never needs and that wait for their data anyway: their
// code is fetched when first shown, not at start, and what a farmer never opens is never run.
export const PricesScreenLoader = lazyView<PricesScreenProps>({
  name: 'prices-tab',
  load: () => import('../catalogue/PricesScreen').then((module) => module.PricesScreen),
});

export const GuidanceScreenLoader = lazyView<GuidanceScreenProps>({
  name: 'guide-tab',
  load: () => import('../guidance/GuidanceScreen').then((module) => module.GuidanceScreen),
});

export const InfoScreenLoader = lazyView<InfoScreenProps>({
  name: 'info-tab',
  load: () => import('../guidance/InfoScreen').then((module) => module.InfoScreen),
});

export const AidScreenLoader = lazyView<AidScreenProps>({
  name: 'aid-tab',
  load: () => import('../aid/AidScreen').then((module) => module.AidScreen),
});

export const NotificationsScreenLoader = lazyView<NotificationsScreenProps>({
  name: 'notes-tab',
  load: () =>
    import('../notifications/NotificationsScreen').then((module) => module.NotificationsScreen),
});

export const ProfileScreenLoader = lazyView<ProfileScreenProps>({
  name: 'profile-tab',
  load: () => import('../profile/ProfileScreen').then((module) => module.ProfileScreen),
});

// Metro's own: fetches a lazily loaded module's chunk and defines its modules without running
// them. Here, beside the imports: the bundler's graph pass loses it in a module without one.
declare function __prefetchImport(path: string): void;

function prefetchTabs() {
  __prefetchImport('../catalogue/PricesScreen');
  __prefetchImport('../guidance/GuidanceScreen');
  __prefetchImport('../guidance/InfoScreen');
  __prefetchImport('../aid/AidScreen');
  __prefetchImport('../notifications/NotificationsScreen');
  __prefetchImport('../profile/ProfileScreen');
}

/**
 * On the web, the tabs' code, fetched once the browser is idle: a first switch to a tab does
 * not wait for the network. Android's one bundle holds it already.
 */
export function prefetchTabsWhenIdle(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(prefetchTabs, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(prefetchTabs, { timeout: IDLE_FALLBACK_MS });
  return () => cancelIdleCallback(handle);
}

// Safari has no idle callback; a page that stays busy gets the code after this long anyway.
const IDLE_FALLBACK_MS = 2000;
