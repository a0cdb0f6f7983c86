import { Appbar, Text } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

export interface AppBarTitleProps {
  readonly title: string;
}

/**
 * An app bar's title, drawn as Paper draws it but as the page's level-one heading: Paper's own
 * is a heading without a level, which screen readers and axe take for a second-level one.
 */
export function AppBarTitle({ title }: AppBarTitleProps) {
  const theme = useOrvaneTheme();
  return (
    <Appbar.Content
      title={
        <Text
          variant="titleLarge"
          numberOfLines={1}
          role="heading"
          aria-level={1}
          style={{ color: theme.orvane.onAppBar }}
        >
          {title}
        </Text>
      }
    />
  );
}
