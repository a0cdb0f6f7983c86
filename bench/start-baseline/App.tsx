/*
 * Draws a single Paper button as the benchmark's blank app; the benchmark waits for its testID to
 * become visible.
 */
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider>
      <View style={styles.page}>
        <Button mode="contained" testID="baseline-button">
          Start
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
