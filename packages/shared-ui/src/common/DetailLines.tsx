import { Text } from 'react-native-paper';
import { OwnText } from './OwnText';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

/**
 * A detail line under a title. Text people wrote (`own`) takes its own direction and is shown as
 * written; data such as numbers, times and addresses, and sentences made around a name, keep the
 * interface's direction. Every line starts from the interface's side.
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
  const theme = useOrvaneTheme();
  const present = props.lines.filter((line): line is DetailLine => !!line.text);
  const style = { color: theme.colors.onSurfaceVariant };
  return present.map(({ text, own }, index) =>
    own ? (
      <OwnText
        key={index}
        variant="bodyMedium"
        style={style}
        testID={props.testID}
        text={text}
        inColumn
      />
    ) : (
      <Text key={index} variant="bodyMedium" style={style} testID={props.testID}>
        {text}
      </Text>
    ),
  );
}
