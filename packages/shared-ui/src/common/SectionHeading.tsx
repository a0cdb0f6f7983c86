import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

/** The bold title above one part of a page; `spaced` sets it apart from the part above. */
export function SectionHeading({ text, spaced = false }: { text: string; spaced?: boolean }) {
  const theme = useOrvaneTheme();
  return (
    <Text
      variant="titleMedium"
      role="heading"
      style={[spaced && styles.spaced, { fontFamily: theme.orvane.fonts.bold }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 16, marginBottom: 8 },
});
