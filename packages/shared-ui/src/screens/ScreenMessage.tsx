import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A list's failure or empty text, centred in the list's place. */
export function ScreenMessage({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} testID="screen-message">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24 },
  text: { textAlign: 'center' },
});
