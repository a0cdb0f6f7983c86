import { Text } from 'react-native-paper';
import { fieldDirectionStyle } from '../l10n/text-direction';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

/**
 * A detail line under a title. Text people wrote takes its own direction (`own`); data such as
 * numbers, times and addresses is a run of its own. Every line keeps the interface's side.
 */
export interface DetailLine {
  readonly text: string;
  readonly own: boolean;
}

/** The present lines of a card or row, under its title; empty and absent ones are left out. */
export function DetailLines(props: {
  lines: readonly { text: string | undefined | false; own: boolean }[];
  testID: string;
}) {
  const { isEn } = useL10n();
  const theme = useOrvaneTheme();
  const present = props.lines.filter((line): line is DetailLine => !!line.text);
  return present.map(({ text, own }, index) => (
    <Text
      key={index}
      variant="bodyMedium"
      style={[{ color: theme.colors.onSurfaceVariant }, own && fieldDirectionStyle(text, isEn)]}
      testID={props.testID}
    >
      {text}
    </Text>
  ));
}
