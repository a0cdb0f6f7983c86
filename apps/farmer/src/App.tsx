/*
 * Shows the title and backend URL on one centred page. Settings are read as the module loads, so a
 * bad base URL throws before anything is drawn.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { readBuildSettings } from './build-settings';

const settings = readBuildSettings();

export default function App() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.title}>كمرة</Text>
      <Text>{settings.apiBaseUrl}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, marginBottom: 8 },
});
