import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text variant="titleMedium">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
