import { useCallback, useRef, useState } from 'react';
import { useConfirm } from './ConfirmDialog';
import { FormTextField } from './FormTextField';

export interface ReasonQuestion {
  readonly title: string;
  /** The label of the reason field. */
  readonly label: string;
  readonly confirmLabel: string;
}

export interface ReasonPrompt {
  /** The trimmed reason on yes (possibly empty), undefined on no. */
  readonly ask: (question: ReasonQuestion) => Promise<string | undefined>;
  /** The dialog, to be drawn anywhere in the page. */
  readonly element: ReturnType<typeof useConfirm>['element'];
}

function ReasonField(props: { label: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <FormTextField
      label={props.label}
      value={text}
      onChangeText={(next) => {
        setText(next);
        props.onChange(next);
      }}
      lines={3}
      testID="reason-field"
    />
  );
}

/** A confirmation whose body is a reason to type, as for a ban or a suspension. */
export function useReasonPrompt(): ReasonPrompt {
  const { confirm, element } = useConfirm();
  const reason = useRef('');
  const ask = useCallback(
    async ({ title, label, confirmLabel }: ReasonQuestion) => {
      reason.current = '';
      const yes = await confirm({
        title,
        confirmLabel,
        body: <ReasonField label={label} onChange={(text) => (reason.current = text)} />,
      });
      return yes ? reason.current.trim() : undefined;
    },
    [confirm],
  );
  return { ask, element };
}
