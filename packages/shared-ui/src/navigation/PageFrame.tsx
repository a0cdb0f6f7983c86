import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { OfflineLine } from '../network/OfflineLine';
import { AppBarAction } from './AppBarAction';
import { AppBarTitle } from './AppBarTitle';

// The arrow points to the start edge: mirrored in right-to-left.
const BACK_ICON = { source: 'arrow-left', direction: 'auto' } as const;

export interface PageFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Names the page (`<testID>-page`) and its back button (`<testID>-back`). */
  readonly testID: string;
  /** Drawn at the app bar's end, after the title: the page's own actions. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A page pushed above the shell: an app bar with back and a title, then the page's body. */
export function PageFrame({ title, onBack, testID, actions, children }: PageFrameProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.orvane.page }]} testID={`${testID}-page`}>
      <Appbar.Header
        style={{ backgroundColor: theme.orvane.appBar }}
        statusBarHeight={insets.top}
        role="banner"
      >
        {/* Not Paper's BackAction: its arrow is drawn as an unnamed image, past the app's icons. */}
        <AppBarAction
          icon={BACK_ICON}
          label={t('رجوع', 'Back')}
          onPress={onBack}
          testID={`${testID}-back`}
        />
        <AppBarTitle title={title} />
        {actions}
      </Appbar.Header>
      <OfflineLine />
      <View style={[styles.page, { paddingBottom: insets.bottom }]} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
