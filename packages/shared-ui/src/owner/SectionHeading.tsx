/*
 * Draws a section's title in the theme's bold font, with the same spacing everywhere and the
 * heading role, so that screen readers can announce it as a heading.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

/** The bold title above one part of the dashboard. */
export function SectionHeading({ text }: { text: string }) {
  const theme = useOrvaneTheme();
  return (
    <Text
      variant="titleMedium"
      role="heading"
      style={[styles.heading, { fontFamily: theme.orvane.fonts.bold }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8 },
});
