/*
 * Lays a panel and a dimmed backdrop over the whole page through a portal, so the drawer covers
 * the app bar and the tabs alike. Whether it is open belongs to the caller: tab rows, the bank row
 * and the backdrop all ask for closing through `onClose`. A tab row also reports its position in
 * the list, which must therefore be the list the caller selects from.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '../l10n/L10n';
import { OwnText } from '../common/OwnText';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { UnreadDot } from './AlertsButton';
import type { TabSpec } from './tabs';

export interface ShellDrawerProps {
  readonly open: boolean;
  readonly fullName: string;
  readonly tabs: readonly TabSpec[];
  readonly selected: number;
  readonly unread: number;
  readonly onSelect: (index: number) => void;
  /** A row for the bank account page after the tabs, when set. */
  readonly onOpenBank?: () => void;
  readonly onClose: () => void;
}

/** The side drawer at the start edge, listing every tab. */
export function ShellDrawer({
  open,
  fullName,
  tabs,
  selected,
  unread,
  onSelect,
  onOpenBank,
  onClose,
}: ShellDrawerProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const insets = useSafeAreaInsets();
  // Returns after the hooks, since React needs the same hooks called on every render, open or
  // closed. A closed drawer mounts nothing, so its scroll position starts from the top at each
  // opening.
  if (!open) return null;
  return (
    <Portal>
      <View style={styles.overlay} role="navigation" aria-label={t('القائمة', 'Menu')}>
        <View
          style={[styles.panel, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}
          testID="shell-drawer"
        >
          <View style={[styles.header, { backgroundColor: theme.orvane.appBar }]}>
            <OwnText
              variant="titleMedium"
              style={{ color: theme.orvane.onAppBar }}
              text={fullName}
              inColumn
            />
          </View>
          <ScrollView>
            {tabs.map((tab, index) => (
              <View key={tab.code}>
                <Drawer.Item
                  icon={tab.icon}
                  label={t(tab.ar, tab.en)}
                  active={index === selected}
                  onPress={() => {
                    onSelect(index);
                    onClose();
                  }}
                />
                {tab.code === 'notes' && unread >= 1 && (
                  <View style={styles.dotAnchor} pointerEvents="none">
                    <UnreadDot />
                  </View>
                )}
              </View>
            ))}
            {onOpenBank && (
              <Drawer.Item
                icon="bank"
                label={t('الحساب البنكي', 'Bank account')}
                onPress={() => {
                  // Closes first, so the drawer is already on its way out when the bank page is
                  // asked for.
                  onClose();
                  onOpenBank();
                }}
                testID="drawer-bank-page"
              />
            )}
          </ScrollView>
        </View>
        <Pressable
          style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('إغلاق', 'Close')}
        />
      </View>
    </Portal>
  );
}

/**
 * The panel is 288 wide but at most 85% of the overlay: at 320 that is 272, leaving 48 of backdrop
 * to press; at 360 it stays 288 and leaves 72. `dotAnchor` stands in for the rail's indicator: 44
 * wide from 24, with the dot 10 from its end, puts the dot at 48 to 58 from the row's start.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  panel: { width: 288, maxWidth: '85%', elevation: 4 },
  header: { padding: 24 },
  backdrop: { flex: 1 },
  dotAnchor: { position: 'absolute', top: 4, start: 24, width: 44, height: 44 },
});
