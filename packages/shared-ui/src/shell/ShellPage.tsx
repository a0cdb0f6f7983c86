/*
 * Joins the navigation parts around one selected tab, which is held by code in the tab history and
 * turned into a position for the rail, the bar and the drawer. Their presses come back as
 * positions through `setTab`, while the bell and the tab bodies ask by code through `openTab`;
 * both end in the same setter. The window width picks the rail or the bottom bar, and one unread
 * count feeds the bell, the rail and the drawer.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, BottomNavigation, Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppKind, UserRole, type OrvaneRepository, type User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useUnreadCountQuery } from '../queries/notifications';
import { useBankPage } from '../aid/use-bank-page';
import { ResumePlace } from '../navigation/resume';
import { useTabHistory } from './use-tab-history';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { AppBarAction } from '../navigation/AppBarAction';
import { AppBarTitle } from '../navigation/AppBarTitle';
import { AlertsButton } from './AlertsButton';
import { ShellDrawer } from './ShellDrawer';
import { OfflineLine } from '../network/OfflineLine';
import { NavigationRail, RAIL_FROM_WIDTH } from './NavigationRail';
import { BOTTOM_BAR_TABS, tabsFor, type TabCode } from './tabs';
import { TabBody } from './TabBody';
import { prefetchTabsWhenIdle } from './tab-loaders';

export interface ShellPageProps {
  /** The admin app adds the farmers tab and the staff controls of the tabs. Farmer by default. */
  readonly kind?: AppKind;
  readonly user: User;
  readonly repository: OrvaneRepository;
  readonly dark: boolean;
  readonly onToggleTheme: () => void;
  readonly onLogout: () => void;
  /**
   * The page keeps no copy of the user: a change reaches the tabs and the drawer when the owner
   * passes it back as `user`.
   */
  readonly onUserChanged: (user: User) => void;
}

/** The signed-in frame: app bar, the selected tab, bottom bar (or rail, when wide) and drawer. */
export function ShellPage(props: ShellPageProps) {
  const {
    kind = AppKind.farmer,
    user,
    repository,
    dark,
    onToggleTheme,
    onLogout,
    onUserChanged,
  } = props;
  const farmerApp = kind === AppKind.farmer;
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const insets = useSafeAreaInsets();
  // A width of 600 gets the rail, 599 the bottom bar, decided anew when the window is resized. The
  // tab's body keeps its place in the tree either way, so turning a device does not remount it.
  const withRail = useWindowDimensions().width >= RAIL_FROM_WIDTH;
  // Kept between renders because `openTab` depends on the list: a fresh array each time would give
  // the tab bodies a new callback on every render.
  const tabs = useMemo(() => tabsFor(user, kind), [user, kind]);
  // The selected tab is kept by its code: when the list changes (eligibility granted by a
  // profile save), the farmer stays on the tab he was on instead of the one at its old place.
  const { selected: tabCode, select: setTabCode } = useTabHistory(tabs.map((tab) => tab.code));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The function is itself the effect, so it runs once, after the first render is committed, and
  // does not delay the first tab.
  useEffect(prefetchTabsWhenIdle, []);
  const openBank = useBankPage(repository);

  const found = tabs.findIndex((candidate) => candidate.code === tabCode);
  // A code that has left the list gives -1 and falls back to the first tab.
  const index = found >= 0 ? found : 0;
  // Undefined when the list is empty, which is why the title and the body below test it.
  const selected = tabs[index];
  const setTab = (at: number) => {
    // A position outside the list, such as the -1 of a failed search, finds no tab and leaves the
    // selection alone.
    const next = tabs[at];
    if (next) setTabCode(next.code);
  };

  // Asked again whenever a notification changes; a failed count keeps the last one known.
  const unreadCount = useUnreadCountQuery(repository);
  // A ref, not state: it is written while drawing and must not cause another render. Until the
  // first answer it is 0, so no dot shows.
  const lastUnread = useRef(0);
  // Tested against undefined because 0 is a real answer that must clear the dot. With answers 3,
  // none, 0 the page shows 3, 3, 0.
  if (unreadCount.data !== undefined) lastUnread.current = unreadCount.data;
  const unread = lastUnread.current;

  // The way in for callers that know a tab by code, not by place. A code this user's list lacks is
  // ignored, so the bell does nothing where there is no 'notes' tab.
  const openTab = useCallback(
    (code: TabCode) => {
      if (tabs.some((candidate) => candidate.code === code)) setTabCode(code);
    },
    [tabs, setTabCode],
  );

  // Cut from the front, so a position in the bar is the same position in `tabs` and can go
  // straight to `setTab`. The rail and the drawer get the full list.
  const barTabs = tabs.slice(0, BOTTOM_BAR_TABS);
  const bar = theme.orvane.navigationBar;
  // The body is keyed by the tab's code, so changing tabs unmounts the old body instead of handing
  // its state to the next. The bottom inset is taken once: by the middle area beside a rail,
  // otherwise by the bar, whose height grows by it.
  return (
    <View style={[styles.page, { backgroundColor: theme.orvane.page }]} testID="shell-page">
      <Appbar.Header
        style={{ backgroundColor: theme.orvane.appBar }}
        statusBarHeight={insets.top}
        role="banner"
      >
        <AppBarAction
          icon="menu"
          label={t('القائمة', 'Menu')}
          onPress={() => setDrawerOpen(true)}
          testID="drawer-button"
        />
        <AppBarTitle title={selected ? t(selected.ar, selected.en) : ''} />
        <AlertsButton unread={unread} onPress={() => openTab('notes')} />
      </Appbar.Header>
      <OfflineLine />
      <View style={[styles.middle, withRail && { paddingBottom: insets.bottom }]}>
        {withRail && (
          <NavigationRail tabs={tabs} selected={index} unread={unread} onSelect={setTab} />
        )}
        <View style={styles.body} role="main">
          {selected && (
            <ResumePlace key={selected.code} name={selected.code}>
              <TabBody
                code={selected.code}
                kind={kind}
                user={user}
                repository={repository}
                dark={dark}
                onToggleTheme={onToggleTheme}
                onLogout={onLogout}
                onUserChanged={onUserChanged}
                onOpenTab={openTab}
              />
            </ResumePlace>
          )}
        </View>
      </View>
      {!withRail && (
        <View style={styles.barBox} role="navigation">
          <BottomNavigation.Bar
            style={[styles.bar, { height: bar.height + insets.bottom }]}
            safeAreaInsets={{ bottom: insets.bottom }}
            activeIndicatorStyle={{ borderRadius: bar.indicatorRadius }}
            navigationState={{
              index: index < BOTTOM_BAR_TABS ? index : 0,
              routes: barTabs.map((entry) => ({
                key: entry.code,
                title: t(entry.ar, entry.en),
                focusedIcon: entry.icon,
              })),
            }}
            onTabPress={({ route }) =>
              setTab(barTabs.findIndex((entry) => entry.code === route.key))
            }
            // Paper's tab content is 80 high: held to the bar's height, centred, so that the page
            // below never grows past the screen.
            renderTouchable={({ key, route: _route, style, ...touch }) => (
              <TouchableRipple
                key={key}
                {...touch}
                style={[style, { height: bar.height }, styles.tab]}
              />
            )}
            renderLabel={({ route }) => (
              <Text
                variant="labelSmall"
                style={[
                  styles.label,
                  {
                    fontSize: bar.labelSize,
                    color: theme.colors.onSurface,
                    fontFamily: theme.orvane.fonts.medium,
                  },
                ]}
                numberOfLines={1}
              >
                {route.title}
              </Text>
            )}
            renderIcon={({ route, color }) => (
              <Icon source={route.focusedIcon} size={BAR_ICON_SIZE} color={color} />
            )}
            getTestID={({ route }) => `bottom-${route.key}`}
          />
        </View>
      )}
      <ShellDrawer
        open={drawerOpen}
        fullName={user.fullName}
        tabs={tabs}
        selected={index}
        unread={unread}
        onSelect={setTab}
        // Without the aid tab, the bank account has no other way in.
        onOpenBank={
          farmerApp && user.role === UserRole.farmer && !user.supportEligible
            ? () => void openBank()
            : undefined
        }
        onClose={() => setDrawerOpen(false)}
      />
    </View>
  );
}

const BAR_ICON_SIZE = 22;

/**
 * The bar stops growing at 480 and `barBox` centres it: a window of 560 leaves 40 free at each
 * side, one of 400 is filled.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  barBox: { alignItems: 'center' },
  bar: { width: '100%', maxWidth: 480 },
  label: { textAlign: 'center' },
  tab: { justifyContent: 'center' },
});
