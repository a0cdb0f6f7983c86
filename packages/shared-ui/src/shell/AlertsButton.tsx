import { StyleSheet, View } from 'react-native';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { AppBarAction } from '../navigation/AppBarAction';

/** The app bar's bell with a red dot while anything is unread. */
export function AlertsButton({ unread, onPress }: { unread: number; onPress: () => void }) {
  const { t, isEn } = useL10n();
  const count = ltrRun(String(unread), isEn);
  return (
    <View>
      <AppBarAction
        icon="bell-outline"
        label={t('الإشعارات', 'Alerts')}
        // The name stays the tab's; the dot is heard through the hint.
        hint={unread >= 1 ? t(`غير مقروءة: ${count}`, `${count} unread`) : undefined}
        onPress={onPress}
        testID="alerts-button"
      />
      {unread >= 1 && <UnreadDot />}
    </View>
  );
}

export function UnreadDot() {
  const theme = useOrvaneTheme();
  return (
    <View
      style={[styles.dot, { backgroundColor: theme.orvane.alertDot }]}
      pointerEvents="none"
      testID="unread-dot"
    />
  );
}

/**
 * `end` rather than `right` keeps the dot on the trailing side in both directions; a radius of 5
 * on a 10 by 10 box makes it a circle.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 10, end: 10, width: 10, height: 10, borderRadius: 5 },
});
