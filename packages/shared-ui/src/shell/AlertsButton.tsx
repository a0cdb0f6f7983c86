/*
 * Draws the alerts action of the app bar, and the dot that marks unread items. The dot is a
 * component of its own because the shell drawer lays it over a tab's icon as well.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { touchTarget } from '../common/touch-target';

/** The app bar's bell with a red dot while anything is unread. */
export function AlertsButton({ unread, onPress }: { unread: number; onPress: () => void }) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  return (
    <View>
      <Tooltip title={t('الإشعارات', 'Alerts')}>
        <Appbar.Action
          icon="bell-outline"
          color={theme.orvane.onAppBar}
          accessibilityLabel={t('الإشعارات', 'Alerts')}
          onPress={onPress}
          style={touchTarget.icon}
          testID="alerts-button"
        />
      </Tooltip>
      {unread >= 1 && <UnreadDot />}
    </View>
  );
}

/**
 * Positioned absolutely, so whoever draws it must give it a parent box to sit in; it does no
 * counting, and callers draw it only from one unread item up.
 */
export function UnreadDot() {
  const theme = useOrvaneTheme();
  return (
    <View style={[styles.dot, { backgroundColor: theme.orvane.alertDot }]} testID="unread-dot" />
  );
}

/**
 * `end` rather than `right` keeps the dot on the trailing side in both directions; a radius of 5
 * on a 10 by 10 box makes it a circle.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 10, end: 10, width: 10, height: 10, borderRadius: 5 },
});
