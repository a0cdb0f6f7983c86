import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import type { IconName } from '../theme/icon-names';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { touchTarget } from '../common/touch-target';

/** An icon, or one mirrored in right-to-left (`direction: 'auto'`). */
export type AppBarIcon = IconName | { readonly source: IconName; readonly direction: 'auto' };

export interface AppBarActionProps {
  readonly icon: AppBarIcon;
  /** Its name for screen readers and its tooltip. */
  readonly label: string;
  /** Read out after the name: a state the icon shows only by sight. */
  readonly hint?: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** An icon button of the app bar, drawn in the app bar's colour, with its tooltip. */
export function AppBarAction({ icon, label, hint, onPress, testID }: AppBarActionProps) {
  const theme = useOrvaneTheme();
  const hintId = useId();
  return (
    // In a view of its own: the app bar hands its direct children its colour, and a tooltip
    // passes Paper's default of none on to its icon, which draws it dark on the blue.
    <View>
      <Tooltip title={label}>
        <Appbar.Action
          icon={icon}
          color={theme.orvane.onAppBar}
          accessibilityLabel={label}
          accessibilityHint={hint}
          // A browser drops the hint: it reads the description instead.
          aria-describedby={hint === undefined ? undefined : hintId}
          onPress={onPress}
          style={touchTarget.icon}
          testID={testID}
        />
      </Tooltip>
      {hint !== undefined && (
        <Text nativeID={hintId} style={styles.hidden}>
          {hint}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
