import { AppKind, UserRole, type User } from '@kimra/core';
import type { IconName } from '../theme/icon-names';

export type TabCode =
  'home' | 'farmers' | 'prices' | 'guide' | 'info' | 'aid' | 'owner' | 'notes' | 'profile';

export interface TabSpec {
  readonly code: TabCode;
  readonly ar: string;
  readonly en: string;
  readonly icon: IconName;
}

type TabRule = TabSpec & { readonly present?: (user: User, kind: AppKind) => boolean };

const ALL_TABS: readonly TabRule[] = [
  { code: 'home', ar: 'الرئيسية', en: 'Home', icon: 'home' },
  // Staff find a farmer here; the home tile opens it.
  {
    code: 'farmers',
    ar: 'المزارعون',
    en: 'Farmers',
    icon: 'account-search',
    present: (_user, kind) => kind !== AppKind.farmer,
  },
  { code: 'prices', ar: 'الأسعار', en: 'Prices', icon: 'trending-up' },
  { code: 'guide', ar: 'الإرشاد', en: 'Guidance', icon: 'grass' },
  { code: 'info', ar: 'المعلومات', en: 'Info', icon: 'book-open-variant' },
  {
    code: 'aid',
    ar: 'الدفعات',
    en: 'Payments',
    icon: 'cash-multiple',
    // Staff reach payments through the farmers; their tab says so.
    present: (user, kind) => kind !== AppKind.farmer || user.supportEligible,
  },
  {
    code: 'owner',
    ar: 'لوحة المالك',
    en: 'Owner',
    icon: 'view-dashboard',
    present: (user) => user.role === UserRole.owner,
  },
  { code: 'notes', ar: 'الإشعارات', en: 'Alerts', icon: 'bell' },
  { code: 'profile', ar: 'الملف', en: 'Profile', icon: 'account' },
];

/** The tabs the app, the user's role and his eligibility allow, in order. */
export function tabsFor(user: User, kind: AppKind = AppKind.farmer): readonly TabSpec[] {
  return ALL_TABS.filter((tab) => tab.present?.(user, kind) ?? true);
}

/** The bottom bar shows the first five tabs; a later one highlights the first. */
export const BOTTOM_BAR_TABS = 5;
