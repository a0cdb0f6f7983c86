import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { DirectionView } from './DirectionView';

/** How long a message stays before it fades. */
const SHOWN_FOR_MS = 4000;

/** How a screen reader tells it: a failure at once, anything else when it is free. */
export type MessageRole = 'status' | 'alert';

export interface TransientMessageProps {
  readonly visible: boolean;
  readonly text: string;
  readonly role: MessageRole;
  /** Called when the time is up. */
  readonly onDismiss: () => void;
}

/**
 * A short text at the bottom of the page it is drawn in, for a few seconds,
 * without buttons. It carries the language's direction itself, so that it also
 * reads right inside a Portal, which sits outside the app's root.
 */
export function TransientMessage({ visible, text, role, onDismiss }: TransientMessageProps) {
  const { isEn } = useL10n();
  const { colors } = useTheme();
  return (
    <DirectionView style={styles.layer}>
      <Snackbar visible={visible} onDismiss={onDismiss} duration={SHOWN_FOR_MS}>
        <Text
          variant="bodyMedium"
          role={role}
          style={{ color: colors.inverseOnSurface, writingDirection: isEn ? 'ltr' : 'rtl' }}
        >
          {text}
        </Text>
      </Snackbar>
    </DirectionView>
  );
}

/**
 * Shows `text`, replacing a message still on screen and starting its time afresh; a failure
 * is shown as an `alert`.
 */
export type ShowMessage = (text: string, role?: MessageRole) => void;

export interface TransientMessages {
  readonly show: ShowMessage;
  /** To be drawn as the last child of the page's outer view. */
  readonly element: ReactElement | null;
}

/** A page's transient message: `show` it, and draw `element` at the page's end. */
export function useTransientMessage(): TransientMessages {
  const [shown, setShown] = useState<{
    text: string;
    role: MessageRole;
    serial: number;
    visible: boolean;
  }>();
  const show = useCallback<ShowMessage>(
    (text, role = 'status') =>
      setShown((previous) => ({ text, role, serial: (previous?.serial ?? 0) + 1, visible: true })),
    [],
  );
  const element = shown ? (
    <TransientMessage
      // A new message is a new Snackbar, whose time starts when it appears.
      key={shown.serial}
      visible={shown.visible}
      text={shown.text}
      role={shown.role}
      onDismiss={() =>
        setShown((current) =>
          current?.serial === shown.serial ? { ...current, visible: false } : current,
        )
      }
    />
  ) : null;
  return { show, element };
}

const styles = StyleSheet.create({
  // Over the page, letting touches through to it.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
