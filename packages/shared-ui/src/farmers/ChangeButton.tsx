import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { touchTarget } from '../common/touch-target';
import type { IconName } from '../theme/icon-names';

/** The change of a farmer's record under way, if any, by its key. */
export type RunningChange = string | undefined;

export interface ChangeButtonProps {
  readonly label: string;
  /** Names this button's change, so that it alone shows the progress. */
  readonly changeKey: string;
  readonly running: RunningChange;
  readonly onPress: () => void;
  readonly mode?: ComponentProps<typeof Button>['mode'];
  readonly icon?: IconName;
  readonly textColor?: string;
  readonly style?: ComponentProps<typeof Button>['style'];
  readonly testID?: string;
}

/**
 * A button that changes the record: while any change runs every one of them waits, so that
 * a second tap cannot send a change the record on screen no longer supports.
 */
export function ChangeButton(props: ChangeButtonProps) {
  const { label, changeKey, running, onPress, mode = 'outlined', icon, textColor } = props;
  return (
    <Button
      mode={mode}
      icon={icon}
      textColor={textColor}
      onPress={onPress}
      disabled={running !== undefined}
      loading={running === changeKey}
      accessibilityLabel={label}
      style={props.style}
      contentStyle={touchTarget.button}
      testID={props.testID}
    >
      {label}
    </Button>
  );
}
