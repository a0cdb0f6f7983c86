import { View } from 'react-native';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

export interface UnreadMarkProps {
  readonly size: number;
  /** Read out as "unread"; otherwise hidden from screen readers, for a dot beside a text that says it. */
  readonly named: boolean;
  readonly testID?: string;
}

/** The red dot that marks something unread. */
export function UnreadMark({ size, named, testID }: UnreadMarkProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const dot = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: theme.orvane.alertDot,
  };
  return named ? (
    <View accessible role="img" aria-label={t('غير مقروء', 'Unread')} style={dot} testID={testID} />
  ) : (
    <View aria-hidden style={dot} testID={testID} />
  );
}
