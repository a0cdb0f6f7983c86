import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Chips and buttons side by side, wrapping onto further lines; their touch targets keep the lines apart. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
});
