import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CompactLoader } from '../common/CompactLoader';
import { useL10n } from '../l10n/L10n';

// Most starts are over before a spinner could be seen, and drawing one costs a slow phone a
// good part of its start: it comes only when the wait lasts.
const SPINNER_DELAY_MS = 800;
// Past this the start waits on a server that is slow to answer, or that does not answer at all
// until the request gives up: a spinner alone would look like a hang.
const NOTE_DELAY_MS = 3000;

type Shown = 'nothing' | 'spinner' | 'note';

/** The page before the first one: the session and the first fonts are on their way. */
export function WaitingPage() {
  const { t } = useL10n();
  const [shown, setShown] = useState<Shown>('nothing');
  useEffect(() => {
    const timers = [
      setTimeout(() => setShown('spinner'), SPINNER_DELAY_MS),
      setTimeout(() => setShown('note'), NOTE_DELAY_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);
  // On the web the page's HTML draws the logo and the name on the view named "waiting-page",
  // as it painted them before the script ran (apps/*/public/index.html): there the heading is
  // for screen readers only.
  const web = Platform.OS === 'web';
  return (
    <View style={styles.page} role="main">
      <View style={styles.page} testID="waiting-page" nativeID="waiting-page">
        {(web || shown === 'note') && (
          <Text variant="headlineMedium" role="heading" aria-level={1} style={web && styles.unseen}>
            {t('كيمرا', 'Kimra')}
          </Text>
        )}
        {shown !== 'nothing' && <CompactLoader />}
        {/* There from the start, so that screen readers announce the note when it comes. */}
        <View accessibilityLiveRegion="polite">
          {shown === 'note' && (
            <Text variant="bodyLarge" role="status" style={styles.note}>
              {t('جارٍ الاتصال بالخادم…', 'Reaching the server…')}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  note: { textAlign: 'center', marginHorizontal: 24 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
