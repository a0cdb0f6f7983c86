import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface ScreenMessageProps {
  readonly text: string;
  readonly testID?: string;
  /** A failure, which a screen reader announces as it appears. */
  readonly alert?: boolean;
  /** Drawn under the text, e.g. a retry button. */
  readonly children?: ReactNode;
}

/** A failure or empty text, centred in the place of what could not be shown. */
export function ScreenMessage({
  text,
  testID = 'screen-message',
  alert = false,
  children,
}: ScreenMessageProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} role={alert ? 'alert' : undefined} testID={testID}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24, gap: 12 },
  text: { textAlign: 'center' },
});
