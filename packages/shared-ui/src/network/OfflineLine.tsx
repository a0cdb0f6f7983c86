/*
 * Draws a one-line strip in the theme's waiting colours whenever useOnline reports no network, and
 * takes no room otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { useOnline } from './ConnectivityProvider';
import { OFFLINE_LINE } from './offline';

/** One line under the app bar while the device is offline; gone when the network is back. */
export function OfflineLine() {
  const online = useOnline();
  const { t } = useL10n();
  const { waiting } = useOrvaneTheme().orvane.status;
  // Stays below the hooks: going offline or online redraws this same component, and returning
  // before one of them would change the number of hooks between draws, which React rejects.
  if (online) return null;
  return (
    <View
      style={[styles.line, { backgroundColor: waiting.ground }]}
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Icon source="wifi-off" size={18} color={waiting.mark} />
      <Text variant="bodyMedium" style={{ color: waiting.onGround }}>
        {t(...OFFLINE_LINE)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
