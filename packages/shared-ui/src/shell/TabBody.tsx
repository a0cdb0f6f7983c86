/*
 * Turns the selected tab's code into its screen, passing down the user, the repository and the
 * shell's callbacks. It holds no state of its own: a screen asks for another tab or reports a
 * changed user through those callbacks, and the new values come back as props. The app kind picks
 * between the farmer and the staff form of the shared screens. Which tabs a user is offered is
 * settled earlier, by `tabsFor`; the switch here does not check it again.
 */
import { memo, type ReactNode } from 'react';
import { AppKind, type OrvaneRepository, type User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ScreenMessage } from '../common/ScreenMessage';
import { HomeScreen } from '../home/HomeScreen';
import { staffPages } from '../staff/staff-pages';
import {
  AidScreenLoader,
  GuidanceScreenLoader,
  InfoScreenLoader,
  NotificationsScreenLoader,
  PricesScreenLoader,
  ProfileScreenLoader,
} from './tab-loaders';
import type { TabCode } from './tabs';

export interface TabBodyProps {
  readonly code: TabCode;
  readonly kind: AppKind;
  readonly user: User;
  readonly repository: OrvaneRepository;
  readonly dark: boolean;
  /**
   * `memo` compares props shallowly, so the callbacks must keep their identity between the shell's
   * renders; a fresh arrow function each time would redraw the screen anyway.
   */
  readonly onToggleTheme: () => void;
  readonly onLogout: () => void;
  readonly onUserChanged: (user: User) => void;
  readonly onOpenTab: (code: TabCode) => void;
}

/**
 * The selected tab's screen, drawn apart from the shell's own state (unread count, drawer, tab
 * history): a change there redraws the bars but not the screen, so React keeps one copy of the
 * screen's tree instead of two.
 */
export const TabBody = memo(function TabBody(props: TabBodyProps): ReactNode {
  const { code, kind, user, repository, dark, onToggleTheme, onLogout, onUserChanged, onOpenTab } =
    props;
  const farmerApp = kind === AppKind.farmer;
  const adminMode = !farmerApp;
  // Called before the switch although only the 'aid' case uses it: hooks must run in the same
  // order on every render, whichever tab is selected.
  const { t } = useL10n();
  // Covers each `TabCode` without a default, so a code added to that union needs a case here, or
  // the body comes out empty.
  switch (code) {
    case 'home':
      return (
        <HomeScreen
          user={user}
          repository={repository}
          onOpenTab={onOpenTab}
          onUserChanged={onUserChanged}
          farmerApp={farmerApp}
        />
      );
    case 'farmers':
      return <staffPages.FarmersScreen repository={repository} role={user.role} />;
    case 'prices':
      return <PricesScreenLoader repository={repository} adminMode={adminMode} />;
    case 'guide':
      return <GuidanceScreenLoader repository={repository} adminMode={adminMode} />;
    case 'info':
      return <InfoScreenLoader repository={repository} adminMode={adminMode} />;
    case 'aid':
      return adminMode ? (
        <ScreenMessage
          text={t(
            'افتح قائمة المزارعين لعرض بيانات المستخدم والحسابات والدفعات',
            'Open the farmers list to view user, bank, and payment details',
          )}
        />
      ) : (
        <AidScreenLoader
          user={user}
          repository={repository}
          onOpenTab={onOpenTab}
          onUserChanged={onUserChanged}
        />
      );
    case 'notes':
      return (
        <NotificationsScreenLoader repository={repository} adminMode={adminMode} role={user.role} />
      );
    case 'profile':
      return (
        <ProfileScreenLoader
          user={user}
          repository={repository}
          dark={dark}
          onToggleTheme={onToggleTheme}
          onLogout={onLogout}
          onUserChanged={onUserChanged}
        />
      );
    case 'owner':
      return <staffPages.OwnerScreen repository={repository} />;
  }
});
