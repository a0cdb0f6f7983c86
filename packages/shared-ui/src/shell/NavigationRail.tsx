/*
 * Draws the tabs as a vertical, scrolling column of pressable destinations and reports a press by
 * its position in the list. It keeps no selection: the caller passes the selected position in, and
 * a press changes the marking once the caller passes a new one back. The tab with the code 'notes'
 * also carries the unread dot, placed against the icon's indicator.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { UnreadDot } from './AlertsButton';
import type { TabSpec } from './tabs';

/**
 * From this window width on, the shell moves between tabs by a rail at its start edge instead of
 * the bottom bar, as Material does from its medium windows on.
 */
export const RAIL_FROM_WIDTH = 600;

export interface NavigationRailProps {
  readonly tabs: readonly TabSpec[];
  /**
   * A position in `tabs`, not a code. A number outside the list marks no destination.
   */
  readonly selected: number;
  /**
   * A count, though the rail draws just a dot, and that from 1 upward; 0 draws nothing.
   */
  readonly unread: number;
  /**
   * Gets the position in `tabs`, and is called for a press on the selected tab too.
   */
  readonly onSelect: (index: number) => void;
}

/**
 * Material's navigation rail, made of Paper's parts (Paper has none): every tab, each an icon in
 * its indicator over its label, the selected one marked.
 */
export function NavigationRail({ tabs, selected, unread, onSelect }: NavigationRailProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const { colors } = theme;
  return (
    <View
      style={[styles.rail, { backgroundColor: colors.elevation.level2 }]}
      role="navigation"
      aria-label={t('التبويبات', 'Tabs')}
    >
      <ScrollView>
        <View style={styles.list} role="tablist">
          {tabs.map((tab, index) => {
            // Drives the indicator's fill, the icon and label colours, the label's font and
            // `aria-selected` together, so what is seen and what is announced agree.
            const active = index === selected;
            const label = t(tab.ar, tab.en);
            return (
              <TouchableRipple
                key={tab.code}
                onPress={() => onSelect(index)}
                role="tab"
                aria-label={label}
                aria-selected={active}
                borderless
                style={styles.destination}
                testID={`rail-${tab.code}`}
              >
                <View style={styles.inner}>
                  <View
                    style={[
                      styles.indicator,
                      {
                        borderRadius: theme.orvane.navigationBar.indicatorRadius,
                        backgroundColor: active ? colors.secondaryContainer : undefined,
                      },
                    ]}
                  >
                    <Icon
                      source={tab.icon}
                      size={ICON_SIZE}
                      color={active ? colors.onSecondaryContainer : colors.onSurfaceVariant}
                    />
                    {tab.code === 'notes' && unread >= 1 && <UnreadDot />}
                  </View>
                  <Text
                    variant="labelMedium"
                    numberOfLines={2}
                    style={[
                      styles.label,
                      {
                        color: active ? colors.onSurface : colors.onSurfaceVariant,
                        fontFamily: active ? theme.orvane.fonts.bold : theme.orvane.fonts.medium,
                      },
                    ]}
                  >
                    {label}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const ICON_SIZE = 24;

/**
 * The indicator is 56 by 32 around a 24 icon, which leaves 16 at each side and 4 above and below.
 * The dot sits 10 from the indicator's top and end edges, so it spans 36 to 46 across while the
 * icon spans 16 to 40: it overlaps the icon's end edge by 4. Changing either size moves the dot
 * off the icon.
 */
const styles = StyleSheet.create({
  rail: { width: 88 },
  list: { paddingVertical: 12, gap: 4, alignItems: 'center' },
  destination: { width: 80, minHeight: 64, borderRadius: 16, justifyContent: 'center' },
  inner: { alignItems: 'center', paddingVertical: 6, gap: 4 },
  indicator: { width: 56, height: 32, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
