import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { DirectionView } from './DirectionView';

/** How long a message stays before it fades. */
const SHOWN_FOR_MS = 4000;

export interface TransientMessageProps {
  readonly visible: boolean;
  readonly text: string;
  /** Called when the time is up. */
  readonly onDismiss: () => void;
  readonly testID?: string;
}

/**
 * A short text at the bottom of the page it is drawn in, for a few seconds,
 * without buttons. It carries the language's direction itself, so that it also
 * reads right inside a Portal, which sits outside the app's root.
 */
export function TransientMessage({ visible, text, onDismiss, testID }: TransientMessageProps) {
  const { isEn } = useL10n();
  const { colors } = useTheme();
  return (
    <DirectionView style={styles.layer}>
      <Snackbar visible={visible} onDismiss={onDismiss} duration={SHOWN_FOR_MS} testID={testID}>
        <Text
          variant="bodyMedium"
          style={{ color: colors.inverseOnSurface, writingDirection: isEn ? 'ltr' : 'rtl' }}
        >
          {text}
        </Text>
      </Snackbar>
    </DirectionView>
  );
}

export interface TransientMessages {
  /** Shows `text`, replacing a message still on screen and starting its time afresh. */
  readonly show: (text: string) => void;
  /** To be drawn as the last child of the page's outer view. */
  readonly element: ReactElement | null;
}

/** A page's transient message: `show` it, and draw `element` at the page's end. */
export function useTransientMessage(options: { readonly testID?: string } = {}): TransientMessages {
  const [shown, setShown] = useState<{ text: string; serial: number; visible: boolean }>();
  const show = useCallback(
    (text: string) =>
      setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1, visible: true })),
    [],
  );
  const element = shown ? (
    <TransientMessage
      // A new message is a new Snackbar, whose time starts when it appears.
      key={shown.serial}
      visible={shown.visible}
      text={shown.text}
      onDismiss={() =>
        setShown((current) =>
          current?.serial === shown.serial ? { ...current, visible: false } : current,
        )
      }
      testID={options.testID}
    />
  ) : null;
  return { show, element };
}

const styles = StyleSheet.create({
  // Over the page, letting touches through to it.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
