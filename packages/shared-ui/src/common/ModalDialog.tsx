import type { ReactElement, ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Dialog, Surface } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { DirectionView } from './DirectionView';

/** A dialog is never wider than this, however wide the window. */
export const DIALOG_MAX_WIDTH = 560;

export interface ModalDialogProps {
  readonly visible: boolean;
  /** Shown at the top and names the dialog. */
  readonly title: string;
  /** Escape, a tap outside and the back key close it this way. */
  readonly onDismiss: () => void;
  /** Once it has closed and faded out (in the browser and on iOS). */
  readonly onClosed?: () => void;
  readonly children: ReactNode;
  /** The buttons at its end, in order, each with its key. */
  readonly actions: readonly ReactElement[];
}

/**
 * A modal dialog above everything, in the language's direction. React Native's Modal, not
 * Paper's: in the browser it is a named dialog that keeps the focus inside while open, gives it
 * back after and closes on Escape; on Android it has its own window and the back key. Contexts
 * reach what it draws, the platform services included.
 */
export function ModalDialog(props: ModalDialogProps) {
  const { visible, title, onDismiss, onClosed, children, actions } = props;
  const theme = useOrvaneTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      onDismiss={onClosed}
      role="dialog"
      aria-modal
      aria-label={title}
      // Only for tests, which see the modal as a view; the platforms draw their own.
      accessible
    >
      {/* Drawn outside the app's root, so the direction comes along here. */}
      <DirectionView style={StyleSheet.absoluteFill}>
        {/* A responder, not a button: nothing to focus or announce, as Paper's own backdrop. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          testID="dialog-backdrop"
        />
        <View style={styles.place} pointerEvents="box-none">
          <Surface
            elevation={3}
            style={[
              styles.surface,
              {
                backgroundColor: theme.colors.elevation.level3,
                borderRadius: 7 * theme.roundness,
              },
            ]}
          >
            <Dialog.Title style={styles.title}>{title}</Dialog.Title>
            <Dialog.Content>{children}</Dialog.Content>
            <Dialog.Actions>{actions}</Dialog.Actions>
          </Surface>
        </View>
      </DirectionView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 26,
  },
  surface: { width: '100%', maxWidth: DIALOG_MAX_WIDTH },
  title: { marginTop: 24 },
});
