import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Button, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { focusToReturn } from './focus-return';
import { ModalDialog } from './ModalDialog';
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
  /** Yes deletes or overwrites what cannot be had back: the confirm button says so in red. */
  readonly destructive?: boolean;
}

export interface ConfirmDialogProps extends ConfirmQuestion {
  readonly visible: boolean;
  /** True only from the confirm button; cancel, Escape, a tap outside and back all give false. */
  readonly onAnswer: (yes: boolean) => void;
  /** Once it has closed and faded out. */
  readonly onClosed?: () => void;
}

/** A modal yes-or-no question. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, body, confirmLabel, cancelLabel, destructive, onAnswer, onClosed } =
    props;
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  return (
    <ModalDialog
      visible={visible}
      title={title}
      onDismiss={() => onAnswer(false)}
      onClosed={onClosed}
      actions={[
        <Button
          key="no"
          onPress={() => onAnswer(false)}
          style={touchTarget.compact}
          contentStyle={touchTarget.button}
        >
          {cancelLabel ?? t('إلغاء', 'Cancel')}
        </Button>,
        <Button
          key="yes"
          onPress={() => onAnswer(true)}
          textColor={destructive ? theme.colors.error : undefined}
          style={touchTarget.compact}
          contentStyle={touchTarget.button}
        >
          {confirmLabel}
        </Button>,
      ]}
    >
      {typeof body === 'string' ? <Text variant="bodyMedium">{body}</Text> : body}
    </ModalDialog>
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
  const giveFocusBack = useRef<() => void>(undefined);

  const settle = useCallback((yes: boolean) => {
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(yes);
  }, []);
  const confirm = useCallback(
    (question: ConfirmQuestion) => {
      settle(false);
      // Taken now, while what opens the question still has the focus.
      giveFocusBack.current = focusToReturn();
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
    <ConfirmDialog
      {...asked.question}
      visible={asked.open}
      onAnswer={answer}
      onClosed={() => giveFocusBack.current?.()}
    />
  ) : null;
  return { confirm, element };
}
