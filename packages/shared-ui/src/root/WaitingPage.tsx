import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export function WaitingPage() {
  return (
    <View style={styles.page} testID="waiting-page">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
