import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The one loading placeholder: a small centred spinner. */
export function CompactLoader() {
  return (
    <View style={styles.box} testID="compact-loader">
      <ActivityIndicator size={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 24, alignItems: 'center', justifyContent: 'center' },
});
