import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CompactLoader } from '../common/CompactLoader';

// Most starts are over before a spinner could be seen, and drawing one costs a slow phone a
// good part of its start: it comes only when the wait lasts.
const SPINNER_DELAY_MS = 800;

/** The page before the first one: the session and the first fonts are on their way. */
export function WaitingPage() {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLasting(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // On the web the page's HTML draws the logo and the name on this view, as it painted them
  // before the script ran (apps/*/public/index.html).
  return (
    <View style={styles.page} testID="waiting-page" nativeID="waiting-page">
      {lasting && <CompactLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
