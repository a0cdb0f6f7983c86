import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { DirectionView } from './DirectionView';
import { touchTarget } from './touch-target';

/** What a confirmation dialog asks. */
export interface ConfirmQuestion {
  readonly title: string;
  /** A text, or a view such as a reason field. */
  readonly body: string | ReactElement;
  readonly confirmLabel: string;
  /** The no button's label; "إلغاء" / "Cancel" by default. */
  readonly cancelLabel?: string;
  /**
   * Asked on yes: false keeps the dialog open, for what is in it to be corrected (its body
   * says what is wrong). Yes closes it when absent.
   */
  readonly accept?: () => boolean;
}

export interface ConfirmDialogProps extends ConfirmQuestion {
  readonly visible: boolean;
  /** True only from the confirm button; cancel, a tap outside and back all give false. */
  readonly onAnswer: (yes: boolean) => void;
  readonly testID?: string;
}

/** A modal yes-or-no question, drawn above everything in the language's direction. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, body, confirmLabel, cancelLabel, onAnswer, testID } = props;
  const { t } = useL10n();
  return (
    <Portal>
      {/* The Portal draws outside the app's root, so the direction comes along here. */}
      <DirectionView style={styles.layer}>
        <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID={testID}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            {typeof body === 'string' ? <Text variant="bodyMedium">{body}</Text> : body}
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => onAnswer(false)}
              style={touchTarget.compact}
              contentStyle={touchTarget.button}
            >
              {cancelLabel ?? t('إلغاء', 'Cancel')}
            </Button>
            <Button
              onPress={() => onAnswer(true)}
              style={touchTarget.compact}
              contentStyle={touchTarget.button}
            >
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </DirectionView>
    </Portal>
  );
}

export interface Confirmation {
  /** Asks `question`; true only when the confirm button was pressed. */
  readonly confirm: (question: ConfirmQuestion) => Promise<boolean>;
  /** The dialog, to be drawn anywhere in the page. */
  readonly element: ReactElement | null;
}

/**
 * Confirmation as a promise: `if (await confirm({ … })) …`. A newer question
 * answers an open one with no, and so does the page leaving the screen.
 */
export function useConfirm(): Confirmation {
  const [asked, setAsked] = useState<{ question: ConfirmQuestion; open: boolean }>();
  const pending = useRef<(yes: boolean) => void>(undefined);

  const settle = useCallback((yes: boolean) => {
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(yes);
  }, []);
  const confirm = useCallback(
    (question: ConfirmQuestion) => {
      settle(false);
      return new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setAsked({ question, open: true });
      });
    },
    [settle],
  );
  const answer = useCallback(
    (yes: boolean) => {
      if (yes && asked?.question.accept?.() === false) return;
      settle(yes);
      setAsked((current) => current && { ...current, open: false });
    },
    [settle, asked],
  );
  useEffect(() => () => settle(false), [settle]);

  // Kept after the answer, closed, so that the dialog can fade out.
  const element = asked ? (
    <ConfirmDialog {...asked.question} visible={asked.open} onAnswer={answer} />
  ) : null;
  return { confirm, element };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
