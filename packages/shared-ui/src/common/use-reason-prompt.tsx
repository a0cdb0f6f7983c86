import { useCallback, useRef, useState } from 'react';
import { useConfirm } from './ConfirmDialog';
import { FormTextField } from './FormTextField';
import { TEXT_LIMITS, overLimit } from './text-limits';

export interface ReasonQuestion {
  readonly title: string;
  /** The label of the reason field. */
  readonly label: string;
  readonly confirmLabel: string;
  /** Whom the reason is about: what was typed for him comes back until it is sent. */
  readonly about: string;
}

export interface ReasonPrompt {
  /**
   * The trimmed reason on yes (possibly empty), undefined on no. Yes is taken only for a reason
   * the backend would take: a longer one keeps the dialog open, its field saying so.
   */
  readonly ask: (question: ReasonQuestion) => Promise<string | undefined>;
  /** The reason about `about` went through: the next question about him starts empty. */
  readonly sent: (about: string) => void;
  /** The dialog, to be drawn anywhere in the page. */
  readonly element: ReturnType<typeof useConfirm>['element'];
}

function ReasonField(props: { label: string; initial: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(props.initial);
  return (
    <FormTextField
      label={props.label}
      value={text}
      onChangeText={(next) => {
        setText(next);
        props.onChange(next);
      }}
      lines={3}
      limit={TEXT_LIMITS.reason}
      testID="reason-field"
    />
  );
}

/**
 * A confirmation whose body is a reason to type, as for a ban or a suspension. What was typed
 * is kept, whichever way the dialog closed, until the caller says it was sent: a failed call,
 * or a tap beside the dialog, never loses a long report.
 */
export function useReasonPrompt(): ReasonPrompt {
  const { confirm, element } = useConfirm();
  const drafts = useRef(new Map<string, string>());
  const ask = useCallback(
    async ({ title, label, confirmLabel, about }: ReasonQuestion) => {
      const typed = () => drafts.current.get(about) ?? '';
      const yes = await confirm({
        title,
        confirmLabel,
        body: (
          <ReasonField
            label={label}
            initial={typed()}
            onChange={(text) => drafts.current.set(about, text)}
          />
        ),
        accept: () => !overLimit(typed(), TEXT_LIMITS.reason),
      });
      return yes ? typed().trim() : undefined;
    },
    [confirm],
  );
  const sent = useCallback((about: string) => void drafts.current.delete(about), []);
  return { ask, sent, element };
}
