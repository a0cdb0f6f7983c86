import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
  return (
    <View style={styles.page} role="main" testID="waiting-page">
      {shown === 'note' && (
        <Text variant="headlineMedium" role="heading" aria-level={1}>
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', marginHorizontal: 24 },
});
